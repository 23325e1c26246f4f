/*
 * Answers for the application's shell through Capacitor's App plugin; the system given at
 * construction decides which store's address is opened.
 */
import { App } from '@capacitor/app';
import { AppShell, storePageUrl } from './app-shell';
import { PhoneSystem } from './platform-info';

export class PhoneAppShell extends AppShell {
  private exitArmed = false;

  constructor(private readonly system: PhoneSystem) {
    super();
  }

  async installedVersion(): Promise<string | null> {
    try {
      // An empty version is reported as null, like an unknown one.
      return (await App.getInfo()).version || null;
    } catch (err) {
      console.log('error AppShell installedVersion: ', err);
      return null;
    }
  }

  async openStorePage(storeId: string): Promise<void> {
    // "_system" hands the store address to the system, which opens the store application.
    window.open(storePageUrl(this.system, storeId), '_system', 'noopener,noreferrer');
  }

  armBackButtonExit(): void {
    // Each addListener call would register a further listener, so repeated arming stops here.
    if (this.exitArmed) return;
    this.exitArmed = true;
    void App.addListener('backButton', () => void App.exitApp());
  }
}
