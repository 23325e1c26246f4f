/*
 * Shows a user's shop orders in two segments and starts the actions on them. Pending orders live
 * in OrderProvider and are read through a getter, while finished ones are collected here page by
 * page in a signal. Changing segment resets the shared pending list and the offset, then loads the
 * chosen list. Paying first asks the server about the order, then leads either to the gateway page
 * or to an alert whose button cancels the order and reloads the pending list. Copying hands the
 * lines to CartProvider and opens the cart shortly after.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { listOutline, repeatOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { formatMoney } from '../../core/money';
import { pageTimers } from '../../core/page-timers';
import { readDateText } from '../../core/shared/date-format/date-format.pipe';
import { StorageService } from '../../core/storage.service';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { CartProvider } from '../cart.provider';
import { OrderProvider } from '../order.provider';
import {
  OrderLine,
  OrderSummary,
  PAYMENT_GATEWAY_WAY,
  STATE_CANCELLED,
  STATE_FINISHED,
  awaitsPayment,
  finishedListEnded,
  flagOn,
  numberOf,
  shortDateTime,
  summaryState,
} from '../order.records';

export type OrdersSegment = 'pendientes' | 'finalizados';

/**
 * Used both as take and as the step moreOrders adds to the offset; if the two differed, pages
 * would overlap or leave gaps.
 */
export const PAGE_SIZE = 5;
export const REFRESH_DELAY_MS = 500;
export const COPY_DELAY_MS = 500;
const CANCEL_TOAST_MS = 5000;
const CART = '/app/tabs/shop/cart';
const GATEWAY = '/payment-gateway-selection';

interface InfiniteEvent {
  target: EventTarget | null;
}

/** The user's pending and finished shop orders: pay, open, copy into the cart. */
@Component({
  selector: 'page-user-orders',
  templateUrl: './user-orders.page.html',
  styleUrl: './user-orders.page.scss',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonListHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserOrdersPage {
  private readonly orderProvider = inject(OrderProvider);
  private readonly cartProvider = inject(CartProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);
  private readonly timers = pageTimers();

  readonly orders = signal<OrdersSegment>('pendientes');
  readonly listOrdersFinished = signal<OrderSummary[]>([]);
  readonly offset = signal(0);
  readonly take = PAGE_SIZE;
  /** Off once a page came back short; a new infinite list comes with each return to the segment. */
  readonly infiniteDisabled = signal(false);

  protected readonly money = formatMoney;
  /**
   * Parses the stored text before formatting it: '2026-12-29 18:42:10' becomes '12/29/26, 6:42
   * PM'.
   */
  protected readonly dateOf = (text: string): string => shortDateTime(readDateText(text));
  protected readonly awaitsPayment = awaitsPayment;
  protected readonly stateOf = summaryState;
  protected readonly finished = STATE_FINISHED;
  protected readonly cancelled = STATE_CANCELLED;

  constructor() {
    addIcons({ repeatOutline, listOutline });
  }

  /**
   * The provider owns this list, so a reload started anywhere shows up here. Before the first
   * reply the page stays blank, which differs from an empty array, where it says there are no
   * orders.
   */
  protected get pendingOrders(): OrderSummary[] | undefined {
    return this.orderProvider._pendingOrders;
  }

  /**
   * Ionic calls this on every entry, including a return from another page, so pending orders are
   * fetched afresh. The finished list keeps the pages already loaded.
   */
  ionViewWillEnter(): void {
    if (this.orders() === 'pendientes') void this.orderProvider.getPendingOrders();
  }

  changedTypeOrder(value: unknown): void {
    // The value comes in as unknown from the segment; anything but the two known names is ignored
    // and leaves the state as it was.
    if (value !== 'pendientes' && value !== 'finalizados') return;
    this.orderProvider._pendingOrders = [];
    this.offset.set(0);
    if (value === 'finalizados') {
      // Pages are appended to this list, so it has to be emptied before offset 0 is requested, or
      // old rows would appear twice. Scrolling may have been switched off by an earlier run and is
      // turned back on.
      this.listOrdersFinished.set([]);
      this.infiniteDisabled.set(false);
      void this.getListOrdersFinished(0, this.take);
    } else {
      void this.orderProvider.getPendingOrders();
    }
    this.orders.set(value);
  }

  /**
   * Appends one page of finished orders. The offset argument goes to the server, while the end
   * check reads the offset signal, so callers set the signal to the same value first. Without a
   * token or a stored user nothing is requested and no indicator appears.
   */
  async getListOrdersFinished(offset: number, take: number, event?: InfiniteEvent): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    let user: unknown;
    try {
      user = await this.storage.get('infoUser');
    } catch {
      return;
    }
    if (!user) return;
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const reply = await firstValueFrom(await this.orderProvider.getFinishedOrders(offset, take, token));
      await this.utilsService.dismissLoading();
      if (reply?.status !== 'success') return;
      // A successful reply whose orders field is not an array counts as an empty page.
      const list = [...this.listOrdersFinished(), ...(Array.isArray(reply.orders) ? reply.orders : [])];
      this.listOrdersFinished.set(list);
      (event?.target as HTMLIonInfiniteScrollElement | null | undefined)?.complete();
      // After a short third page, offset 10 with 13 orders keeps scrolling on; the next empty page
      // gives offset 15 with 13 orders and ends it.
      if (finishedListEnded(this.offset(), list.length)) this.toggleInfiniteScroll();
    } catch (err) {
      await this.utilsService.dismissLoading();
      console.log('Error getFinishedOrders', describeFailure(err));
    }
  }

  moreOrders(event: InfiniteEvent): void {
    this.offset.update((o) => o + PAGE_SIZE);
    void this.getListOrdersFinished(this.offset(), this.take, event);
  }

  /**
   * This flips the flag instead of setting it, which is why changedTypeOrder writes false
   * directly.
   */
  toggleInfiniteScroll(): void {
    this.infiniteDisabled.update((d) => !d);
  }

  detailOrder(orderId: number | string): void {
    // Encoding keeps the id within one path segment: 'a/b' would become 'a%2Fb'.
    void this.navCtrl.navigateForward(
      '/app/tabs/settings/order/' + encodeURIComponent(String(orderId)) + '/userOrders',
    );
  }

  /**
   * Asks the server before any payment starts. A set status flag goes on to makePayment; otherwise
   * the order id, the server's message and the token go to the cancel alert.
   */
  async validationOrderForPayment(order: OrderSummary): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    try {
      const reply = await firstValueFrom(
        await this.orderProvider.validationOrderForPayment({ orderId: order.id }, token),
      );
      if (flagOn(reply?.status)) this.makePayment(order);
      else await this.alertCancelOrder(order.id, reply?.message, token);
    } catch (err) {
      console.log('Error validationOrderForPayment', describeFailure(err));
    }
  }

  makePayment(order: OrderSummary): void {
    // Does nothing for other payment ways; the comparison goes through numberOf, so the id need
    // not arrive as a number.
    if (numberOf(order.payment_type_id) !== PAYMENT_GATEWAY_WAY) return;
    void this.navCtrl.navigateForward(GATEWAY, { state: { orderId: order.id, validateClose: false } });
  }

  /** The order can no longer be paid: the one button cancels it, and the alert cannot be dismissed. */
  async alertCancelOrder(
    orderId: number | string,
    message: string | null | undefined,
    token: string,
  ): Promise<void> {
    // A message is appended to a fixed sentence, so 'Gorra' ends up as its last word. Null,
    // undefined or empty text selects the discount explanation.
    const text = message
      ? this.translate.instant('TEXT_ORDER_CANCELLED') + message
      : this.translate.instant('ORDER_TEXT_CANCELED_BY_DISCOUNT');
    await this.overlays.alert({
      header: this.translate.instant('TITLE_ORDER_CANCELLED'),
      message: text,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => void this.cancel(orderId, token) }],
    });
  }

  async copyOrder(lines: OrderLine[] | null | undefined): Promise<void> {
    await this.overlays.alert({
      header: this.translate.instant('TITLE_COPY_ORDER'),
      message: this.translate.instant('TEXT_COPY_ORDER'),
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Si',
          handler: () => {
            // With no lines, pressing Si just closes the alert: nothing is copied and the cart
            // does not open.
            if (!lines?.length) return;
            // The copy is not awaited; the cart page opens a fixed 500 ms later, whether or not
            // the copy has finished.
            void this.cartProvider.copyProductsToOrder(lines);
            this.timers.later(COPY_DELAY_MS, () => void this.navCtrl.navigateForward(CART));
          },
        },
      ],
    });
  }

  doRefresh(event: { target: EventTarget | null }): void {
    // Reloads only the pending list and releases the refresher at once, without waiting for the
    // reply.
    this.timers.later(REFRESH_DELAY_MS, () => {
      void this.orderProvider.getPendingOrders();
      (event.target as HTMLIonRefresherElement | null)?.complete();
    });
  }

  /**
   * Runs from the alert button with the token that was read for the payment check, so it is not
   * fetched again.
   */
  private async cancel(orderId: number | string, token: string): Promise<void> {
    try {
      const reply = await firstValueFrom(await this.orderProvider.cancelOrder(orderId, token));
      if (!flagOn(reply?.r)) {
        // A refusal is reported but does not stop the method; the list is still reloaded to show
        // the order's current state.
        void this.utilsService.presentToast(CANCEL_TOAST_MS, 'warning', 'top', String(reply?.m ?? ''));
      }
    } catch (err) {
      console.log('Error cancelOrder', describeFailure(err));
      // A thrown error ends here, so the list is left unchanged and no toast appears.
      return;
    }
    await this.orderProvider.getPendingOrders();
  }
}
