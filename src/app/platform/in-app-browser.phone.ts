import { Browser } from '@capacitor/browser';
import { InAppBrowser } from './in-app-browser';

export class PhoneInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
  async close(): Promise<void> {
    await Browser.close().catch(() => undefined);
  }
}
