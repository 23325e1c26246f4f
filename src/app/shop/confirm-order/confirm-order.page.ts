/*
 * Runs the checkout: it collects address or pick-up point, way to pay, phone and notes in signals,
 * and turns them with the shared cart into an order. Each showing waits for a one-time
 * initialisation, reads addresses, parameters and cards, and only then works out prices and
 * discounts, since these depend on the delivery price. Confirming runs the checks, then resends an
 * order kept from an earlier card charge, or charges the card first, pays with coins, or posts a
 * plain order. A created order is logged, the user is sent to a shop page, and after a short wait
 * the cart is emptied and the next page opens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagOutline } from 'ionicons/icons';
import { filter, firstValueFrom } from 'rxjs';
import { UpdateProfileModalService } from '../../accounts/modal-update-profile/update-profile-modal.service';
import { AnalyticsFacebookService } from '../../core/analytics-facebook.service';
import { CityProvider } from '../../core/city.provider';
import { Clock } from '../../core/clock';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { pageTimers } from '../../core/page-timers';
import { StorageService } from '../../core/storage.service';
import { InfoUser, UserProvider } from '../../core/user.provider';
import { UserAddress, isLastUsed } from '../../core/user.records';
import { UtilsService } from '../../core/utils.service';
import { LealService } from '../../payments/leal.service';
import { StoredCard } from '../../payments/payments.records';
import { Overlays } from '../../platform/overlays';
import { CartProvider } from '../cart.provider';
import { CheckoutDiscountsService } from '../checkout-discounts.service';
import {
  CHECK_MESSAGES,
  ServiceHoursParameters,
  WAY_CARD,
  WAY_CASH,
  WAY_COINS,
  WAY_GATEWAY,
  cashDigits,
  cashShown,
  cashToInteger,
  firstFailedCheck,
  serviceHours,
} from '../checkout.rules';
import { PaymentType, isFlagSet } from '../shop.records';
import { TotalSummaryComponent } from '../total-summary/total-summary.component';

/** A point of sale for pick-up. */
export interface PointSale {
  id: number;
  name: string;
}

/** The form value sent as confirmOrder: a field is present only while its control is on screen. */
export interface ConfirmOrderForm {
  /**
   * Either this or point_sale_id is present, never both; the pick-up switch decides which.
   */
  address?: number | string | null;
  point_sale_id?: number | string | null;
  wayPay: number | string | null;
  /**
   * A whole number, present only for the cash way; the typed text is converted when the form is
   * built.
   */
  effectivePayment?: number;
  tdc?: number | string | null;
  cellphone?: string;
  observations: string;
}

/** The body {data} of "cart/userCreateOrder"; the coins order drops serviceCharge. */
export interface OrderRequest {
  products: unknown[];
  confirmOrder: ConfirmOrderForm;
  subtotal: number | undefined;
  serviceCharge?: number;
  priceDomicile: number | string | undefined;
  total: number | undefined;
  discount: number | undefined;
  discountDelivery: number | undefined;
  productsNotFound: unknown;
  /**
   * 6 for an order paid with coins, 5 for the other ways.
   */
  order_type_id: number;
  activeDiscount: boolean;
  discountsApplied: unknown[];
  /**
   * Id of the card charge that pays for this order; the key is absent when there was no charge.
   */
  paymentHistory_id?: unknown;
  sucursal: unknown;
  storeType: string | undefined;
}

/**
 * A card charge whose order was not recorded: kept so that the next confirm sends that order again
 * with the same charge instead of charging the card a second time.
 */
export interface KeptCardCharge {
  paymentHistory_id: unknown;
  /**
   * The order as it stood when the card was charged. The next confirm posts this request, not the
   * form or cart then on screen, so amount and charge stay matched.
   */
  request: OrderRequest;
}

/**
 * Storage key of the one kept charge. It is removed only after its order has been created, so the
 * record survives a closed page and further failed tries.
 */
export const KEPT_CARD_CHARGE = 'pendingCardCharge';
/** Wait after coming back (history) before the addresses are read again. */
export const BACK_RELOAD_MS = 500;
/** Wait after the pick-up switch before the discounts are worked out again. */
export const PICKUP_DISCOUNTS_MS = 500;
/** Wait after a created order before the cart empties and the next page opens. */
export const AFTER_ORDER_MS = 500;
const ORDER_DETAIL = '/app/tabs/settings/order/';
const GATEWAY = '/payment-gateway-selection';
const COINS_SHOP = '/app/tabs/shop';
const FAILURE_TEXT = 'Hubo un error, intenta mas tarde.';

/** The checkout: where the order goes, how it is paid, a phone and notes; then the order is created. */
@Component({
  selector: 'page-confirm-order',
  templateUrl: './confirm-order.page.html',
  styleUrl: './confirm-order.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    IonIcon,
    IonFooter,
    TotalSummaryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmOrderPage implements OnInit {
  protected readonly cartProvider = inject(CartProvider);
  protected readonly discounts = inject(CheckoutDiscountsService);
  private readonly userProvider = inject(UserProvider);
  private readonly lealService = inject(LealService);
  private readonly utilsService = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly clock = inject(Clock);
  private readonly cityProvider = inject(CityProvider);
  private readonly analyticsFacebook = inject(AnalyticsFacebookService);
  private readonly updateProfileModal = inject(UpdateProfileModalService);
  private readonly modals = inject(ModalControllerLoader);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly timers = pageTimers();

  /**
   * Empty until the first showing. While it has no id, the phone is left out of the order form.
   */
  readonly infoUser = signal<Partial<InfoUser>>({});
  readonly pointSale = signal(false);
  /**
   * True while a confirm is being sent; endSending() clears it, and validatedConfirmOrder()
   * returns at once as long as it is set.
   */
  readonly statusSendCreateOrder = signal(false);
  readonly listAddressUser = signal<UserAddress[]>([]);
  /**
   * The address that delivery is priced by. It starts as the user's last used one but follows the
   * select, so it can be any address of the list.
   */
  readonly addressUserLastUsed = signal<UserAddress | null>(null);
  readonly pointSalesList = signal<PointSale[]>([]);
  readonly selectablePaymentTypes = signal<PaymentType[]>([]);
  readonly listCard = signal<(StoredCard & { shownNumber: string })[]>([]);
  readonly paymentTdc = signal<number | string | null>(null);
  /**
   * The cash amount as bare typed digits and points; effectivePaymentWayPay holds the same amount
   * formatted for display.
   */
  readonly effectivePayment = signal('');
  readonly effectivePaymentWayPay = signal('');
  readonly params = signal<(ServiceHoursParameters & Record<string, unknown>) | null>(null);
  readonly sucursalSelected = signal<unknown>(null);
  readonly hourInitial = signal('');
  readonly hourEnd = signal('');
  /** A card charge waits for its order (see `KeptCardCharge`). */
  readonly keptCharge = signal(false);

  /** The bound values of the form. */
  readonly address = signal<number | string | null>(null);
  readonly point_sale_id = signal<number | string | null>(null);
  readonly wayPay = signal<number | string | null>(null);
  readonly cellphone = signal('');
  readonly observations = signal('');

  /** What the summary takes as the coins price: the current subtotal, so it never shows a stale amount. */
  readonly price_using_pco = computed(() => this.cartProvider._subtotal ?? 0);
  /**
   * The select may hand over a number or a text, so comparisons with the WAY_ constants go through
   * this number. Before a choice, null becomes 0.
   */
  protected readonly way = computed(() => Number(this.wayPay()));
  protected readonly showPointSale = computed(() => isFlagSet(this.params()?.['is_point_sale']));
  protected readonly automaticBag = computed(() =>
    isFlagSet(this.params()?.['is_automatic_bag']) ? String(this.params()?.['automatic_bag_text'] ?? '') : '',
  );

  constructor() {
    addIcons({ pricetagOutline });
    // Coming back here through the history (from the address or card registration): the list may have grown.
    const watch = this.router.events
      .pipe(filter((e): e is NavigationStart => e instanceof NavigationStart))
      .subscribe((e) => {
        // A popstate trigger means browser history movement; ordinary navigation to this page does
        // not reload the list here. The check is on the target URL, so leaving the page through
        // history is ignored.
        if (e.navigationTrigger === 'popstate' && e.url.includes('confirm-order')) {
          this.timers.later(BACK_RELOAD_MS, () => void this.getInfoAddressLastUsed());
        }
      });
    // The router outlives the page, so without this each destroyed page would go on reacting to
    // navigation.
    inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  }

  /**
   * Shared by ngOnInit and ionViewWillEnter: whichever runs first starts the work, and the other
   * gets the same promise, so the checkout event is logged once per page instance.
   */
  private ready: Promise<void> | undefined;
  private pickupTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): Promise<void> {
    return (this.ready ??= this.initialise());
  }

  /** Once per visit; every showing waits for it, so a reload still finds its cart. */
  private async initialise(): Promise<void> {
    // A checkout opened by a reload has no cart in memory yet.
    if (this.cartProvider.productsCart.length === 0) await this.cartProvider.getProductsCart();
    // A store already set in the cart wins; otherwise the route names it, and without a route
    // parameter it is main.
    this.cartProvider.storeType ??= this.route.snapshot.paramMap.get('storeType') ?? 'main';
    this.analyticsFacebook.createLogEvent(
      'EVENT_NAME_INITIATED_CHECKOUT',
      this.checkoutContent(),
      this.cartProvider._total,
    );
    // Only undefined means not loaded yet; an empty list is accepted as the answer and not
    // requested again.
    if (this.cartProvider._paymentTypes === undefined) await this.cartProvider.getPaymentTypesDomicile();
    this.selectablePaymentTypes.set(this.cartProvider._paymentTypes ?? []);
  }

  async ionViewWillEnter(): Promise<void> {
    await (this.ready ??= this.initialise());
    this.infoUser.set(this.userProvider._infoUser ?? {});
    this.cellphone.set(String(this.infoUser().phone ?? ''));
    // A checkout opened by a reload: the delivery price (and with it the stored parameters) is read first.
    if (this.cartProvider._priceDomicile === undefined && !this.pointSale()) {
      await this.cartProvider.getPriceDomicile();
    }
    // These reads start together and are awaited as a group further down, because none needs the
    // result of another.
    const addresses = this.getInfoAddressLastUsed();
    const parameters = this.readParameters();
    const branch = this.storage
      .get<{ id?: unknown }>('sucursalSelected')
      .then((s) => {
        if (s) this.sucursalSelected.set(s.id ?? null);
      })
      .catch(() => undefined);
    this.refreshKeptCharge();
    // A card added meanwhile is listed. Awaited before the discounts: each shows its own loading indicator.
    const cards =
      this.paymentTdc() !== null || this.way() === WAY_CARD ? this.changeTypePayment(WAY_CARD) : null;
    await Promise.all([addresses, parameters, branch, cards]);
    // Kept after the group above: the address read may change the delivery price, and both the
    // total and the discounts build on it.
    this.cartProvider.calculatePrice();
    await this.discounts.resetDiscount();
  }

  ionViewWillLeave(): void {
    // Pick-up has set the delivery price in the shared cart to 0. It is read again on leaving so
    // that the zero does not stay behind for other pages that use the cart.
    if (this.pointSale()) void this.cartProvider.getPriceDomicile();
    else this.cartProvider.calculatePrice();
  }

  // ---- service hours ----

  /** True when the order is placed out of service hours (the order can still be placed). */
  validateServiceHour(parameters: ServiceHoursParameters): boolean {
    // Also stores the two hour texts, which readParameters() puts into its notice, so this must
    // run before that text is built. On a Saturday at 20:00 with holiday hours from 09:00 to 13:00
    // they become 9:00 AM and 1:00 PM.
    const hours = serviceHours(parameters, this.clock.now());
    this.hourInitial.set(hours.hourInitial);
    this.hourEnd.set(hours.hourEnd);
    return hours.outOfHours;
  }

  private async readParameters(): Promise<void> {
    let parameters: (ServiceHoursParameters & Record<string, unknown>) | null | undefined = null;
    try {
      parameters = await this.storage.get('parameters');
    } catch (err) {
      console.log('error parameters', describeFailure(err));
    }
    // Without stored parameters there are no hours to compare, so no notice appears and params
    // keeps its earlier value.
    if (!parameters) return;
    this.params.set(parameters);
    if (!this.validateServiceHour(parameters)) return;
    const text =
      this.translate.instant('TEXT_TOAST_OUT_OF_TIME') + this.hourInitial() + ' y ' + this.hourEnd();
    void this.utilsService.presentToast(4000, 'warning', 'top', text);
  }

  // ---- addresses and pick-up ----

  /** Reads the user's addresses; the default one becomes the delivery address and the select's value. */
  async getInfoAddressLastUsed(): Promise<void> {
    let user: InfoUser | undefined;
    try {
      user = await this.userProvider.getInfoUser();
    } catch (err) {
      console.log('error getInfoAddressLastUsed', describeFailure(err));
      // A failed read leaves the list, the selection and the price as they were.
      return;
    }
    const list = user?.addresses ?? [];
    this.listAddressUser.set(list);
    // Without an address flagged as last used nothing is preselected, even if the list has
    // entries.
    const last = list.find((a) => isLastUsed(a)) ?? null;
    this.addressUserLastUsed.set(last);
    this.address.set(last ? last.id : null);
    // The delivery price follows the address shown, also after a reload of the list.
    if (last && !this.pointSale()) await this.cartProvider.updateAddressPrice(last);
  }

  /** Another address in the select: it is shown, priced, and the discounts are worked out on its price. */
  async changeAddress(id: unknown): Promise<void> {
    // Ids are compared as text because the select may deliver a number or a string. An id that is
    // not in the list changes nothing.
    const chosen = this.listAddressUser().find((a) => String(a.id) === String(id));
    if (!chosen) return;
    this.address.set(chosen.id);
    // Choosing the address already in use needs no new price and no discount request.
    if (this.addressUserLastUsed()?.id === chosen.id) return;
    this.addressUserLastUsed.set(chosen);
    await this.cartProvider.updateAddressPrice(chosen);
    await this.discounts.resetDiscount();
  }

  async pointSaleChange(on: boolean): Promise<void> {
    this.pointSale.set(on);
    if (on) {
      this.cartProvider._priceDomicile = 0;
      this.cartProvider.calculatePrice();
      // Not awaited: the switch takes effect at once and the list fills in when the reply arrives.
      void this.getPointsSale();
    } else {
      // The order matters: this sets the general delivery price, and the address shown then
      // replaces it with its own. With a general price of 6000 and a coverage cost of 12000, the
      // result is 12000 if the store prices by coverage.
      await this.cartProvider.getPriceDomicile();
      const shown = this.addressUserLastUsed();
      if (shown) await this.cartProvider.updateAddressPrice(shown);
    }
    // Toggling again within the wait replaces the pending run, so quick switching leads to one
    // discount calculation, based on the last position.
    this.timers.cancel(this.pickupTimer);
    this.pickupTimer = this.timers.later(PICKUP_DISCOUNTS_MS, () => void this.discounts.resetDiscount());
  }

  async getPointsSale(): Promise<void> {
    try {
      const token = await this.utilsService.getAccessToken();
      const reply = await firstValueFrom(await this.userProvider.getPointsSale<PointSale>(token));
      if (reply?.status === 'success') this.pointSalesList.set(reply.d ?? []);
    } catch (err) {
      console.log('error getPointsSale: ', describeFailure(err));
    }
  }

  // ---- ways to pay ----

  async changeTypePayment(way: unknown): Promise<void> {
    this.wayPay.set(way as number);
    if (Number(way) === WAY_CARD) await this.loadCards();
  }

  private async loadCards(): Promise<void> {
    // Emptied first, so cards from an earlier read are not offered while loading, nor after a
    // failure or without a token.
    this.listCard.set([]);
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      const cards = await firstValueFrom(await this.userProvider.listCreditCard<StoredCard>(token));
      // A reply that is not an array counts as no cards, and unverified cards are dropped before
      // they can be listed or selected.
      const verified = (Array.isArray(cards) ? cards : [])
        .filter((c) => isFlagSet(c.verified))
        .map((c) => ({ ...c, shownNumber: String(c.obfuscated_number ?? '').substring(10, 19) }));
      this.listCard.set(verified);
      const current = verified.find((c) => isFlagSet(c.current));
      // The selection follows the backend's current card. If that card is not among the verified
      // ones, nothing is selected.
      this.paymentTdc.set(current ? current.id : null);
    } catch (err) {
      console.log('error listCreditCard', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
    }
  }

  /** The backend charges the default card: choosing a card makes it the default. */
  async changeDefaultCard(id: unknown): Promise<void> {
    // Also ignores a change event that merely repeats the id loadCards() has just set, which would
    // otherwise send the same default again.
    if (id === null || id === undefined || String(id) === String(this.paymentTdc())) return;
    this.paymentTdc.set(id as number);
    if (this.listCard().length <= 1) return;
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      // The request needs the backend's base address, which may not be loaded yet. A failure here
      // is swallowed, and the request below then decides the outcome.
      if (!this.cityProvider._urlApi) await this.cityProvider.getInfoHost().catch(() => undefined);
      await firstValueFrom(this.userProvider.selectDefaultCard(id as number, token));
    } catch (err) {
      console.log('error selectDefaultCard', describeFailure(err));
      await this.utilsService.dismissLoading();
      return;
    }
    // Closed before the reload, because loadCards() opens and closes an indicator of its own.
    await this.utilsService.dismissLoading();
    await this.loadCards();
  }

  /**
   * Keeps the digits and points typed and shows them as money. Read on each input rather than on key
   * release, so that fast typing cannot meet a stale formatted text.
   */
  onPriceUp(typed: string | null | undefined): void {
    // Typing $50,000 keeps 50000 in effectivePayment and shows $50,000 again.
    const digits = cashDigits(typed);
    this.effectivePayment.set(digits);
    this.effectivePaymentWayPay.set(cashShown(digits));
  }

  protected textOf(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /** The cart page of the current store, for the back button without history. */
  protected cartHref(): string {
    const store = this.cartProvider.storeType ?? 'main';
    // The main store lives under the tabs; another store has its cart under its own path, so a
    // store named x gives /shop/x/cart.
    return store === 'main' ? '/app/tabs/shop/cart' : '/shop/' + store + '/cart';
  }

  getCurrency(amount: unknown): string {
    // Goes through the same digit filter as the cash field, so amounts look alike in both places;
    // null and undefined are treated as an empty text.
    return cashShown(cashDigits(String(amount ?? '')));
  }

  addNewAddress(): void {
    void this.navCtrl.navigateForward('/address/confirmOrder/true');
  }

  addNewCard(): void {
    void this.navCtrl.navigateForward('/app/tabs/settings/card-add');
  }

  // ---- confirming ----

  async alertsValidations(header: string, message: string): Promise<void> {
    await this.overlays.alert({ header, message, buttons: [{ text: 'OK', role: 'cancel' }] });
  }

  async presentModalUpdateProfile(): Promise<void> {
    try {
      await this.updateProfileModal.present(this.userProvider._infoUser, this.pageElement());
    } catch (err) {
      console.log('error presentModalUpdateProfile', describeFailure(err));
    }
    // The modal may have changed the profile, so user and phone are taken afresh from the
    // provider, which the next confirm is checked against. This also runs when the modal could not
    // be shown.
    this.infoUser.set(this.userProvider._infoUser ?? {});
    this.cellphone.set(String(this.infoUser().phone ?? ''));
  }

  async modalEndVersion(info: Record<string, unknown> | null | undefined): Promise<void> {
    // The end-version page is imported on demand, so it is loaded only when this modal is needed;
    // the modal controller is fetched alongside it.
    const [modals, { EndVersionPage }] = await Promise.all([
      this.modals.get(),
      import('../../core/end-version/end-version.page'),
    ]);
    const modal = await modals.create({
      component: EndVersionPage,
      componentProps: {
        image_end_version: info?.['image_end_version'],
        text_end_version: info?.['text_end_version'],
        link_end_version: info?.['link_end_version'],
      },
      canDismiss: true,
      presentingElement: this.pageElement(),
    });
    await modal.present();
  }

  /** The form value as sent: only the fields whose control is on screen. */
  confirmOrderForm(): ConfirmOrderForm {
    const way = this.way();
    // The pick-up switch decides which of the two keys exists. A value left in the hidden control
    // is therefore not sent, though its signal keeps it for switching back.
    const form: ConfirmOrderForm = this.pointSale()
      ? { point_sale_id: this.point_sale_id(), wayPay: this.wayPay(), observations: '' }
      : { address: this.address(), wayPay: this.wayPay(), observations: '' };
    if (way === WAY_CASH) form.effectivePayment = cashToInteger(this.effectivePayment());
    if (way === WAY_CARD) form.tdc = this.paymentTdc();
    if (this.infoUser().id !== undefined) form.cellphone = this.cellphone();
    return { ...form, observations: this.observations() };
  }

  async validatedConfirmOrder(): Promise<void> {
    if (this.statusSendCreateOrder()) return;
    // If the record cannot be read, the check simply sees no end of version and the order goes on.
    const infoEndVersion = await this.storage
      .get<Record<string, unknown>>('infoEndVersion')
      .catch(() => null);
    const user = this.infoUser();
    // Only the first failure is reported, so the order of the checks is what the user experiences:
    // a missing way to pay comes before an incomplete profile, and the end of version comes after
    // the form checks.
    const check = firstFailedCheck({
      pointSale: this.pointSale(),
      address: this.address(),
      point_sale_id: this.point_sale_id(),
      wayPay: this.wayPay(),
      document: user.document,
      dob: user.user_info?.dob,
      cellphone: this.cellphone(),
      effectivePayment: this.effectivePayment(),
      paymentTdc: this.paymentTdc(),
      endVersionHome: infoEndVersion?.['end_version_home'],
    });
    // These two outcomes open a modal; the other failures become a translated alert. In each case
    // nothing has been sent yet, and the user has to confirm again.
    if (check === 'profile') return this.presentModalUpdateProfile();
    if (check === 'endVersion') return this.modalEndVersion(infoEndVersion);
    if (check !== null) {
      const t: Record<string, string> = await firstValueFrom(
        this.translate.get(['TITLE_ALERT_CONFIRM_ORDER', CHECK_MESSAGES[check] ?? '']),
      );
      return this.alertsValidations(t['TITLE_ALERT_CONFIRM_ORDER'], t[CHECK_MESSAGES[check] ?? '']);
    }
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    // From here on, each path has to reach endSending(), or the page would stay blocked behind its
    // loading indicator.
    this.statusSendCreateOrder.set(true);
    await this.utilsService.presentLoading(await loadingText(this.translate));
    const form = this.confirmOrderForm();
    const kept = await this.storage.get<KeptCardCharge>(KEPT_CARD_CHARGE).catch(() => null);
    // Tested before the way to pay is looked at, so an unfinished charge is settled first, even if
    // the user has since chosen another way. Neither branch that charges is reached.
    if (kept?.request) return this.sendOrder(kept.request, token, kept.paymentHistory_id);
    const way = this.way();
    if (way === WAY_CARD) return this.chargeThenOrder(form, token);
    if (way === WAY_COINS) return this.generateOrderPaymentCoins(form, token);
    return this.generateOrder(form, token);
  }

  private async chargeThenOrder(form: ConfirmOrderForm, token: string): Promise<void> {
    let reply: { r?: unknown; d?: unknown } | undefined;
    try {
      // The charge comes before the order because the order has to carry the charge id. The amount
      // is the cart total at this moment, the same total the order request reads next.
      reply = await firstValueFrom(
        await this.userProvider.generateOrderPaymentTDC(this.cartProvider._total, token),
      );
    } catch (err) {
      console.log('error generateOrderPaymentTDC', describeFailure(err));
    }
    // A refused charge ends like a failed one: nothing was charged, no order is created.
    if (!reply?.r) {
      await this.endSending();
      const text = this.translate.instant('TEXT_ALERT_CONFIRM_ORDER_PAYMENT_TDC2');
      void this.utilsService.presentToast(3000, 'danger', 'top', text);
      return;
    }
    await this.generateOrder(form, token, reply.d);
  }

  /** Builds the order request and posts it; a charge id makes it the order of that card charge. */
  async generateOrder(form: ConfirmOrderForm, token: string, chargeId?: unknown): Promise<void> {
    const request = await this.orderRequest(form, 5, chargeId);
    await this.sendOrder(request, token, chargeId);
  }

  private async sendOrder(request: OrderRequest, token: string, chargeId: unknown): Promise<void> {
    // Decides how a failure ends: a charged order is kept for resending, an uncharged one only
    // shows a message, as confirming again costs the user nothing.
    const charged = chargeId !== undefined && chargeId !== null;
    let reply: { status?: string; order?: { code: string } | null; order_id?: number; m?: string };
    try {
      reply = await firstValueFrom(await this.cartProvider.generateOrder({ data: request }, token));
    } catch (err) {
      console.log('error generateOrder', describeFailure(err));
      // Ended before any message, so the alert or toast does not appear beneath a loading
      // indicator.
      await this.endSending();
      if (charged) return this.keepCharge(request, chargeId);
      void this.utilsService.presentToast(2000, 'danger', 'top', FAILURE_TEXT);
      return;
    }
    await this.endSending();
    if (reply?.status !== 'success') {
      if (charged) return this.keepCharge(request, chargeId);
      void this.utilsService.presentToast(5000, 'danger', 'top', String(reply?.m ?? FAILURE_TEXT));
      return;
    }
    // Only now, with the order recorded, may the kept charge go. Removing it earlier would lose
    // the link to the payment if the order failed.
    if (charged) await this.storage.remove(KEPT_CARD_CHARGE).catch(() => undefined);
    this.keptCharge.set(false);
    // Has to run before the delayed step below, because the purchase event reads the lines and
    // total of a cart that step empties.
    this.ordered();
    void this.navCtrl.navigateRoot(this.storeHome()).catch(() => undefined);
    // Taken from the request rather than from the page, since a resent order may have another way
    // to pay than the one now selected.
    const way = Number(request.confirmOrder.wayPay);
    // Not a page timer: the page is gone by then, and this step must still run.
    setTimeout(() => {
      this.cartProvider.deleteAllProductsCart();
      if (way === WAY_GATEWAY) {
        const text = this.translate.instant('order.msg_order_confirm', { code: reply.order?.code ?? '' });
        void this.utilsService.presentToast(0, 'success', 'top', text, true);
        // A gateway order exists but is still unpaid, so the user goes on to choose a means of
        // payment; the order id travels in the navigation state. The other ways open the order
        // detail, for example /app/tabs/settings/order/9001/confirmOrder.
        void this.navCtrl.navigateForward(GATEWAY, { state: { orderId: reply.order_id } });
        return;
      }
      void this.navCtrl.navigateForward(ORDER_DETAIL + reply.order_id + '/confirmOrder');
    }, AFTER_ORDER_MS);
  }

  /** The card was charged but the order was not recorded: keep both and tell the user so. */
  private async keepCharge(request: OrderRequest, chargeId: unknown): Promise<void> {
    // There is one record under one key, so when a resent order fails again it is written over
    // with the same charge id instead of adding a second entry.
    const kept: KeptCardCharge = {
      paymentHistory_id: chargeId,
      request: { ...request, paymentHistory_id: chargeId },
    };
    this.storage.set(KEPT_CARD_CHARGE, kept);
    this.keptCharge.set(true);
    const t: Record<string, string> = await firstValueFrom(
      this.translate.get(['checkout.charge_kept_header', 'checkout.charge_kept_message']),
    );
    await this.overlays.alert({
      header: t['checkout.charge_kept_header'],
      message: t['checkout.charge_kept_message'],
      backdropDismiss: false,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  }

  private refreshKeptCharge(): void {
    this.storage
      .get<KeptCardCharge>(KEPT_CARD_CHARGE)
      .then((kept) => this.keptCharge.set(!!kept?.request))
      .catch(() => undefined);
  }

  /** Creates the order and pays it with coins in one request to the loyalty service. */
  async generateOrderPaymentCoins(form: ConfirmOrderForm, token: string): Promise<void> {
    const request = await this.orderRequest(form, 6);
    // The loyalty service gets the same body as a normal order except for this key, which is
    // removed rather than set to zero.
    delete request.serviceCharge;
    // Only the presence of the stored user is tested; the body carries the user the page already
    // holds.
    const userInfo = await this.storage.get('infoUser').catch(() => null);
    if (!userInfo) {
      await this.endSending();
      return;
    }
    let reply: { status?: string; order_id?: number | string; m?: string; message?: string };
    try {
      reply = await firstValueFrom(
        await this.lealService.generateOrderPaymentCoins(token, {
          userInfo: this.infoUser(),
          order: { data: request },
        }),
      );
    } catch (err) {
      console.log('error generateOrder', describeFailure(err));
      await this.endSending();
      void this.utilsService.presentToast(2000, 'danger', 'top', FAILURE_TEXT);
      return;
    }
    await this.endSending();
    if (reply?.status !== 'success') {
      void this.utilsService.presentToast(
        5000,
        'danger',
        'top',
        String(reply?.m ?? reply?.message ?? FAILURE_TEXT),
      );
      return;
    }
    this.ordered();
    void this.navCtrl.navigateRoot(COINS_SHOP).catch(() => undefined);
    setTimeout(() => {
      this.cartProvider.deleteAllProductsCart();
      void this.navCtrl.navigateForward(ORDER_DETAIL + reply.order_id + '/confirmOrder');
    }, AFTER_ORDER_MS);
  }

  private async orderRequest(
    form: ConfirmOrderForm,
    orderType: number,
    chargeId?: unknown,
  ): Promise<OrderRequest> {
    // Read before the cart fields, so that these are then taken in one go, with no wait between
    // them. A missing or unreadable record is sent as null.
    const productsNotFound = await this.storage.get('productsNotFound').catch(() => null);
    const cart = this.cartProvider;
    const request: OrderRequest = {
      products: cart.productsCart,
      confirmOrder: form,
      subtotal: cart._subtotal,
      serviceCharge: cart._serviceCharge,
      priceDomicile: cart._priceDomicile,
      total: cart._total,
      discount: cart._discount,
      discountDelivery: cart._discountDelivery,
      productsNotFound: productsNotFound ?? null,
      order_type_id: orderType,
      activeDiscount: cart._activeDiscount,
      discountsApplied: cart._discountsApplied,
      sucursal: this.sucursalSelected() ?? null,
      storeType: cart.storeType,
    };
    // Rebuilds the object so that the charge id sits before sucursal and storeType in the body.
    // Without a charge the key does not appear at all.
    if (chargeId !== undefined) {
      const { sucursal, storeType, ...head } = request;
      return { ...head, paymentHistory_id: chargeId, sucursal, storeType };
    }
    return request;
  }

  private ordered(): void {
    this.analyticsFacebook.createLogEvent(
      'EVENT_NAME_PURCHASED',
      this.checkoutContent(),
      this.cartProvider._total,
    );
    // The list of products not found went out with this order, so it is cleared and cannot be
    // attached to the next one.
    void this.storage.remove('productsNotFound').catch(() => undefined);
  }

  private checkoutContent(): Record<string, unknown> {
    const lines = this.cartProvider.productsCart;
    // NUM_ITEMS counts cart lines, not units: one line with quantity 3 counts as 1.
    return { CONTENT: lines, NUM_ITEMS: lines.length, CURRENCY: 'COP' };
  }

  private storeHome(): string {
    const store = this.cartProvider.storeType ?? 'main';
    return store === 'main' ? '/shop' : '/shop/' + store;
  }

  private async endSending(): Promise<void> {
    // Flag and indicator belong together: whichever way a confirm ends, this releases both so the
    // user can try again.
    this.statusSendCreateOrder.set(false);
    await this.utilsService.dismissLoading();
  }

  private pageElement(): HTMLElement | undefined {
    // Modals are presented over the router outlet that contains this page; outside an outlet the
    // result is undefined.
    return (this.host.closest('ion-router-outlet') as HTMLElement | null) ?? undefined;
  }
}
