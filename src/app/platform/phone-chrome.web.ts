import { PhoneChrome } from './phone-chrome';

/** A browser page has neither a splash screen nor a status bar of its own. */
export class WebPhoneChrome extends PhoneChrome {
  async hideSplash(): Promise<void> {
    // Nothing to hide.
  }
  async setStatusBarColor(): Promise<void> {
    // Nothing to colour.
  }
}
