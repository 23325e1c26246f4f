import { Injectable, inject } from '@angular/core';
import { UtilsService } from '../core/utils.service';
import { AppLauncher } from '../platform/app-launcher';
import { BrowserWindow } from '../platform/browser-window';
import { Business, dialCode, instagramLinks } from './business.records';

const FACEBOOK_HOME = 'https://www.facebook.com/';

/** The contact buttons of a business: WhatsApp, Instagram and Facebook. */
@Injectable({ providedIn: 'root' })
export class BusinessContact {
  private readonly utilsService = inject(UtilsService);
  private readonly appLauncher = inject(AppLauncher);
  private readonly browserWindow = inject(BrowserWindow);

  /** A chat to the business's phone, after its country's dialling code (none when unknown). */
  whatsapp(business: Business): Promise<void> {
    business.code = dialCode(business);
    return this.utilsService.sendMessage(business);
  }

  /** The Instagram app at the user name, else its web profile in the system browser. */
  async instagram(name: unknown): Promise<void> {
    const links = instagramLinks(name);
    if (!links) {
      console.log('Instagram: not a user name');
      return;
    }
    if (!(await this.appLauncher.openUrl(links.app))) this.browserWindow.open(links.web);
  }

  /** The Facebook text is a name or an address as typed: the card opens Facebook's home page. */
  facebook(text: unknown): void {
    if (text) this.browserWindow.open(FACEBOOK_HOME);
  }
}
