/*
 * Loads the price options of one ballot, takes an option and a quantity, and turns them into a
 * pending purchase. The ballot id from the route goes with both the price request and the pending
 * request. selectTicket stores the option id, a delayed step resolves it to a ticket, and
 * calculateTotal multiplies that ticket's price by the quantity. buyTicket then branches on the
 * reply: a zero total for a subscriber is confirmed inside the app, and other totals go to the web
 * checkout. A confirmed purchase and a closed checkout view both end in back().
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { HomeProvider, SymbolicBallot, SymbolicTicketPrice } from '../../core/home.provider';
import { formatMoney } from '../../core/money';
import { pageTimers } from '../../core/page-timers';
import { isSuccess } from '../../core/replies';
import { safeOutsideUrl } from '../../core/safe-address';
import { SkeletonProgressComponent } from '../../core/shared/skeleton-progress/skeleton-progress.component';
import { StorageService } from '../../core/storage.service';
import { InfoUser } from '../../core/user.records';
import { UtilsService } from '../../core/utils.service';
import { InAppBrowser, WatchedView, openClosingView } from '../../platform/in-app-browser';
import { Overlays } from '../../platform/overlays';
import { PlatformInfo } from '../../platform/platform-info';

export const CHOICE_DELAY_MS = 500;
const CHECKOUT_PATH = '/symbolic_tickets/purchase/symbolic_ticket?uid=';

/** Buying supporter tickets: a price option, a quantity, then the club's web checkout. */
@Component({
  selector: 'app-symbolic-ballot',
  templateUrl: './symbolic-ballot.page.html',
  styleUrl: './symbolic-ballot.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonButton,
    SkeletonProgressComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SymbolicBallotPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly homeProvider = inject(HomeProvider);
  private readonly api = inject(ApiService);
  private readonly cityProvider = inject(CityProvider);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly timers = pageTimers();
  /**
   * Handle of the checkout view being watched; null until one is opened and again once it has
   * closed.
   */
  private checkout: WatchedView | null = null;

  ballot_id = '';
  readonly current_symbolic = signal<SymbolicBallot | null>(null);
  readonly list_tickets = signal<SymbolicTicketPrice[] | null>(null);
  readonly symbolic_ticket_price_id = signal<string | null>(null);
  readonly current_ticket = signal<SymbolicTicketPrice | null>(null);
  readonly quantity = signal(1);
  readonly total = signal(0);
  isSubscriber = false;

  protected readonly money = formatMoney;
  /**
   * An offer tied to a match shows the match's name, or its own name when the match record or that
   * name is missing. With no offer found the title is null.
   */
  protected readonly offerTitle = computed(() => {
    const offer = this.current_symbolic();
    if (!offer) return null;
    return offer.match_event_id ? (offer.match_event?.name ?? offer.name) : offer.name;
  });

  constructor() {
    // Lets go of a checkout view still held when the page is destroyed; once onClosed has cleared
    // the field this does nothing.
    inject(DestroyRef).onDestroy(() => this.checkout?.release());
  }

  ngOnInit(): void {
    this.ballot_id = this.route.snapshot.paramMap.get('ballot_id') ?? '';
    // Not awaited, so isSubscriber stays false until storage answers. Number() lets a stored "1"
    // and 1 count alike; a missing user gives NaN, which leaves it false.
    void this.storage
      .get<InfoUser>('infoUser')
      .then((u) => (this.isSubscriber = Number(u?.is_subscriber) === 1));
    // Searches only the ballots HomeProvider already holds, so an empty cache leaves the offer
    // null. Ids are compared as text because the route parameter is text: id 7 matches "7".
    this.current_symbolic.set(
      (this.homeProvider._listSymbolicBallots ?? []).find((b) => String(b.id) === this.ballot_id) ?? null,
    );
    void this.getPriceTicket();
  }

  async getPriceTicket(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    try {
      // The provider method gives a promise of an observable, hence the inner await before
      // firstValueFrom takes the first reply.
      const reply = await firstValueFrom(
        await this.homeProvider.getSymbolicPriceTicket(this.ballot_id, token),
      );
      // A reply that is not an array becomes an empty list, which differs from the null that
      // remains when the first request fails.
      this.list_tickets.set(Array.isArray(reply) ? reply : []);
    } catch (err) {
      console.log('error', describeFailure(err));
    }
  }

  selectTicket(value: unknown): void {
    this.symbolic_ticket_price_id.set(value === null || value === undefined ? null : String(value));
    this.quantity.set(1);
    // The callback reads the option id when it runs, not when it was scheduled, so two quick
    // choices both resolve to the later one. An id absent from the list clears current_ticket.
    this.timers.later(CHOICE_DELAY_MS, () => {
      const chosen = (this.list_tickets() ?? []).find(
        (t) => String(t.id) === this.symbolic_ticket_price_id(),
      );
      this.current_ticket.set(chosen ?? null);
      if (chosen) this.calculateTotal();
    });
  }

  moreQuantity(): void {
    this.quantity.set(this.quantity() + 1);
    this.calculateTotal();
  }

  removeQuantity(): void {
    // The quantity never drops below 1; a tap at 1 only recomputes the same total.
    if (this.quantity() > 1) this.quantity.set(this.quantity() - 1);
    this.calculateTotal();
  }

  calculateTotal(): void {
    const chosen = this.current_ticket();
    // The price is converted before multiplying, so "15000" with a quantity of 3 gives 45000.
    // Without a resolved ticket the total is 0.
    this.total.set(chosen ? Number(chosen.price) * this.quantity() : 0);
  }

  async buyTicket(): Promise<void> {
    const optionId = this.symbolic_ticket_price_id();
    if (optionId === null) return;
    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.sending'));
    let pending;
    try {
      // Both ids are strings at run time; the casts only satisfy the provider's signature and
      // convert nothing.
      pending = await firstValueFrom(
        await this.homeProvider.symbolicTicketPending(
          this.ballot_id as unknown as number,
          optionId as unknown as number,
          this.quantity(),
          token,
        ),
      );
    } catch (err) {
      // The return below skips the dismissal at the end of the method, so the loading overlay has
      // to be closed here.
      await this.utilsService.dismissLoading();
      console.log('error', describeFailure(err));
      return;
    }
    // Both conditions must hold: a total of "0" is confirmed in the app for a subscriber, while
    // the same total for another user still goes to the checkout. A reply without a total gives
    // NaN and goes there too.
    if (Number(pending?.total) === 0 && this.isSubscriber) {
      await this.confirmSubscriber(pending.id, token);
      return;
    }
    await this.openCheckout(pending.id);
    await this.utilsService.dismissLoading();
  }

  /** A free purchase of a season-ticket holder: confirmed at once, a refusal told as one. */
  private async confirmSubscriber(uid: string | number, token: string): Promise<void> {
    // Null means the purchase went through; any string, even an empty one, means it was refused.
    let refusal: string | null = null;
    try {
      const reply = await firstValueFrom(
        await this.homeProvider.purchaseSubscriberSymbolicTicket(uid, token),
      );
      if (!isSuccess(reply as { status?: unknown } | null)) refusal = messageOf(reply);
    } catch (err) {
      console.log('error symbolicTicketPending', describeFailure(err));
      // An HTTP error may carry the server's own text. Another kind of failure leaves null, which
      // the next line replaces so that it cannot pass for success.
      refusal = err instanceof HttpErrorResponse ? messageOf(err.error) : null;
      refusal ??= this.translate.instant('all.error_request');
    }
    // Closed before the toast or the alert appears, on success and refusal alike.
    await this.utilsService.dismissLoading();
    if (refusal !== null) {
      await this.utilsService.presentToast(
        4000,
        'warning',
        'top',
        refusal || this.translate.instant('all.error_request'),
      );
      return;
    }
    await this.alertForceBack(this.translate.instant('simbolic_tickets.msg_purchaseSuccess'));
  }

  /** The club's checkout: watched on a phone (closed at "/close", then back); a new window on the web. */
  private async openCheckout(uid: string | number): Promise<void> {
    // A page opened by a reload has not cached the club web site's base yet.
    if (!this.cityProvider._urlAdmin) await this.cityProvider.getInfoHost().catch(() => undefined);
    // In a browser the provider takes over with the purchase id, and no view is kept to watch or
    // release.
    if (!this.platform.isPhone()) {
      await this.homeProvider.purchaseSymbolicTicket(uid);
      return;
    }
    // The id is encoded because it ends up as a query value: "a&b" is sent as "a%26b" and cannot
    // start a second parameter.
    const url = safeOutsideUrl(this.api.getUrl() + CHECKOUT_PATH + encodeURIComponent(String(uid)));
    if (url === null) return;
    // An earlier view is released first, since the assignment below overwrites the only handle to
    // it.
    this.checkout?.release();
    this.checkout = await openClosingView(this.inAppBrowser, url, {
      toolbar: true,
      title: this.translate.instant('simbolic_tickets.title_header'),
      closesAt: (at) => at.includes('/close'),
      // The handle is dropped before navigating, so the destroy hook does not release a view that
      // has already closed.
      onClosed: () => {
        this.checkout = null;
        void this.back();
      },
    });
  }

  async alertForceBack(message: string): Promise<void> {
    // A tap on the backdrop does not dismiss the alert, so the user leaves the page through the
    // button's handler.
    await this.overlays.alert({
      header: this.translate.instant('simbolic_tickets.title_header'),
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => void this.back() }],
    });
  }

  async back(): Promise<void> {
    // Without an outlet, or with no earlier page in it, as after opening the page directly, the
    // home tab is the way out.
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else await this.navCtrl.navigateBack('/app/tabs/home');
  }
}

/**
 * Takes m first, then message, and gives "" when neither is present or the reply is null: {
 * message: "Sold out" } yields "Sold out". Callers treat "" as a refusal without a text.
 */
function messageOf(reply: unknown): string {
  const r = reply as { m?: unknown; message?: unknown } | null;
  return String(r?.m ?? r?.message ?? '');
}
