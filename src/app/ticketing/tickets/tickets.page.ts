/*
 * Walks a buyer through four steps held in one signal; step changes go through goToStep, and the
 * entry rules of the step then decide what is kept, recomputed or undone. Start-up either resolves
 * the event id of the route or lists the events on sale. A chosen event loads its sectors into the
 * drawing, a tapped sector loads its seats and then its price, and a tapped seat passes the type
 * chooser into the cart. Totals are stored, not computed, so each cart change has to be followed
 * by calculateTotal. Replies may arrive late, so sector loads carry a running number and the map
 * load remembers its event.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addOutline,
  arrowBackOutline,
  arrowForwardOutline,
  chevronForwardOutline,
  closeOutline,
  removeOutline,
  ticketOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { galleryImageUrl } from '../../core/gallery-image';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { formatMoney } from '../../core/money';
import { pageTimers } from '../../core/page-timers';
import { isAccepted } from '../../core/replies';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { StorageService } from '../../core/storage.service';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { PlatformInfo } from '../../platform/platform-info';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { eventsOnSale } from '../match-events.rules';
import {
  STEP_CHECKOUT,
  STEP_EVENT,
  STEP_MAP,
  STEP_SEATS,
  SeatParameters,
  SeatRow,
  Totals,
  addRefusal,
  cartTotals,
  fillTypeName,
  holderMissing,
  presaleRefuses,
  seatPrice,
  seatRows,
  stepEntry,
  stepReachable,
  typeChoices,
  zoomedWidth,
} from '../seat-purchase.rules';
import {
  FREE_SALE,
  MatchEvent,
  SUBSCRIBER,
  SeatPrice,
  StadiumSeat,
  StadiumTribune,
  SubscriberData,
  TicketBlockRequest,
  TicketCartLine,
  TicketType,
  flagOn,
  seatAvailable,
  seatLabel,
} from '../tickets.records';
import { TicketsService } from '../tickets.service';
import { AboutPopoverTicketComponent } from './about-popover-ticket.component';
import {
  SECTOR_AVAILABLE,
  SECTOR_LOCKED,
  SECTOR_NO_CAPACITY,
  SectorState,
  cleanStadiumSvg,
  wireSector,
} from './stadium-map';

/**
 * Pause between choosing an event and the automatic move to the next step.
 */
export const FIRST_STEP_DELAY_MS = 500;
/**
 * Pause before the page leaves a step whose entry rules ask for a step back.
 */
export const STEP_BACK_DELAY_MS = 100;
const SECTOR_TOAST_MS = 4000;
const BLOCK_TOAST_MS = 6000;
const GATEWAY = '/payment-gateway-selection';
const HOME = '/app/tabs/home';

/** One entry of the type chooser. */
export interface TypeOption {
  label: string;
  value: TicketType;
  /**
   * Carried in the option so that onTypeTicketSelect knows which seat to add without a separate
   * field for it.
   */
  seat: StadiumSeat;
}

/**
 * Numbered-seat purchase: the event, one sector on the stadium map, seats of that sector, and the
 * checkout that reserves them in a block paid on the payment gateway page.
 */
@Component({
  selector: 'app-tickets',
  templateUrl: './tickets.page.html',
  styleUrl: './tickets.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonChip,
    IonModal,
    IonPopover,
    EmptyComponent,
    AboutPopoverTicketComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly ticketsService = inject(TicketsService);
  private readonly utilsService = inject(UtilsService);
  private readonly userProvider = inject(UserProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);
  /**
   * Null when no Ionic outlet surrounds the page, so its uses go through optional chaining.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly platform = inject(PlatformInfo);
  private readonly orientation = inject(ScreenOrientation);
  private readonly modals = inject(ModalControllerLoader);
  private readonly timers = pageTimers();
  /**
   * Undefined while the view holds no map area; renderMap and resize then do nothing.
   */
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  /**
   * NaN after ngOnInit when the route has no usable id, until an event is chosen.
   */
  matchEventId = 0;
  /**
   * Set once per opening and handed to each seat picture, so the picture arguments stay equal from
   * render to render.
   */
  time = Date.now();
  /**
   * Stays undefined when storage has no parameters or reading them fails; readers must cope with
   * that.
   */
  params: SeatParameters | undefined;
  serviceChargeEnabled = false;
  /**
   * Not interpreted here; createBlocks sends it on as currentValuePoint.
   */
  valuePointsCoin: unknown = undefined;

  /** The events of the event step; unknown until the page has them. */
  readonly matchEvents = signal<MatchEvent[] | undefined>(undefined);
  /**
   * The object itself serves as an identity check in loadStadiumZones, so replacing it makes a
   * running map load stale.
   */
  readonly current_match = signal<MatchEvent | undefined>(undefined);
  /** Opened with an event id: the event step shows it and cannot change it. */
  readonly eventLocked = signal(false);
  readonly tribunesParent = signal<StadiumTribune[]>([]);
  /**
   * Null means no sector is chosen. Tests compare with null rather than truthiness, so an id of 0
   * would still count as a sector.
   */
  readonly current_sub_zone = signal<number | null>(null);
  readonly name_subzone = signal('');
  readonly list_seats = signal<StadiumSeat[]>([]);
  /**
   * Derived from list_seats; the two are set and emptied together.
   */
  readonly group_seats = signal<SeatRow[]>([]);
  /**
   * Null while the price is loading, and also after a refused or failed price request.
   * selectTypeTicket tells these apart by waiting for priceArrival first.
   */
  readonly match_event_price = signal<SeatPrice | null>(null);
  readonly current_tab = signal(STEP_EVENT);
  readonly showFabsNextButton = signal(false);
  /**
   * Replaced by a new array on each change, never mutated, because a signal notifies its readers
   * only when the value differs.
   */
  readonly buy_tickets = signal<TicketCartLine[]>([]);
  /**
   * The type of the seat added last. It is not reset when lines are removed, and createBlocks
   * sends it for the whole block.
   */
  readonly ticket_type_id = signal<TicketType>(FREE_SALE);
  readonly totals = signal<Totals>({ subtotal: 0, serviceCharge: 0, total: 0 });
  /** The map could not be priced: faded and deaf to taps. */
  readonly mapInert = signal(false);
  readonly isModalOpen = signal(false);
  readonly typeTickets = signal<TypeOption[]>([]);
  /** The chooser's current pick; emptied after a refusal so the same type can be picked again. */
  readonly chosenType = signal<TicketType | null>(null);
  readonly popoverOpen = signal(false);
  popoverEvent: Event | undefined;

  readonly emptySettingsSlide = signal<EmptySettingsSlide | null>(null);
  /**
   * Ids are compared as text, so 12 and '12' count as the same seat.
   */
  readonly selectedSeatIds = computed(() => new Set(this.buy_tickets().map((l) => String(l.seat.id))));
  readonly hasEvents = computed(() => (this.matchEvents()?.length ?? 0) > 0);

  protected readonly money = formatMoney;
  protected readonly seatLabel = seatLabel;
  protected readonly available = seatAvailable;
  protected readonly steps = [STEP_EVENT, STEP_MAP, STEP_SEATS, STEP_CHECKOUT];
  protected readonly legend = [
    { colour: SECTOR_AVAILABLE, key: 'tickets.available' },
    { colour: SECTOR_LOCKED, key: 'tickets.locked' },
    { colour: SECTOR_NO_CAPACITY, key: 'tickets.no_capacity' },
  ];
  protected readonly SUBSCRIBER = SUBSCRIBER;
  protected readonly STEP_CHECKOUT = STEP_CHECKOUT;

  /** Read once at start; the presale gate and the distancing notice wait for it. */
  private parametersRead: Promise<void> = Promise.resolve();
  /** The price of the chosen sector while its request runs; a tapped seat waits for it. */
  private priceArrival: Promise<void> | null = null;
  /** Each sector choice; a reply for an earlier one is dropped. */
  private sectorRequest = 0;
  /**
   * Set on destroy and read after awaits, so a late reply does not draw or open alerts on a page
   * that is gone.
   */
  private left = false;

  constructor() {
    // Ionicons finds these by name, so an icon used in the template by name has to be registered
    // here first.
    addIcons({
      closeOutline,
      arrowBackOutline,
      arrowForwardOutline,
      chevronForwardOutline,
      ticketOutline,
      addOutline,
      removeOutline,
    });
  }

  ngOnInit(): void {
    this.time = Date.now();
    this.emptySettingsSlide.set({
      showImage: false,
      urlImage: '',
      showText: true,
      text: this.translate.instant('tickets.empty_events'),
    });
    // A missing id becomes '' and parses to NaN, while '42' gives 42.
    this.matchEventId = parseInt(this.route.snapshot.paramMap.get('matchEventId') ?? '', 10);
    // Assigned before getMatchEvents starts, because that method awaits this field; the other way
    // round it could wait on the already resolved default.
    this.parametersRead = this.readParameters();
    // NaN and 0 both mean no event was asked for, and the buyer gets the list with its notice.
    if (Number.isFinite(this.matchEventId) && this.matchEventId !== 0)
      void this.openWithEvent(this.matchEventId);
    else void this.getMatchEvents(true);
  }

  ngOnDestroy(): void {
    this.left = true;
    if (this.platform.isPhone()) void this.orientation.unlock();
  }

  // ---- Start ----

  private async readParameters(): Promise<void> {
    let params: SeatParameters | undefined;
    // A failed read ends quietly with params undefined. Letting it reject would also break
    // getMatchEvents, which awaits this promise.
    try {
      params = await this.storage.get<SeatParameters>('parameters');
    } catch {
      return;
    }
    if (!params) return;
    this.params = params;
    this.valuePointsCoin = params.value_points_coin;
    this.serviceChargeEnabled = flagOn(params.service_charge_enabled);
    // Awaited so that parametersRead settles after the presale check, which keeps the distancing
    // notice behind it.
    await this.presaleGate(params);
  }

  private async presaleGate(params: SeatParameters): Promise<void> {
    let user = this.userProvider._infoUser;
    // The profile is fetched only when the cached one has no id. If the fetch fails or gives
    // nothing, the cached value is used, so created_at may reach presaleRefuses as undefined.
    if (user?.id === undefined) user = (await this.userProvider.getInfoUser().catch(() => undefined)) ?? user;
    if (presaleRefuses(params, user?.created_at, Date.now())) {
      await this.alertForceBack(this.translate.instant('tickets.alert'), String(params.presale_msj ?? ''));
    }
  }

  /**
   * The event comes from the list the match page left in the service. Opened without it (a reload,
   * a link), the page loads the events on sale itself and looks for it there.
   */
  private async openWithEvent(id: number): Promise<void> {
    // The service list is tried first, which spares a request when the buyer comes from the match
    // page. Ids are converted to numbers because the route id was parsed to one.
    let events = this.ticketsService.matchEvents;
    let event = events.find((e) => Number(e.id) === id);
    if (!event) {
      events = (await this.loadEventsOnSale()) ?? [];
      event = events.find((e) => Number(e.id) === id);
    }
    // Set even when the id was not found: the event step then offers the list unlocked, and the
    // buyer can choose another event.
    this.matchEvents.set(events);
    if (!event) return;
    this.eventLocked.set(true);
    this.chooseEvent(event);
  }

  /**
   * Answers undefined on a failed request and an array, possibly empty, on success, so callers can
   * tell a failure from nothing on sale.
   */
  private async loadEventsOnSale(): Promise<MatchEvent[] | undefined> {
    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      // Two steps: the service call resolves to an observable, and firstValueFrom then takes its
      // first value.
      const reply = await firstValueFrom(await this.ticketsService.getMatchEvents(token));
      return eventsOnSale(reply, Date.now());
    } catch (err) {
      console.log('error getMatchEvents: ', describeFailure(err));
      return undefined;
    } finally {
      // In finally, so the loading overlay goes away after a failure as well.
      await this.utilsService.dismissLoading();
    }
  }

  async getMatchEvents(withNotice = false): Promise<void> {
    const events = await this.loadEventsOnSale();
    // A failed load keeps the list shown before instead of replacing it with an empty one.
    if (events === undefined) return;
    this.matchEvents.set(events);
    // The events can arrive before the stored parameters; without this wait is_social_distancing
    // would read as unset and the notice would be skipped.
    await this.parametersRead;
    if (withNotice && flagOn(this.params?.is_social_distancing)) {
      await this.alertConfirmBlock(this.translate.instant('tickets.alert_distancing'));
    }
  }

  /** The event step's select. */
  selectEvent(value: unknown): void {
    if (this.eventLocked()) return;
    // Compared as text because the select may hand back an id of another type than the record has.
    const event = this.matchEvents()?.find((e) => String(e.id) === String(value));
    if (!event) return;
    this.matchEventId = Number(event.id);
    this.chooseEvent(event);
  }

  /**
   * Shared end of both ways to an event. The id and the event must be set before loadStadiumZones,
   * which reads both.
   */
  private chooseEvent(event: MatchEvent): void {
    this.matchEventId = Number(event.id);
    this.current_match.set(event);
    void this.loadStadiumZones();
    this.timers.later(FIRST_STEP_DELAY_MS, () => {
      // Moves on only if the buyer is still on the event step. If they press next after 200 ms,
      // the timer at 500 ms finds another step and does nothing, instead of skipping one more.
      if (this.current_tab() === STEP_EVENT) this.buttonsFabsNext();
    });
  }

  // ---- Steps ----

  /** A step change by a button, a step header or the page itself. */
  goToStep(index: number): void {
    // An unreachable step is ignored without a message. The rule is told whether an event has been
    // chosen.
    if (!stepReachable(index, !!this.current_match())) return;
    // Set before resetTabs, whose delayed step back compares the current step with this index.
    this.current_tab.set(index);
    this.resetTabs(index);
  }

  /**
   * Applies what stepEntry decides for the step being entered, given whether a sector is chosen
   * and how many lines the cart has.
   */
  resetTabs(index: number): void {
    const entry = stepEntry(index, {
      sectorChosen: this.current_sub_zone() !== null,
      lines: this.buy_tickets().length,
    });
    // Forgetting drops the sector together with everything that hangs on it: seats, price, cart
    // and totals. Leaving one behind would mix two sectors.
    if (entry.forget) {
      this.buy_tickets.set([]);
      this.name_subzone.set('');
      this.current_sub_zone.set(null);
      this.list_seats.set([]);
      this.group_seats.set([]);
      this.match_event_price.set(null);
      this.priceArrival = null;
      // Makes a running seat or price request stale. With request 3 under way the counter becomes
      // 4, and the reply carrying 3 is dropped.
      this.sectorRequest++;
      this.totals.set(cartTotals([], null, this.serviceChargeEnabled));
    }
    // Undefined leaves the button as it is, which differs from false, which hides it.
    if (entry.showNext !== undefined) this.showFabsNextButton.set(entry.showNext);
    // Runs after showNext on purpose or not at all: calculateTotal sets the button from the cart
    // size and so has the last word.
    if (entry.recompute) this.calculateTotal();
    if (entry.stepBack) {
      this.timers.later(STEP_BACK_DELAY_MS, () => {
        // Skipped if the buyer has moved elsewhere during the delay. Going through goToStep
        // applies the entry rules of the earlier step too.
        if (this.current_tab() === index) this.goToStep(index - 1);
      });
    }
  }

  buttonsFabsNext(): void {
    const tab = this.current_tab();
    // The checkout is the last step, so there is nothing to advance to.
    if (tab >= STEP_CHECKOUT) return;
    this.goToStep(tab + 1);
  }

  buttonsFabsBack(): void {
    this.goToStep(this.current_tab() - 1);
  }

  /**
   * Shows the choice already made for the event and map steps. An empty name counts as no choice
   * and falls back to the general label.
   */
  protected stepLabel(index: number): string {
    switch (index) {
      case STEP_EVENT:
        return this.current_match()?.name || this.translate.instant('tickets.label_events');
      case STEP_MAP:
        return this.name_subzone() || this.translate.instant('tickets.label_location');
      case STEP_SEATS:
        return this.translate.instant('tickets.seat_selection');
      default:
        return this.translate.instant('tickets.checkout');
    }
  }

  // ---- Stadium map ----

  async loadStadiumZones(): Promise<void> {
    // Kept to recognise a stale reply. If event A is chosen and then B, the reply for A finds
    // another current event and is dropped before drawing.
    const event = this.current_match();
    if (!event) return;
    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const reply = await firstValueFrom(
        await this.ticketsService.loadStadiumZones(token, { matchEventId: this.matchEventId }),
      );
      // Closed before any alert is shown, so the loading overlay does not sit in front of it.
      await this.utilsService.dismissLoading();
      if (this.left || this.current_match() !== event) return;
      // Drawn before the reply is judged, so a refused event still shows its stadium behind the
      // alert, only inert.
      const root = this.renderMap(event.stadium);
      const sectors = Array.isArray(reply?.data) ? reply.data : [];
      if (!isAccepted(reply)) {
        this.mapInert.set(true);
        await this.alertForceBack(this.translate.instant('tickets.alert'), String(reply?.m ?? ''));
        return;
      }
      // An accepted reply without sectors leaves nothing to sell, so it ends like a refusal: inert
      // map and an alert that leaves the page.
      if (sectors.length === 0) {
        this.mapInert.set(true);
        await this.alertForceBack(
          this.translate.instant('tickets.alert'),
          'No existen sectores configurados con precio para el evento (' + (event.name ?? '') + ').',
        );
        return;
      }
      // Undoes the inert state that an earlier event may have left.
      this.mapInert.set(false);
      this.tribunesParent.set(sectors);
      // The root is null when there is no map area or the cleaned picture is empty; the sectors
      // are then stored but not tappable.
      if (root) for (const sector of sectors) wireSector(root, sector, (t, s) => this.sectorTapped(t, s));
    } catch (err) {
      // A throw in the request skips the dismissal above, so it is repeated here. The map keeps
      // what it held before.
      await this.utilsService.dismissLoading();
      console.log('error loadStadiumZones: ', describeFailure(err));
    }
  }

  /** The cleaned picture replaces what the map area held; answers its first node. */
  private renderMap(markup: string | null | undefined): Element | null {
    const area = this.mapArea()?.nativeElement;
    if (!area) return null;
    // Replacing the nodes also discards the tap listeners wired to the previous drawing.
    area.replaceChildren(cleanStadiumSvg(markup));
    return area.firstElementChild;
  }

  private sectorTapped(tribune: StadiumTribune, state: SectorState): void {
    // Listeners stay attached to an inert map, so the tap has to be ignored here as well.
    if (this.mapInert()) return;
    const name = '"' + String(tribune.name ?? '') + '"';
    // Only an available sector loads seats. A locked one gets its own message, and any other state
    // is reported as having no seats.
    if (state === 'available') {
      void this.loadStadiumSeats(tribune.id, String(tribune.name ?? ''));
    } else if (state === 'locked') {
      void this.utilsService.presentToast(
        SECTOR_TOAST_MS,
        'warning',
        'top',
        'El sector ' + name + ' está bloqueada',
      );
    } else {
      void this.utilsService.presentToast(
        SECTOR_TOAST_MS,
        'warning',
        'top',
        'El sector ' + name + ' no tiene sillas disponibles',
      );
    }
  }

  zoomIn(): void {
    this.resize(1.2);
  }

  zoomOut(): void {
    this.resize(0.8);
  }

  resize(factor: number): void {
    // Null until a map has been drawn; zooming then has no effect.
    const svg = this.mapArea()?.nativeElement.firstElementChild;
    if (!svg) return;
    // The width attribute may be absent, so the width measured on screen is passed along with it.
    // Only the width is written back.
    const drawn = svg.getBoundingClientRect().width;
    svg.setAttribute('width', String(zoomedWidth(svg.getAttribute('width'), drawn, factor)));
  }

  // ---- Seat grid ----

  async loadStadiumSeats(id: number, name: string): Promise<void> {
    // Set before the request, because entering the seat step later asks whether a sector is
    // chosen.
    this.current_sub_zone.set(id);
    this.name_subzone.set(name);
    // The previous sector's prices must never price a seat of this one.
    this.match_event_price.set(null);
    // Dropped so that a seat tap does not wait for the price of the sector left behind.
    this.priceArrival = null;
    await this.getSeats(id, name);
  }

  async getSeats(sectorId: number, name: string): Promise<void> {
    // Taken before the first await, so the numbers follow the order of taps: two quick taps get 5
    // and 6, and only the reply for 6 is shown.
    const request = ++this.sectorRequest;
    this.showFabsNextButton.set(false);
    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const reply = await firstValueFrom(
        await this.ticketsService.getSeats(token, sectorId, this.matchEventId),
      );
      await this.utilsService.dismissLoading();
      if (request !== this.sectorRequest || this.left) return;
      // The service wraps the answer: acceptance, message and seats are read from original, not
      // from the reply itself.
      const wrapped = reply?.original;
      if (!isAccepted(wrapped)) {
        await this.utilsService.presentAlertInfo(
          'Localidad (' + name + ') no disponible',
          '',
          String(wrapped?.m ?? ''),
        );
        return;
      }
      const seats = Array.isArray(wrapped.data) ? wrapped.data : [];
      this.list_seats.set(seats);
      this.group_seats.set(seatRows(seats));
      // Has to follow group_seats, since it shows nothing for an empty grid.
      this.tutorialOnce(token);
      // Not awaited, so the grid appears while the price is still loading. The promise is stored
      // before the step changes, so a quick tap on a seat finds it.
      this.priceArrival = this.getSeatPrice(sectorId, request, token);
      this.goToStep(STEP_SEATS);
    } catch (err) {
      await this.utilsService.dismissLoading();
      console.log('error getSeats: ', describeFailure(err));
    }
  }

  /** A user who has not seen the grid yet is shown where more seats are, once. */
  private tutorialOnce(token: string): void {
    const info = this.userProvider._infoUser?.user_info;
    if (!info || flagOn(info.is_tutorial_viewed) || this.group_seats().length === 0) return;
    // There is no click behind this opening, so the popover gets no event to anchor to.
    this.presentPopover(undefined);
    this.userProvider.updateViewTutorial(token);
  }

  /**
   * Catches its own failures, because selectTypeTicket awaits the promise unguarded. After a
   * failure the price stays null and a tapped seat leads to the no-price alert.
   */
  private async getSeatPrice(sectorId: number, request: number, token: string): Promise<void> {
    try {
      const reply = await firstValueFrom(
        await this.ticketsService.getSeatPrice(token, sectorId, this.matchEventId),
      );
      if (request !== this.sectorRequest) return;
      const wrapped = reply?.original;
      // An accepted reply without data is handled like a refusal, since no seat could be priced
      // from it.
      if (isAccepted(wrapped) && wrapped.data) {
        this.match_event_price.set(wrapped.data);
      } else {
        await this.utilsService.dismissLoading();
        await this.alertConfirmBlock(String(wrapped?.m ?? ''));
      }
    } catch (err) {
      console.log('error getSeatPrice: ', describeFailure(err));
    }
  }

  protected seatPicture(seat: StadiumSeat): string {
    const file = seatAvailable(seat) ? 'available.png' : 'not_available.png';
    return galleryImageUrl(this.cityProvider._urlGallery, 'ticketing/seats', file, this.time);
  }

  presentPopover(event: Event | undefined): void {
    // Assigned before the signal, so the anchor is in place when the popover opens.
    this.popoverEvent = event;
    this.popoverOpen.set(true);
  }

  // ---- Seats into the cart ----

  async selectSeat(seat: StadiumSeat): Promise<void> {
    if (!seatAvailable(seat)) {
      const text = this.translate.instant('seat_not_available', { seat: seatLabel(seat) });
      await this.utilsService.presentToast(SECTOR_TOAST_MS, 'warning', 'top', text);
      return;
    }
    const index = this.buy_tickets().findIndex((l) => String(l.seat.id) === String(seat.id));
    if (index >= 0) {
      this.removeSeatListBuy(index);
      return;
    }
    await this.selectTypeTicket(seat);
  }

  async selectTypeTicket(seat: StadiumSeat): Promise<void> {
    // Remembered because the wait below can outlast the sector. If the buyer has changed sector
    // meanwhile, the tap is dropped rather than priced with the other one's prices.
    const sector = this.current_sub_zone();
    // Without the wait, a price still on its way would look the same as no price at all.
    if (this.priceArrival) await this.priceArrival;
    if (this.current_sub_zone() !== sector) return;
    const price = this.match_event_price();
    if (!price) {
      await this.alertConfirmBlock(this.translate.instant('tickets.alert_not_price'));
      return;
    }
    const labels: Record<TicketType, string> = {
      [FREE_SALE]: this.translate.instant('tickets.type_1'),
      [SUBSCRIBER]: this.translate.instant('tickets.type_2'),
    };
    this.typeTickets.set(
      typeChoices(price, seat, this.current_match()).map((c) => ({
        label: labels[c.type] + ' - ' + formatMoney(c.price),
        value: c.type,
        seat,
      })),
    );
    // Cleared so the type picked for the previous seat is not preselected for this one.
    this.chosenType.set(null);
    this.isModalOpen.set(true);
  }

  async onTypeTicketSelect(value: unknown): Promise<void> {
    // The select may deliver text, so the value is converted. Anything that matches no offered
    // type, NaN included, is ignored.
    const option = this.typeTickets().find((o) => o.value === Number(value));
    if (!option) return;
    // Set before the check so that the reset after a refusal is a real change; setting null over
    // null would not notify the select.
    this.chosenType.set(option.value);
    // The type is recorded and the chooser closed only when the seat is accepted. After a refusal
    // it stays open for another pick.
    if (await this.validateAddSeat(option.value)) {
      this.ticket_type_id.set(option.value);
      this.addTicket(option.seat, option.value);
      this.closeModal();
    } else {
      this.chosenType.set(null);
    }
  }

  closeModal(): void {
    this.isModalOpen.set(false);
  }

  /**
   * Checks the type against the lines already in the cart and the stored parameters, and shows the
   * reason itself, so the caller needs only the boolean.
   */
  async validateAddSeat(type: TicketType): Promise<boolean> {
    const refusal = addRefusal(type, this.buy_tickets(), this.params);
    if (!refusal) return true;
    // A text from the parameters takes precedence over the translated one, with the type name
    // filled in either way.
    const message = refusal.parameter
      ? fillTypeName(refusal.parameter, refusal.typeName)
      : this.translate.instant(refusal.key, { type_ticket: refusal.typeName });
    await this.utilsService.presentAlertInfo(this.translate.instant('tickets.alert'), '', message);
    return false;
  }

  addTicket(seat: StadiumSeat, type: TicketType): void {
    const price = this.match_event_price();
    if (!price) return;
    // The price is fixed when the seat is added. dataTicket stays null until openListSuscription
    // supplies the holder.
    const line: TicketCartLine = {
      seat,
      match_event_id: this.matchEventId,
      ticket_type_id: type,
      match_event_price: null,
      price: seatPrice(price, seat.id, type),
      zone_name: this.name_subzone(),
      dataTicket: null,
    };
    this.buy_tickets.update((lines) => [...lines, line]);
    this.calculateTotal();
  }

  removeSeatListBuy(index: number): void {
    // Removes by position: index 1 of three lines keeps the first and third. An index outside the
    // cart removes nothing.
    this.buy_tickets.update((lines) => lines.filter((_, i) => i !== index));
    this.calculateTotal();
  }

  /**
   * Must run after each cart change, since neither the totals nor the next button follow the cart
   * by themselves. An empty cart hides the button.
   */
  calculateTotal(): void {
    const lines = this.buy_tickets();
    this.showFabsNextButton.set(lines.length > 0);
    this.totals.set(cartTotals(lines, this.match_event_price(), this.serviceChargeEnabled));
  }

  protected typeName(line: TicketCartLine): string {
    return this.translate.instant(line.ticket_type_id === SUBSCRIBER ? 'tickets.type_2' : 'tickets.type_1');
  }

  // ---- Checkout ----

  async openListSuscription(index: number, type: TicketType): Promise<void> {
    // Only subscriber lines need a holder; for other types the call does nothing.
    if (type !== SUBSCRIBER) return;
    const line = this.buy_tickets()[index];
    if (!line) return;
    if (this.platform.isPhone()) void this.orientation.unlock();
    try {
      // The controller and the modal page are loaded together on first need, which keeps the modal
      // out of the code loaded with this page.
      const [controller, { ModalListSuscriptionPage }] = await Promise.all([
        this.modals.get(),
        import('../modal-list-suscription/modal-list-suscription.page'),
      ]);
      const modal = await controller.create({
        component: ModalListSuscriptionPage,
        componentProps: { dataTicket: line.dataTicket, seasonId: this.current_match()?.season?.id },
        presentingElement: this.outlet?.nativeEl,
        canDismiss: true,
        mode: 'ios',
      });
      // Registered before present, so the dismissal cannot be missed.
      void modal.onWillDismiss<SubscriberData | false>().then(({ data }) => {
        // Closing without a choice gives false or nothing, and the holder entered earlier is kept.
        if (!data || typeof data !== 'object') return;
        // The line is found by identity, not position. If the cart changed meanwhile the right
        // line is still updated, and a removed one is not brought back.
        this.buy_tickets.update((lines) => lines.map((l) => (l === line ? { ...l, dataTicket: data } : l)));
      });
      await modal.present();
    } catch (err) {
      console.log('error openListSuscription', describeFailure(err));
    }
  }

  async createBlocks(): Promise<void> {
    if (!this.userProvider.validateAlertsUseApp()) return;
    const lines = this.buy_tickets();
    if (lines.length === 0) return;
    const type = this.ticket_type_id();
    // Stops before any request when the rule finds a holder missing. The message from the
    // parameters is preferred, and an empty one falls back to the translation.
    if (holderMissing(lines, type)) {
      await this.utilsService.presentAlertInfo(
        this.translate.instant('tickets.alert'),
        '',
        this.params?.msj_complete_information_subscriber_tickets ||
          this.translate.instant('tickets.title_message_7'),
      );
      return;
    }
    // Sends the stored totals as last calculated; nothing is recomputed here.
    const totals = this.totals();
    const body: TicketBlockRequest = {
      tickets: lines,
      type_process: 'block',
      subtotal: totals.subtotal,
      serviceCharge: totals.serviceCharge,
      amount: totals.total,
      ticket_type_id: type,
      season_id: this.current_match()?.season?.id,
      payWithCoins: false,
      coinsInMoney: 0,
      coinsUsed: 0,
      currentValuePoint: this.valuePointsCoin,
    };
    const token = await this.utilsService.getAccessToken();
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const reply = await firstValueFrom(await this.ticketsService.createBlocks(token, body));
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        // Not awaited, so the message does not hold up the move to the gateway.
        void this.utilsService.presentToast(BLOCK_TOAST_MS, 'success', 'top', String(reply.m ?? ''));
        // The data of the reply travels in the navigation state as ticketId, not in the URL.
        await this.navCtrl.navigateForward(GATEWAY, { state: { ticketId: reply.data } });
      } else {
        // A refusal or a failed request leaves the cart untouched, so the buyer can try again from
        // the checkout.
        void this.utilsService.presentToast(BLOCK_TOAST_MS, 'danger', 'top', String(reply?.m ?? ''));
      }
    } catch (err) {
      await this.utilsService.dismissLoading();
      console.log('error createBlocks: ', describeFailure(err));
    }
  }

  // ---- Alerts and leaving ----

  async presentAlertConfirmExit(): Promise<void> {
    await this.overlays.alert({
      header: this.translate.instant('tickets.alert'),
      message: this.translate.instant('tickets.exit_alert'),
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', handler: () => void this.back() },
      ],
    });
  }

  /** A refusal the user can only accept: its one button leaves the page. */
  async alertForceBack(header: string, message: string): Promise<void> {
    await this.overlays.alert({
      header,
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => void this.back() }],
    });
  }

  /**
   * Unlike alertForceBack, its button only closes the alert and the buyer stays on the page.
   */
  async alertConfirmBlock(message: string): Promise<void> {
    await this.overlays.alert({
      header: this.translate.instant('tickets.alert'),
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }

  async back(): Promise<void> {
    // A failed orientation lock is ignored, since it must not keep the buyer from leaving.
    if (this.platform.isPhone()) await this.orientation.lock('portrait').catch(() => undefined);
    // After a reload or a direct link there may be no earlier page in the outlet, or no outlet at
    // all; both end on the home tab.
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else await this.navCtrl.navigateBack(HOME);
  }
}
