/*
 * Passes splash and status bar calls to the Capacitor plugins; "0a1b2c" goes to the status bar as
 * "#0a1b2c".
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { PhoneChrome } from './phone-chrome';

export class NativePhoneChrome extends PhoneChrome {
  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
  async setStatusBarColor(hexDigits: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color: '#' + hexDigits });
  }
}
