/*
 * Sells match tickets in two flows, chosen by the route's presuscription number. In the open sale
 * it loads the matches, then the buyer's allowance and the match's tribunes; rule functions turn
 * each cart change into a new cart, and a capacity check converts that cart into seats before the
 * block request. In the subscriber flow it lists the seats reserved for the stored document,
 * toggles them in the same cart signal and sends their ids. Quantities and amounts are computed
 * from the cart, so code that changes the cart never updates them by hand. Both flows end at the
 * payment gateway selection.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { formatMoney } from '../../core/money';
import { pageTimers } from '../../core/page-timers';
import { ParameterService } from '../../core/parameter.service';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { StorageService } from '../../core/storage.service';
import { UserProvider } from '../../core/user.provider';
import { InfoUser } from '../../core/user.records';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import {
  addDisabled,
  addTicket,
  allowanceReached,
  cartQuantity,
  cartSubtotal,
  preSubscriberSeatName,
  removeDisabled,
  removeTicket,
  seatsForBlock,
  serviceChargeOf,
  toggleSeat,
  withCouponPrices,
  withLineBreaks,
  BlockSeat,
} from '../flash-tickets.rules';
import { saleOpen } from '../match-events.rules';
import {
  AllowanceReply,
  CapacityEntry,
  FREE_SALE,
  FlashCartLine,
  FlashTribune,
  MatchEvent,
  PreSubscriberTicket,
  PreSubscribersReply,
  TribunesReply,
  amountOf,
  flagOn,
  paramOn,
} from '../tickets.records';
import { TicketsService } from '../tickets.service';

const APP_ICON = 'assets/img/appicon.png';
export const SCROLL_DELAY_MS = 200;

/** A whole number from the route, or null for anything else. */
function routeNumber(text: string | null): number | null {
  // Digits only, so "12" gives 12, while "-1", "1.5", an empty text and a missing parameter give
  // null.
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number(text);
}

/** Match tickets without seat choice (by tribune and quantity), or a subscriber's pre-reserved seats. */
@Component({
  selector: 'app-flash-tickets',
  templateUrl: './flash-tickets.page.html',
  styleUrl: './flash-tickets.page.scss',
  imports: [
    TranslatePipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    IonCheckbox,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlashTicketsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly ticketsService = inject(TicketsService);
  private readonly parameterService = inject(ParameterService);
  private readonly userProvider = inject(UserProvider);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);
  /**
   * Optional, so the page can also be created outside a router outlet; back() then falls through
   * to the ticket tab.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly timers = pageTimers();
  /**
   * Undefined until the view holds the content element, which is why scrollToBottom uses optional
   * chaining.
   */
  private readonly content = viewChild(IonContent);

  /**
   * Null until the route or a loaded match supplies an id; the coupon check does nothing while it
   * is null.
   */
  readonly matchEventId = signal<number | null>(null);
  presuscription = 0;
  readonly isSubscriptionPurchase = signal(false);
  readonly matchEvents = signal<MatchEvent[]>([]);
  /**
   * Each tribune carries its own quantity and price beside the cart lines. Code that changes one
   * of the two signals must keep the other in step, as apply and getActiveTribunesParent do.
   */
  readonly tribunesParent = signal<FlashTribune[]>([]);
  readonly selectedIds = signal<number[]>([]);
  /**
   * Shared by both flows. A line's id is compared with tribune ids in the open sale and sent as a
   * reserved seat's id in the subscriber flow, so the two kinds of line must not be mixed.
   */
  readonly buyTickets = signal<FlashCartLine[]>([]);
  /**
   * Seats from the last successful capacity check, waiting for createBlocks to send them.
   */
  tickets: BlockSeat[] = [];
  readonly ticketTypeId = FREE_SALE;
  seasonId: number | string | null = null;
  /**
   * The allowance of the chosen match: availabled is maximum less purchased, so a maximum of 6
   * with 2 purchased leaves 4.
   */
  readonly maximum = signal(0);
  readonly purchased = signal(0);
  readonly availabled = signal(0);
  readonly serviceChargeEnabled = signal(false);
  readonly serviceCharge = signal(0);
  readonly currentCupon = signal('');
  readonly couponText = signal('');
  readonly showCouponInput = signal(false);
  /**
   * Opened again by every tribune load and closed once a coupon has been accepted.
   */
  readonly availableInputCupon = signal(true);
  readonly preSubscriberTickets = signal<PreSubscriberTicket[]>([]);
  readonly showIcon = signal(false);
  readonly iconUrl = signal(APP_ICON);
  readonly stadiumUrl = signal(APP_ICON);
  readonly stadiumFull = signal(false);
  readonly emptySettingsSlide = signal<EmptySettingsSlide | null>(null);
  /**
   * Taken once per opening, so all image addresses built by this page instance share the same
   * stamp.
   */
  private time = 0;
  /**
   * Filled only in the subscriber flow, from storage; the purchase reads the document from it
   * again.
   */
  private infoUser: InfoUser | null = null;

  /**
   * Filters the tribune list instead of walking the ids, so the result keeps the list's order and
   * not the order of selection. The comparison is strict, so the ids must already be numbers.
   */
  readonly activeTribunesParent = computed(() => {
    const ids = this.selectedIds();
    return this.tribunesParent().filter((t) => ids.includes(t.id));
  });
  readonly quantity = computed(() => cartQuantity(this.buyTickets()));
  /**
   * Judged over the whole cart and not per tribune, because the allowance belongs to the match.
   */
  readonly disableAddButton = computed(() => allowanceReached(this.buyTickets(), this.availabled()));
  readonly subtotal = computed(() => cartSubtotal(this.buyTickets()));
  /**
   * The charge counts only when the parameter enables it and the purchase is not a subscriber's.
   * With a subtotal of 80000 and a charge of 5000, total is 85000 in the open sale and 80000 for a
   * subscriber.
   */
  readonly chargeShown = computed(() =>
    this.serviceChargeEnabled() && !this.isSubscriptionPurchase() ? this.serviceCharge() : 0,
  );
  readonly total = computed(() => this.subtotal() + this.chargeShown());

  /**
   * Imported functions are out of a template's reach, so they are exposed as class members.
   */
  protected readonly money = formatMoney;
  protected readonly addDisabled = addDisabled;
  protected readonly removeDisabled = removeDisabled;

  /**
   * The flow flag and the time stamp must be set before open() runs, because it picks the flow
   * from the one and stamps image addresses with the other.
   */
  ngOnInit(): void {
    const map = this.route.snapshot.paramMap;
    this.matchEventId.set(routeNumber(map.get('matchEventId')));
    const pre = routeNumber(map.get('presuscription'));
    // A missing or non-numeric value becomes 0, which selects the open sale; 1 or more selects the
    // subscriber flow.
    this.presuscription = pre ?? 0;
    this.isSubscriptionPurchase.set(this.presuscription > 0);
    this.time = Date.now();
    void this.open();
  }

  /**
   * Parameters come first because the tribune load later consults the service charge switch. If
   * their request fails, the method returns before asking for matches or seats.
   */
  private async open(): Promise<void> {
    let reply;
    try {
      reply = await this.parameterService.getParameters(
        'flash_ticket_icon,flash_stadium_image,service_charge_enabled',
      );
    } catch {
      return;
    }
    // A reply without parameters is read as an empty record, so both images keep the app icon.
    const p = (reply?.parameters ?? {}) as Record<string, unknown>;
    if (p['flash_ticket_icon']) this.iconUrl.set(this.stamped(String(p['flash_ticket_icon'])));
    if (p['flash_stadium_image']) {
      this.stadiumUrl.set(this.stamped(String(p['flash_stadium_image'])));
      this.stadiumFull.set(true);
    }
    this.serviceChargeEnabled.set(paramOn(p['service_charge_enabled']));

    if (this.isSubscriptionPurchase()) {
      this.emptySettingsSlide.set(this.slide('tickets.empty_subscriptions'));
      // The document identifies the subscriber in the request; without a stored record an empty
      // text is sent.
      this.infoUser = (await this.storage.get<InfoUser>('infoUser')) ?? null;
      await this.getTicketsSubscriptions(String(this.infoUser?.document ?? ''));
    } else {
      this.emptySettingsSlide.set(this.slide('tickets.empty_events'));
      // getMatchEvents tests for undefined, so a null id is converted here to mean that no match
      // was requested.
      await this.getMatchEvents(this.matchEventId() ?? undefined);
    }
  }

  /**
   * The text is translated at the moment of the call, so a later language change does not alter a
   * slide already set.
   */
  private slide(key: string): EmptySettingsSlide {
    return { showImage: false, urlImage: '', showText: true, text: this.translate.instant(key) };
  }

  /**
   * Adds the page's time as a query parameter, so a browser does not reuse an image cached under
   * an earlier stamp. With time 1000, "a.png" becomes "a.png?_dc=1000" and "a.png?v=2" becomes
   * "a.png?v=2&_dc=1000".
   */
  private stamped(url: string): string {
    return url + (url.includes('?') ? '&' : '?') + '_dc=' + this.time;
  }

  protected stadiumFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The browser resolves src to an absolute address, hence the comparison by ending. Without
    // this test, a fallback icon that fails to load would raise the error event again and again.
    if (!img.src.endsWith(APP_ICON)) img.src = APP_ICON;
  }

  protected tribuneImage(t: FlashTribune): string {
    return t.image ? this.stamped(t.image) : APP_ICON;
  }

  protected showImage(t: FlashTribune): boolean {
    return flagOn(t.show_image);
  }

  /**
   * With an id the events are the match list's; when that list does not hold the event (the page
   * opened by its address), the page loads them as it does without an id.
   */
  async getMatchEvents(eventId?: number): Promise<void> {
    // Cleared before any request, so a failed load cannot leave lines or matches from an earlier
    // one on the page.
    this.buyTickets.set([]);
    this.matchEvents.set([]);
    const cached = this.ticketsService.matchEvents;
    // Ids are compared as numbers, so an id that arrives as text still matches the route's.
    if (eventId !== undefined && cached.some((e) => Number(e.id) === eventId)) {
      // The array is copied so that the signal does not hold the service's own list; the event
      // objects inside remain shared.
      this.matchEvents.set([...cached]);
      await this.getTribunesParentFlashTicket(eventId);
      return;
    }
    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      // The service method resolves to an observable: the inner await yields it, and
      // firstValueFrom waits for its first value.
      const events = await firstValueFrom(await this.ticketsService.getMatchEvents(token));
      // Dismissed before the tribune load below, which presents an indicator of its own.
      await this.utilsService.dismissLoading();
      this.showIcon.set(true);
      // Read once, so every event is judged against the same instant.
      const now = Date.now();
      const open = (Array.isArray(events) ? events : []).filter((e) => saleOpen(e, now));
      this.matchEvents.set(open);
      // Looks for the requested match among the open ones only. When it is not found, a single
      // open match is loaded straight away; with none or several, no tribunes are requested until
      // a match is chosen.
      const chosen = eventId !== undefined ? open.find((e) => Number(e.id) === eventId) : undefined;
      if (chosen) await this.getTribunesParentFlashTicket(Number(chosen.id));
      else if (open.length === 1) await this.getTribunesParentFlashTicket(Number(open[0].id));
    } catch (err) {
      await this.failed('getMatchEvents', err);
    }
  }

  /** The allowance, then the event's tribunes; both reload (and empty the cart) with a coupon. */
  async getTribunesParentFlashTicket(eventId: number | null | undefined, coupon = false): Promise<void> {
    this.availableInputCupon.set(true);
    if (eventId === null || eventId === undefined) return;
    // Everything tied to the previous match is reset before the first request, so a refusal or a
    // failure leaves no old tribunes, lines or allowance behind.
    this.showIcon.set(false);
    this.buyTickets.set([]);
    this.tribunesParent.set([]);
    this.selectedIds.set([]);
    this.maximum.set(0);
    this.purchased.set(0);
    this.availabled.set(0);
    const event = this.matchEvents().find((e) => Number(e.id) === eventId);
    this.matchEventId.set(eventId);
    // Sent later with the block request; it stays null when the match is not in the list or has no
    // season.
    this.seasonId = event?.season_id ?? null;

    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    let allowance: AllowanceReply;
    try {
      allowance = await firstValueFrom(
        await this.ticketsService.validateUserTickets(token, FREE_SALE, eventId),
      );
    } catch (err) {
      await this.failed('validateUserTickets', err);
      return;
    }
    // A refusal arrives as a normal reply with its flag off. Its own message is shown and the
    // tribunes stay empty, so there is nothing to buy.
    if (!flagOn(allowance?.r)) {
      await this.utilsService.dismissLoading();
      await this.utilsService.presentToast(4000, 'warning', 'top', String(allowance?.m ?? ''));
      return;
    }
    this.maximum.set(amountOf(allowance.maximum));
    this.purchased.set(amountOf(allowance.purchased));
    this.availabled.set(this.maximum() - this.purchased());
    // Not awaited, so the tribune request starts without waiting for the toast.
    void this.utilsService.presentToast(
      5000,
      'success',
      'top',
      this.translate.instant('flash_tickets.msg_match_ticket_summary', {
        availabled: this.availabled(),
        purchased: this.purchased(),
      }),
    );

    try {
      const reply = (await firstValueFrom(
        await this.ticketsService.getTribunesParentFlashTicket(token, eventId, coupon, this.currentCupon()),
      )) as TribunesReply;
      // A literal true is accepted beside the values flagOn recognises.
      this.showCouponInput.set(flagOn(reply?.validateCouponexits) || reply?.validateCouponexits === true);
      // The code reaches the price rule only on a coupon reload; an ordinary load passes an empty
      // text, even if a code was entered earlier.
      const tribunes = withCouponPrices(
        Array.isArray(reply?.flashTicket) ? reply.flashTicket : [],
        coupon ? this.currentCupon() : '',
      );
      await this.utilsService.dismissLoading();
      this.tribunesParent.set(tribunes);
      // A lone tribune needs no choice, so it is selected at once.
      if (tribunes.length === 1) {
        this.selectedIds.set([tribunes[0].id]);
        this.scrollToBottom();
      }
      // The charge comes from the loaded tribunes, so it can only be worked out here, after the
      // parameters and the reply have both arrived.
      if (this.serviceChargeEnabled()) this.serviceCharge.set(serviceChargeOf(tribunes));
    } catch (err) {
      await this.failed('getTribunesParentFlashTicket', err);
    }
  }

  getActiveTribunesParent(ids: unknown): void {
    // Takes a single value or a list and turns the ids into numbers for the strict comparisons
    // below: "4" gives [4], and ["4", 7] gives [4, 7].
    const chosen = (Array.isArray(ids) ? ids : [ids]).map(Number);
    this.selectedIds.set(chosen);
    // A deselected tribune loses its quantity and price here and its cart lines below. If tribune
    // 5 held 2 tickets and only 4 stays chosen, 5 returns to 0 and its lines go, so selecting it
    // again starts from nothing.
    this.tribunesParent.set(
      this.tribunesParent().map((t) => (chosen.includes(t.id) ? t : { ...t, quantity: 0, priceTickets: 0 })),
    );
    this.buyTickets.set(this.buyTickets().filter((l) => chosen.includes(l.id)));
    this.scrollToBottom();
  }

  addTicketCart(tribune: FlashTribune): void {
    // The rule returns the new cart together with the updated tribune, and apply stores the pair.
    const next = addTicket(this.buyTickets(), tribune, this.matchEventId() ?? 0);
    this.apply(next);
  }

  removeTicketCart(tribune: FlashTribune): void {
    this.apply(removeTicket(this.buyTickets(), tribune));
  }

  /**
   * Writes both halves of a cart change. Storing only one would let the quantity shown for a
   * tribune drift from the lines that are charged and sent. Tribunes with another id keep their
   * objects.
   */
  private apply(next: { cart: FlashCartLine[]; tribune: FlashTribune }): void {
    this.buyTickets.set(next.cart);
    this.tribunesParent.set(this.tribunesParent().map((t) => (t.id === next.tribune.id ? next.tribune : t)));
    this.scrollToBottom();
  }

  /** Refuses the blank key in the coupon field. */
  onKeyPress(event: KeyboardEvent): void {
    if (event.key === ' ') event.preventDefault();
  }

  async inputCupon(): Promise<void> {
    // Pasted text does not pass through the blank key check, so surrounding blanks are removed
    // here.
    const code = this.couponText().trim();
    const eventId = this.matchEventId();
    if (code === '' || eventId === null) return;
    this.currentCupon.set(code);
    let reply: { status?: unknown; message?: string };
    try {
      // Unlike the other service calls here, this one resolves to the reply itself and not to an
      // observable.
      reply = await this.ticketsService.validateCouponExist(eventId, code);
    } catch {
      return;
    }
    // The status is accepted both as a boolean and as the text "true".
    if (reply?.status === true || reply?.status === 'true') {
      await this.getTribunesParentFlashTicket(eventId, true);
      // Must follow the reload, because getTribunesParentFlashTicket opens the coupon field again
      // at its start.
      this.availableInputCupon.set(false);
      await this.utilsService.presentToast(4000, 'success', 'top', String(reply.message ?? ''));
    } else {
      await this.utilsService.presentToast(4000, 'warning', 'top', String(reply?.message ?? ''));
    }
  }

  /** The capacity check hands out the seats; a tribune without room stops the purchase. */
  async validateCreateBlocks(): Promise<void> {
    if (!this.userProvider.validateAlertsUseApp()) return;
    // Emptied before the check, so a failed or refused attempt cannot leave the seats of an
    // earlier cart for createBlocks.
    this.tickets = [];
    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    let entries: CapacityEntry[];
    try {
      const reply = await firstValueFrom(
        await this.ticketsService.validateSeatsAvailableByCapacity(token, this.buyTickets()),
      );
      // A reply that is not a list counts as no entries, and seatsForBlock decides what that means
      // for the cart.
      entries = Array.isArray(reply) ? (reply as CapacityEntry[]) : [];
    } catch (err) {
      await this.failed('validateCreateBlocks', err);
      return;
    }
    // The result has one of two shapes: full holds the id of the tribune without room, otherwise
    // tickets holds the seats. Testing for the key is what narrows the type.
    const result = seatsForBlock(entries, this.buyTickets(), this.matchEventId() ?? 0);
    if ('full' in result) {
      await this.utilsService.dismissLoading();
      // The refusal carries only an id, so the zone name for the message is looked up in the
      // loaded tribunes; a missing name becomes an empty text.
      const location = this.tribunesParent().find((t) => t.id === result.full)?.zone?.name ?? '';
      await this.utilsService.presentToast(
        4000,
        'warning',
        'top',
        this.translate.instant('flash_tickets.msg_maximum_capacity', { location }),
      );
      return;
    }
    this.tickets = result.tickets;
    // The block request shows its own indicator.
    await this.utilsService.dismissLoading();
    await this.createBlocks();
  }

  /**
   * Expects tickets to have been filled by validateCreateBlocks. Amounts are read from the
   * computed signals when the request is built, so the cart must not change between the capacity
   * check and this point.
   */
  async createBlocks(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    const stored = await this.storage.get<Record<string, unknown>>('parameters');
    try {
      const reply = await firstValueFrom(
        await this.ticketsService.createBlocks(token, {
          tickets: this.tickets,
          type_process: 'block',
          subtotal: this.subtotal(),
          serviceCharge: this.chargeShown(),
          amount: this.total(),
          ticket_type_id: FREE_SALE,
          season_id: this.seasonId,
          payWithCoins: false,
          coinsInMoney: 0,
          coinsUsed: 0,
          currentValuePoint: stored?.['value_points_coin'],
        }),
      );
      await this.utilsService.dismissLoading();
      if (flagOn(reply?.r)) {
        await this.utilsService.presentToast(0, 'success', 'top', withLineBreaks(reply.m), true);
        // The reply's data travels as router state under ticketId and does not appear in the path.
        await this.navCtrl.navigateForward('/payment-gateway-selection', { state: { ticketId: reply.data } });
      } else {
        await this.utilsService.presentToast(4000, 'warning', 'top', String(reply?.m ?? ''));
      }
    } catch (err) {
      await this.failed('createBlocks', err);
    }
  }

  async getTicketsSubscriptions(document: string): Promise<void> {
    this.buyTickets.set([]);
    this.preSubscriberTickets.set([]);
    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    let reply: PreSubscribersReply;
    try {
      reply = (await firstValueFrom(
        await this.ticketsService.getTicketsSubscriptions(token, document),
      )) as PreSubscribersReply;
    } catch (err) {
      await this.failed('getTicketsSubscriptions', err);
      return;
    }
    // Dismissed before the reply is examined, so the alert of the refusal branch does not open
    // beneath the indicator.
    await this.utilsService.dismissLoading();
    if (flagOn(reply?.r)) {
      const seats = Array.isArray(reply.pre_subscriber) ? reply.pre_subscriber : [];
      // Each seat is copied with a derived seat_name, leaving the objects of the reply unchanged.
      this.preSubscriberTickets.set(seats.map((s) => ({ ...s, seat_name: preSubscriberSeatName(s) })));
    } else {
      await this.alertForceBack(this.translate.instant('tickets.alert'), withLineBreaks(reply?.message));
    }
  }

  protected seatPaid(seat: PreSubscriberTicket): boolean {
    return !!seat.payment;
  }

  changePurchaseStatus(seat: PreSubscriberTicket): void {
    this.buyTickets.set(toggleSeat(this.buyTickets(), seat));
    this.scrollToBottom();
  }

  /**
   * Asks for the presuscription parameter again at the moment of purchase, so a sale switched off
   * after the page was opened is still refused.
   */
  async createPurchaseSubscribers(): Promise<void> {
    if (!this.userProvider.validateAlertsUseApp()) return;
    let open: Record<string, unknown>;
    try {
      open = ((await this.parameterService.getParameters('presuscription'))?.parameters ?? {}) as Record<
        string,
        unknown
      >;
    } catch (err) {
      await this.failed('createPurchaseSubscribers', err);
      return;
    }
    if (!paramOn(open['presuscription'])) {
      // The configured text wins when it is a non-empty string; otherwise the translated default
      // is shown.
      const text = open['msj_inactivity_subscriber_ticket_sales'];
      await this.utilsService.presentToast(
        4000,
        'warning',
        'top',
        typeof text === 'string' && text !== '' ? text : this.translate.instant('tickets.title_message_9'),
      );
      return;
    }
    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      // Only the line ids, the document loaded at opening and the match id are sent; no prices or
      // totals go with them.
      const reply = await firstValueFrom(
        await this.ticketsService.createPurchaseSubscribers(token, {
          abonados_array: this.buyTickets().map((l) => l.id),
          user_abonado: String(this.infoUser?.document ?? ''),
          match_event_id: this.matchEventId() ?? '',
        }),
      );
      await this.utilsService.dismissLoading();
      if (flagOn(reply?.r)) {
        await this.utilsService.presentToast(5000, 'success', 'top', String(reply.m ?? ''));
        await this.navCtrl.navigateForward('/payment-gateway-selection', { state: { ticketId: reply.data } });
      } else {
        await this.utilsService.presentToast(4000, 'warning', 'top', withLineBreaks(reply?.m));
      }
    } catch (err) {
      await this.failed('createPurchaseSubscribers', err);
    }
  }

  /**
   * The backdrop cannot close this alert, so its button is the way out and leads off the page.
   */
  async alertForceBack(header: string, message: string): Promise<void> {
    await this.overlays.alert({
      header,
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => void this.back() }],
    });
  }

  scrollToBottom(): void {
    // Signal changes reach the view after the current code has run. Scrolling at once would
    // measure the height before the new rows exist, so the scroll waits for the delay and then
    // animates for 500 ms.
    this.timers.later(SCROLL_DELAY_MS, () => void this.content()?.scrollToBottom(500));
  }

  /**
   * Common end of the failed requests that report to the user: it logs the step, removes the
   * indicator and then shows a general message, so callers only need to return.
   */
  private async failed(step: string, err: unknown): Promise<void> {
    console.log('error ' + step + ': ', describeFailure(err));
    await this.utilsService.dismissLoading();
    await this.utilsService.presentToast(3000, 'danger', 'top', this.translate.instant('all.error_request'));
  }

  private async back(): Promise<void> {
    // Without an outlet or a previous page, as when the page was opened by its address, the ticket
    // tab is the destination.
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else await this.navCtrl.navigateBack('/app/tabs/ticket');
  }
}
