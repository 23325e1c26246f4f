/*
 * Sends the user from an introduction slide to the club's season-ticket sale page. One handler
 * does the work: it makes sure the club's host data has been asked for, builds the address, has it
 * checked, and then picks a way of opening it by platform.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { CityProvider } from '../../core/city.provider';
import { safeOutsideUrl } from '../../core/safe-address';
import { BrowserWindow } from '../../platform/browser-window';
import { InAppBrowser, openClosingView } from '../../platform/in-app-browser';
import { PlatformInfo } from '../../platform/platform-info';

/**
 * Starts with a slash because it is appended directly to the base address.
 */
export const SALE_PATH = '/abonados/abonados.html';

/** A one-slide introduction whose buttons open the season-ticket sale on the club web site. */
@Component({
  selector: 'app-subscriber-tutorial',
  templateUrl: './subscriber-tutorial.page.html',
  styleUrl: './subscriber-tutorial.page.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriberTutorialPage {
  private readonly api = inject(ApiService);
  private readonly cityProvider = inject(CityProvider);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly platform = inject(PlatformInfo);
  private readonly translate = inject(TranslateService);

  constructor() {
    // ion-icon finds a bundled icon by name only after it has been registered.
    addIcons({ arrowForward });
  }

  /**
   * The sale page in the watched in-app web view, closed when it reaches "/close"; a new window in
   * a browser, where its addresses cannot be watched.
   */
  async goToSubscriber(): Promise<void> {
    // Runs before the address is built, and only when no base is cached. A failed lookup is
    // swallowed, so the method carries on with whatever getUrl() returns.
    if (!this.cityProvider._urlAdmin) await this.cityProvider.getInfoHost().catch(() => undefined);
    const url = safeOutsideUrl(this.api.getUrl() + SALE_PATH);
    // A null from the address check ends the tap silently: neither a view nor a window opens.
    if (url === null) return;
    if (!this.platform.isPhone()) {
      this.browserWindow.open(url);
      return;
    }
    await openClosingView(this.inAppBrowser, url, {
      toolbar: true,
      title: this.translate.instant('TITLE_SUBSCRIBERS'),
      // A substring test, so an address such as "/abonados/close?ok=1" also ends the view.
      closesAt: (at) => at.includes('/close'),
    });
  }
}
