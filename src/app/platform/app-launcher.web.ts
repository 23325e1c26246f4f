import { AppLauncher } from './app-launcher';

/**
 * A browser page cannot hand an address to another application: it answers that nothing opened,
 * so the caller falls back to the web page of the same thing.
 */
export class WebAppLauncher extends AppLauncher {
  async openUrl(): Promise<boolean> {
    return false;
  }
}
