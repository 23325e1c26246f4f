/*
 * Counts splash hides and keeps the status bar colours in call order for tests to read.
 */
import { PhoneChrome } from './phone-chrome';

export class FakePhoneChrome extends PhoneChrome {
  splashHidden = 0;
  readonly statusBarColors: string[] = [];
  async hideSplash(): Promise<void> {
    this.splashHidden++;
  }
  async setStatusBarColor(hexDigits: string): Promise<void> {
    this.statusBarColors.push(hexDigits);
  }
}
