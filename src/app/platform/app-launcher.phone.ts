/*
 * Hands an address to Capacitor's launcher and reports true only for a completed launch; a
 * rejection is logged and becomes false.
 */
import { AppLauncher as Launcher } from '@capacitor/app-launcher';
import { AppLauncher } from './app-launcher';

export class PhoneAppLauncher extends AppLauncher {
  async openUrl(url: string): Promise<boolean> {
    try {
      return (await Launcher.openUrl({ url })).completed === true;
    } catch (err) {
      console.log('error AppLauncher: ' + (err instanceof Error ? err.message : String(err)));
      return false;
    }
  }
}
