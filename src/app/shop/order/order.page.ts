/*
 * Shows one order and keeps it current from three triggers: the page being shown, a pull to
 * refresh and a live event for the order. Each runs `detailOrder`, which empties the `orderDetail`
 * and `listProducts` signals, fetches the order and fills them if the reply is accepted; the state
 * and its view are computed from the first. The live part connects on entering, binds shortly
 * after and is undone by `stopLive` on leaving or destruction. Cancelling, the courier chat and
 * the card modals read the order or its id but do not set the held order themselves.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonActionSheet } from '@ionic/angular/ion-action-sheet';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ban, call, chevronDownOutline, close, ellipsisVertical, logoWhatsapp, star } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { ImgFallbackDirective, galleryImageUrl } from '../../core/gallery-image';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { formatMoney } from '../../core/money';
import { pageTimers } from '../../core/page-timers';
import { safeOutsideUrl, telNumber, whatsappLink } from '../../core/safe-address';
import { UtilsService } from '../../core/utils.service';
import { BrowserWindow } from '../../platform/browser-window';
import { InAppBrowser } from '../../platform/in-app-browser';
import { LiveEventHandler, LiveSubscription } from '../../platform/live-channel';
import { PlatformInfo } from '../../platform/platform-info';
import { DiscountDetailPage } from '../discount-detail/discount-detail.page';
import { OrderProvider } from '../order.provider';
import {
  DiscountView,
  OrderDetail,
  OrderProductView,
  detailState,
  effectiveUnitPrice,
  flagOn,
  listProductsOf,
  numberOf,
  stateView,
} from '../order.records';
import { OrderRatingPage } from '../order-rating/order-rating.page';
import { TotalSummaryComponent } from '../total-summary/total-summary.component';
import { PusherProvider, orderStateConcerns, orderStateEvent } from '../pusher.provider';

export type OrderSegment = 'statusOrder' | 'informationDelivery' | 'listProduct';

/** Wait after the page starts showing before it binds its order's event. */
export const BIND_DELAY_MS = 2;
/**
 * Counted from the pull, not from the reply, so the refresher closes after this time even if the
 * load is still running.
 */
export const REFRESH_END_MS = 1000;
const CANCEL_TOAST_MS = 5000;
/** The couriers' numbers are national; the chat link puts the country prefix before them. */
const COURIER_COUNTRY_PREFIX = '57';
/**
 * Serves both as the template's `backHref` and as the place `goBack` goes to when the outlet has
 * nothing to return to.
 */
const USER_ORDERS = '/app/tabs/settings/user-orders';

/**
 * Keeps the exact channel, event name and handler given to `bind`, because `unbind` needs the same
 * three to remove that one handler.
 */
interface Binding {
  channel: LiveSubscription;
  event: string;
  handler: LiveEventHandler;
}

/** One order: how far it has got, who brings it, what it holds and costs; it follows the live status. */
@Component({
  selector: 'page-order',
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  imports: [
    TranslatePipe,
    ImgFallbackDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonFooter,
    IonActionSheet,
    TotalSummaryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly orderProvider = inject(OrderProvider);
  private readonly pusher = inject(PusherProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly cityProvider = inject(CityProvider);
  private readonly modals = inject(ModalControllerLoader);
  private readonly navCtrl = inject(NavController);
  /**
   * Null when the page is not hosted in a router outlet; `goBack` then takes the fixed route.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly platform = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly timers = pageTimers();

  /**
   * Both are strings from the route, empty when the parameter is missing. The id in a loaded order
   * may be a number, so compare the two with care.
   */
  order_id = '';
  origin = '';
  readonly orderDetail = signal<OrderDetail | null>(null);
  readonly listProducts = signal<OrderProductView[]>([]);
  readonly orderSegment = signal<OrderSegment>('statusOrder');
  readonly optionsOpen = signal(false);
  orderChannel: LiveSubscription | undefined;
  readonly messageText = { text1: 'TEXT1_WHATSAPP_ORDER', text2: 'TEXT2_WHATSAPP_ORDER' };

  /**
   * Also computed while nothing is held: `detailState` then receives null, so it has to accept
   * that during each load.
   */
  protected readonly state = computed(() => detailState(this.orderDetail()));
  protected readonly view = computed(() => stateView(this.state()));
  /**
   * Plain functions held as members because a template can reach only what its class exposes.
   */
  protected readonly money = formatMoney;
  protected readonly unitPrice = effectiveUnitPrice;
  protected readonly num = numberOf;
  protected readonly flagOn = flagOn;
  protected readonly backHref = USER_ORDERS;
  protected readonly sheetButtons = [
    {
      text: 'Cancelar Pedido',
      role: 'destructive',
      icon: 'ban',
      // Discards the promise, so the handler returns undefined and the sheet can close without
      // waiting for the server's answer.
      handler: () => void this.cancelOrder(),
    },
    { text: 'Cerrar', role: 'cancel', icon: 'close' },
  ];

  private binding: Binding | undefined;
  /** Counts showings and leavings, so that a bind begun for a showing already left is dropped. */
  private showing = 0;
  /**
   * True between connecting and disconnecting. Leaving and then destroying the page both reach
   * `stopLive`, and this flag makes the second one skip the disconnect.
   */
  private subscribed = false;

  constructor() {
    addIcons({ ellipsisVertical, star, call, logoWhatsapp, ban, close, chevronDownOutline });
  }

  /**
   * Only reads the route. Ionic can keep a page alive and show it again without another init, so
   * loading and subscribing belong to the entering hook.
   */
  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.order_id = params.get('order_id') ?? '';
    this.origin = params.get('origin') ?? '';
  }

  /** Subscribed at each showing, so a page shown again keeps receiving its order's events. */
  ionViewWillEnter(): void {
    // The number is captured for the delayed bind. Entering makes it 1; if the page is left within
    // the 2 ms, `stopLive` makes it 2, and the timer's `bindOrder(1)` finds a mismatch and does
    // nothing.
    const showing = ++this.showing;
    this.pusher.connectOrderState();
    this.subscribed = true;
    void this.detailOrder();
    this.timers.later(BIND_DELAY_MS, () => this.bindOrder(showing));
  }

  ionViewWillLeave(): void {
    this.stopLive();
  }

  /**
   * Covers a page that is destroyed without a leaving event; after a normal leave it changes
   * nothing on the channel.
   */
  ngOnDestroy(): void {
    this.stopLive();
  }

  /**
   * Clearing first has two effects: the page shows no stale order, and a live event or a pull
   * during the load finds nothing held and starts no second one. The page stays empty without a
   * token, after a refused reply and after a failure, which is only logged.
   */
  async detailOrder(): Promise<void> {
    this.orderDetail.set(null);
    this.listProducts.set([]);
    if (this.origin === 'confirmOrder') void this.orderProvider.getPendingOrders();
    // Checked before the loading overlay opens, so the early return leaves no overlay behind.
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      // The provider returns a promise of an observable, hence the inner await before
      // `firstValueFrom`. The overlay is dismissed on both the success and the error path.
      const reply = await firstValueFrom(await this.orderProvider.pendingOrderDetail(this.order_id, token));
      await this.utilsService.dismissLoading();
      if (reply?.status === 'success' && reply.order) {
        this.orderDetail.set(reply.order);
        this.listProducts.set(listProductsOf(reply.order));
      }
    } catch (err) {
      await this.utilsService.dismissLoading();
      console.log('Error pendingOrderDetail', describeFailure(err));
    }
  }

  doRefresh(event: { target: EventTarget | null }): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    // With no order held, or in a state whose view is not refreshable, the refresher is completed
    // at once; otherwise its spinner would keep turning. The tests expect a reload in states 3 and
    // 5, and none in 6 and 7.
    if (!this.orderDetail() || !this.view().refreshable) {
      void refresher?.complete();
      return;
    }
    void this.detailOrder();
    this.timers.later(REFRESH_END_MS, () => void refresher?.complete());
  }

  /**
   * The value comes from the template as unknown, so it is narrowed to the three segment names;
   * anything else leaves the current segment selected.
   */
  changedSubcategory(value: unknown): void {
    if (value === 'statusOrder' || value === 'informationDelivery' || value === 'listProduct') {
      this.orderSegment.set(value);
    }
  }

  openActionSheet(): void {
    this.optionsOpen.set(true);
  }

  async orderQualify(orderId: number | string): Promise<void> {
    await this.presentCard(OrderRatingPage, { order_id: orderId });
  }

  /**
   * Does nothing without both a phone and a code. The order code goes between the two translated
   * texts, and the link builder gets the phone with its prefix: 3104567890 becomes 573104567890.
   */
  openWhatsapp(phone: unknown, code: unknown): void {
    if (!phone || !code) return;
    const text =
      this.translate.instant(this.messageText.text1) +
      String(code) +
      this.translate.instant(this.messageText.text2);
    // Resolved against the document's base, so a relative host setting also yields an absolute
    // address.
    const host = new URL(environment.whatsappHost, document.baseURI).href;
    const url = safeOutsideUrl(whatsappLink(host, COURIER_COUNTRY_PREFIX + String(phone), text));
    // Null means the address was not accepted, and then nothing opens. Otherwise a phone uses the
    // in-app browser and other platforms a browser window.
    if (url === null) return;
    if (this.platform.isPhone()) void this.inAppBrowser.open(url);
    else this.browserWindow.open(url);
  }

  async infoDiscount(type: DiscountView): Promise<void> {
    await this.presentCard(DiscountDetailPage, { orderDetail: this.orderDetail(), typeDiscount: type });
  }

  protected telLink(phone: unknown): string {
    return 'tel:' + telNumber(phone);
  }

  /**
   * An empty result from the gallery helper falls through `||` to the bundled default picture.
   */
  protected courierPhoto(photo: string | null | undefined): string {
    return (
      galleryImageUrl(this.cityProvider._urlGallery, 'deliveryman', photo) || 'assets/img/default_profile.png'
    );
  }

  /**
   * Must reset the signal: setting true on a signal that is already true notifies nobody, so the
   * sheet could not be opened a second time.
   */
  protected sheetDismissed(): void {
    this.optionsOpen.set(false);
  }

  /**
   * Runs from the sheet's first button. The overlay is dismissed before either outcome: an
   * accepted cancellation leaves the page, a refused one shows the reply's `m`, or an empty text
   * if there is none. A failed request is only logged, and the order stays on screen.
   */
  private async cancelOrder(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const reply = await firstValueFrom(await this.orderProvider.cancelOrder(this.order_id, token));
      await this.utilsService.dismissLoading();
      if (flagOn(reply?.r)) await this.goBack();
      else void this.utilsService.presentToast(CANCEL_TOAST_MS, 'warning', 'top', String(reply?.m ?? ''));
    } catch (err) {
      await this.utilsService.dismissLoading();
      console.log('Error cancelOrder', describeFailure(err));
    }
  }

  private bindOrder(showing: number): void {
    const channel = this.pusher.getOrderChannel();
    // Tested before anything is touched, so an outdated timer cannot remove the binding of a newer
    // showing.
    if (showing !== this.showing || !channel) return;
    this.orderChannel = channel;
    // Drops an earlier handler before adding the new one, so entering twice without leaving still
    // ends with one handler.
    this.unbindOrder();
    const event = orderStateEvent(this.order_id);
    const handler: LiveEventHandler = (payload) => {
      // Read when the event arrives, not when the handler is bound, so the payload is compared
      // with the order on screen at that moment.
      const held = this.orderDetail();
      // During a load nothing is held: that load shows the newest state anyway.
      if (held && orderStateConcerns(payload, held.id)) void this.detailOrder();
    };
    channel.bind(event, handler);
    this.binding = { channel, event, handler };
  }

  /**
   * Forgets the binding before unbinding, so a repeated call finds none and does nothing.
   */
  private unbindOrder(): void {
    const b = this.binding;
    this.binding = undefined;
    b?.channel.unbind(b.event, b.handler);
  }

  /**
   * Raising the counter invalidates a bind still waiting in its timer. The handler is then removed
   * while the channel is still subscribed, and the disconnect comes last.
   */
  private stopLive(): void {
    this.showing++;
    this.unbindOrder();
    if (this.subscribed) this.pusher.disconnectOrderState();
    this.subscribed = false;
  }

  private async goBack(): Promise<void> {
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else await this.navCtrl.navigateBack(USER_ORDERS);
  }

  /**
   * Ionic presents a modal as a card when it has the iOS mode and a presenting element, here the
   * outlet around the page. A missing outlet becomes undefined, not null. Errors are caught and
   * logged, so callers that await this do not see a rejection.
   */
  private async presentCard(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    try {
      const outlet = (this.host.closest('ion-router-outlet') as HTMLElement | null) ?? undefined;
      const modal = await (
        await this.modals.get()
      ).create({ component, componentProps, presentingElement: outlet, canDismiss: true, mode: 'ios' });
      await modal.present();
    } catch (err) {
      console.log('error open modal', describeFailure(err));
    }
  }
}
