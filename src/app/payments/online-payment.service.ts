import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../core/api.service';
import { safeOutsideUrl } from '../core/safe-address';
import { BrowserWindow } from '../platform/browser-window';
import { InAppBrowser, WatchedView, openClosingView } from '../platform/in-app-browser';
import { PlatformInfo } from '../platform/platform-info';
import { checkoutAddress, checkoutClosesAt } from './payment-gateway.records';

/** Opens the club web site's checkout of one gateway. */
@Injectable({ providedIn: 'root' })
export class OnlinePaymentService {
  private readonly api = inject(ApiService);
  private readonly platform = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly translate = inject(TranslateService);

  /**
   * On a phone the checkout opens in a watched view that closes itself once the site says it is
   * done, and `onClosed` hears every closing; on the web it opens in a new window and null comes
   * back (the page asks on the user's return). A site base that is no web address opens nothing.
   */
  async goToPayment(
    extraParam: string,
    gatewayId: number | string,
    onClosed: () => void,
  ): Promise<WatchedView | null> {
    const phone = this.platform.isPhone();
    const url = safeOutsideUrl(
      checkoutAddress(this.api.getUrl(), gatewayId, extraParam, phone ? 'app' : 'pwa'),
    );
    if (url === null) return null;
    if (!phone) {
      this.browserWindow.open(url);
      return null;
    }
    return openClosingView(this.inAppBrowser, url, {
      toolbar: true,
      title: this.translate.instant('academy.segment_1'),
      closesAt: checkoutClosesAt,
      onClosed,
    });
  }
}
