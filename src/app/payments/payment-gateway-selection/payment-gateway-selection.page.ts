/*
 * Lets the user choose a payment gateway for the purchase found in the navigation state, opens its
 * web checkout and moves on when that ends. On init the state yields a kind, which selects the
 * gateway list, and a query parameter, which is handed to the checkout; an empty list leads back
 * and a single gateway is opened at once. The end of a checkout arrives either through the
 * callback given to goToPayment or, off the phone, through a question asked when the document
 * becomes visible again. Both paths meet in openList, which picks the next screen from the stored
 * state.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { ImgFallbackDirective, galleryImageUrl } from '../../core/gallery-image';
import { pageTimers } from '../../core/page-timers';
import { UtilsService } from '../../core/utils.service';
import { WatchedView } from '../../platform/in-app-browser';
import { OverlayHandle, Overlays } from '../../platform/overlays';
import { PlatformInfo } from '../../platform/platform-info';
import { CartProvider } from '../../shop/cart.provider';
import { GatewayPaymentService } from '../gateway-payment.service';
import { OnlinePaymentService } from '../online-payment.service';
import {
  PaymentGateway,
  PaymentGatewayState,
  leaveMessageKey,
  purchaseOf,
  resultRouteOf,
  validateCloseOf,
} from '../payment-gateway.records';

export const REFRESH_DELAY_MS = 500;
const NO_GATEWAY_TOAST_MS = 4000;
const USER_ORDERS = '/app/tabs/settings/user-orders';
const HOME = '/app/tabs/home';
/**
 * Matched as a substring of the router's address in checkoutClosed, so it must stay part of this
 * page's route path; otherwise reports of a closed checkout would be ignored.
 */
const OWN_ROUTE = 'payment-gateway-selection';

/**
 * Every online payment ends here: the purchase was created by the paying flow, which handed its id
 * in the navigation state. The page lists the active gateways of that kind of purchase, opens the
 * club site's checkout and, when it closes, replaces itself with the purchase's result screen.
 */
@Component({
  selector: 'app-payment-gateway-selection',
  templateUrl: './payment-gateway-selection.page.html',
  styleUrl: './payment-gateway-selection.page.scss',
  imports: [
    TranslatePipe,
    ImgFallbackDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentGatewaySelection implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, so the page can also be created outside an Ionic outlet; goBack then falls through
   * to the home tab.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly translate = inject(TranslateService);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(PlatformInfo);
  private readonly cityProvider = inject(CityProvider);
  private readonly cartProvider = inject(CartProvider);
  private readonly gatewayService = inject(GatewayPaymentService);
  private readonly onlinePayment = inject(OnlinePaymentService);
  private readonly timers = pageTimers();

  readonly paymentGateways = signal<PaymentGateway[]>([]);
  /** False when the page was reached without a purchase (a reload of its address). */
  readonly hasPurchase = signal(true);
  type = '';
  extraParam = '';
  validateClose = true;
  /**
   * Becomes true once a checkout has been opened and stays true. Until then, returning to the
   * document asks nothing.
   */
  openedPaymentGateway = false;
  /**
   * Doubles as a lock: while it is set, handleVisibilityChange does not ask again. Each button of
   * the question clears it.
   */
  finishPaymentAlert: OverlayHandle | undefined;
  /**
   * Taken once on init and passed with each image address, so all images of one page instance
   * share the same value.
   */
  time = 0;
  orderId: PaymentGatewayState['orderId'];
  ticketId: PaymentGatewayState['ticketId'];
  academyPurchaseId: PaymentGatewayState['academyPurchaseId'];
  academyTournamentPaymentId: PaymentGatewayState['academyTournamentPaymentId'];
  experiencePaymentId: PaymentGatewayState['experiencePaymentId'];
  membershipId: PaymentGatewayState['membershipId'];

  /**
   * Kept whole after init because openList, close and doRefresh read it later.
   */
  private state: PaymentGatewayState = {};
  private readonly views: WatchedView[] = [];
  private destroyed = false;
  /**
   * A field rather than an inline arrow, because removeEventListener needs the very same function
   * that was added.
   */
  private readonly onVisibility = (): void => this.handleVisibilityChange();

  constructor() {
    addIcons({ chevronBackOutline });
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  ngOnInit(): void {
    this.time = Date.now();
    this.state = this.navigationState();
    const s = this.state;
    this.orderId = s.orderId;
    this.ticketId = s.ticketId;
    this.academyPurchaseId = s.academyPurchaseId;
    this.academyTournamentPaymentId = s.academyTournamentPaymentId;
    this.experiencePaymentId = s.experiencePaymentId;
    this.membershipId = s.membershipId;
    // The cart held what became this order; it is emptied before anything else happens.
    if (s.orderId) this.cartProvider.deleteAllProductsCart();
    const purchase = purchaseOf(s);
    this.type = purchase.type;
    this.extraParam = purchase.extraParam;
    this.validateClose = validateCloseOf(s);
    // No usable id, for example { orderId: 0 }, gives the type ''. The list is then not requested,
    // since its path needs a kind.
    if (!purchase.type) {
      this.hasPurchase.set(false);
      return;
    }
    void this.getPaymentGateways(this.type, s.assignedPaymentGateway);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.views.forEach((v) => v.release());
    void this.finishPaymentAlert?.dismiss();
  }

  /**
   * Loads the list and acts on its length: none goes back with a toast, one opens directly, more
   * wait for the user's choice. A failed request is logged and leaves the previous list in place,
   * so it is not mistaken for "no gateway available".
   */
  async getPaymentGateways(kind: string, assigned: unknown): Promise<void> {
    let list: PaymentGateway[];
    try {
      // The inner await yields the observable and firstValueFrom takes its first value. Both stay
      // inside the try, so a rejection at either stage is handled alike.
      const reply = await firstValueFrom(
        await this.gatewayService.getActivatedPaymentGateways(kind, assigned),
      );
      // A reply without an array in data counts as an empty list and therefore takes the refusal
      // path below.
      list = Array.isArray(reply?.data) ? reply.data : [];
    } catch (err) {
      console.log('Error provider Paymet Gateways', describeFailure(err));
      return;
    }
    // The page may have been left while the request ran; a late reply must not show a toast,
    // navigate or open a checkout.
    if (this.destroyed) return;
    this.paymentGateways.set(list);
    if (list.length === 0) {
      // No way to pay is a refusal, shown as one.
      const text = this.translate.instant('PAYMENT_GATEWAY_NOT_AVAILABLE');
      void this.utilsService.presentToast(NO_GATEWAY_TOAST_MS, 'warning', 'top', text);
      await this.goBack();
    } else if (list.length === 1) {
      await this.goToPaymentGateway(list[0].id);
    }
  }

  async goToPaymentGateway(gatewayId: number | string): Promise<void> {
    await this.utilsService.closeToast(this.utilsService.toast);
    try {
      const view = await this.onlinePayment.goToPayment(this.extraParam, gatewayId, () =>
        this.checkoutClosed(),
      );
      // Collected so that ngOnDestroy can release each watched view; a call may also yield none.
      if (view) this.views.push(view);
    } catch (err) {
      console.log('error goToPayment', describeFailure(err));
      return;
    }
    // Reached only when goToPayment did not throw, so a failed opening never leads to the
    // "finished?" question.
    this.openedPaymentGateway = true;
  }

  /** The result screen of the purchase replaces this page; academy payments go back instead. */
  async openList(): Promise<void> {
    // The route is null for academy payments and also when the state holds no purchase; both go
    // back.
    const target = resultRouteOf(this.state);
    if (target === null) {
      await this.goBack();
      return;
    }
    try {
      // Replacing the history entry keeps the back button from returning to the gateway choice
      // after the payment.
      await this.router.navigateByUrl(target, { replaceUrl: true });
    } catch (err) {
      console.log('error openList ' + target, describeFailure(err));
    }
  }

  async close(): Promise<void> {
    // With validateClose false the user goes straight to the order list; otherwise leaving has to
    // be confirmed first.
    if (!this.validateClose) {
      await this.navCtrl.navigateBack(USER_ORDERS);
      return;
    }
    await this.presentAlertConfirmExit(this.translate.instant(leaveMessageKey(this.state)));
  }

  async presentAlertConfirmExit(message: string): Promise<void> {
    await this.overlays.alert({
      header: this.translate.instant('tickets.alert'),
      message,
      buttons: [
        { text: this.translate.instant('payment_gateway.msg_continue_shopping'), role: 'cancel' },
        {
          text: this.translate.instant('payment_gateway.msg_abandon_purchase'),
          handler: () => void this.goBack(),
        },
      ],
    });
  }

  doRefresh(event: { target: EventTarget | null }): void {
    this.timers.later(REFRESH_DELAY_MS, () => {
      void this.getPaymentGateways(this.type, this.state.assignedPaymentGateway);
      // Completes the pull indicator as soon as the request has been started, without waiting for
      // its reply.
      (event.target as unknown as HTMLIonRefresherElement | null)?.complete();
    });
  }

  /** Web setting: the checkout's window cannot be watched, so the user is asked on coming back. */
  handleVisibilityChange(): void {
    // The event fires on hiding as well as on showing; only the return matters here.
    if (document.visibilityState !== 'visible') return;
    if (!this.openedPaymentGateway || this.platform.isPhone() || this.finishPaymentAlert) return;
    void this.askFinished();
  }

  protected imageOf(gateway: PaymentGateway): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'paymentGateway', gateway.image, this.time);
  }

  protected imageIsAddress(gateway: PaymentGateway): boolean {
    // A missing image is read as '' and so is not an address.
    return String(gateway.image ?? '').includes('http');
  }

  private async askFinished(): Promise<void> {
    // Stands in for the real handle while the alert is being created, and has a working dismiss
    // because ngOnDestroy may call it in the meantime.
    const placeholder: OverlayHandle = {
      dismiss: async () => false,
      onDidDismiss: () => new Promise(() => undefined),
    };
    // Held before the alert exists, so a second return meanwhile asks nothing.
    this.finishPaymentAlert = placeholder;
    const alert = await this.overlays.alert({
      header: this.translate.instant('payment_gateway.finish_payment_question'),
      backdropDismiss: false,
      buttons: [
        {
          text: this.translate.instant('all.alertLogOutNot'),
          role: 'cancel',
          handler: () => {
            // Clearing the lock after "no" lets the next return to the document ask again.
            this.finishPaymentAlert = undefined;
          },
        },
        {
          text: this.translate.instant('all.alertLogOutYes'),
          handler: () => {
            this.finishPaymentAlert = undefined;
            void this.openList();
          },
        },
      ],
    });
    // A button may have cleared the field before the handle arrived. Storing it then would leave
    // the lock set for an alert already answered, and no later return would ask.
    if (this.finishPaymentAlert === placeholder) this.finishPaymentAlert = alert;
  }

  private checkoutClosed(): void {
    // A late report after the page was left must not navigate.
    if (this.destroyed || !this.router.url.includes(OWN_ROUTE)) return;
    void this.openList();
  }

  private navigationState(): PaymentGatewayState {
    // currentNavigation() is null once no navigation is running, and the state of the browser's
    // history entry is read instead. Anything that is not an object becomes {}, so callers can
    // read keys without a null check.
    const fromNavigation = this.router.currentNavigation()?.extras.state;
    const state = fromNavigation ?? (window.history.state as unknown);
    return state && typeof state === 'object' ? (state as PaymentGatewayState) : {};
  }

  private async goBack(): Promise<void> {
    // Without an outlet, or with an empty stack, there is nothing to go back to, so the home tab
    // is opened.
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else await this.navCtrl.navigateBack(HOME);
  }
}
