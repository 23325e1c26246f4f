import { AppShell, storePageUrl } from './app-shell';

/** A browser page has no installed version and cannot be left by the application. */
export class WebAppShell extends AppShell {
  async installedVersion(): Promise<string | null> {
    return null;
  }

  async openStorePage(storeId: string): Promise<void> {
    window.open(storePageUrl('android', storeId), '_blank', 'noopener,noreferrer');
  }

  armBackButtonExit(): void {
    console.log('AppShell: leaving the application is not available in the web setting');
  }
}
