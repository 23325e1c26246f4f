/*
 * Loads and shows a store's home, and routes taps on its banners, ticket offers, categories and
 * cart. The route decides the store: its key goes into `storeKey` for this page and into the
 * shared `cartProvider.storeType`, and a mismatch between route and cart on entry triggers a fresh
 * load. `loadInit` starts the requests together but waits only for the user and the banners, with
 * `loadGeneration` keeping an overtaken load from touching the page. The category list lives in
 * `homeProvider`, from which the grid is computed. The stored user, read at construction, decides
 * who may open subscriber offers.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline, cartOutline } from 'ionicons/icons';
import { filter } from 'rxjs/operators';
import { Banner, CommsService } from '../../content/comms.service';
import { AnalyticsService } from '../../core/analytics.service';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { galleryImageUrl } from '../../core/gallery-image';
import { HomeProvider, ShopCategory } from '../../core/home.provider';
import { pageTimers } from '../../core/page-timers';
import {
  HomeSlideDirective,
  HomeSlidesComponent,
  SlideOptions,
} from '../../core/shared/slides/home-slides.component';
import { SkeletonProgressComponent } from '../../core/shared/skeleton-progress/skeleton-progress.component';
import { StorageService } from '../../core/storage.service';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { CartProvider } from '../cart.provider';
import { OrderProvider } from '../order.provider';
import { isFlagSet } from '../shop.records';
import { MAIN_STORE, bannerCategoryId, categoryRows, storeHomePath } from './list-master.rules';
import { SalableBallot, ValidateSimbolicTicketsPipe } from './validate-simbolic-tickets.pipe';
import { AccountExitService } from '../../accounts/settings/account-exit.service';

const SCREEN_KEY = 'app-store';
/**
 * Compared after `Number()`, so a record holding '2' is recognised as the guest too.
 */
const GUEST_USER_ID = 2;
/**
 * Added after the banners have come, so the placeholders last the response time plus one second.
 */
const SKELETON_MS = 1000;
const USER_REFRESH_MS = 500;
const END_VERSION_TOAST_MS = 4000;

/**
 * The store home of the club store ("main") or of another store (the route `shop/:storeType`):
 * banners, supporter-ticket offers and the category grid, with the cart in its header. There is
 * one cart for every store: a new store home, or one shown for another store, empties it.
 */
@Component({
  selector: 'page-list-master',
  templateUrl: './list-master.page.html',
  styleUrl: './list-master.page.scss',
  imports: [
    TranslatePipe,
    ValidateSimbolicTicketsPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    HomeSlidesComponent,
    HomeSlideDirective,
    SkeletonProgressComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListMasterPage {
  protected readonly cartProvider = inject(CartProvider);
  protected readonly homeProvider = inject(HomeProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly commsService = inject(CommsService);
  private readonly userProvider = inject(UserProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly accountExit = inject(AccountExitService);
  private readonly timers = pageTimers();
  private readonly slideShows = viewChildren(HomeSlidesComponent);
  /** Only the newest load's banner reply is shown. */
  private loadGeneration = 0;

  /**
   * Starts true and is only ever set to false in this class, so a refresh or a store change keeps
   * the current content visible while loading.
   */
  readonly loading_skeleton = signal(true);
  readonly banners = signal<Banner[]>([]);
  /** True when the last load could not be read; the page says so instead of waiting. */
  readonly loadFailed = signal(false);
  /**
   * Limit for the one-column layout: 4 categories make `oneColumn` true, 5 make it false and are
   * split into rows of 2, 2 and 1.
   */
  readonly maximumCategoryCards = 4;
  readonly slideOpts: SlideOptions = { initialSlide: 0, speed: 400, autoplay: { delay: 5000 } };
  readonly slideOptsTickets: SlideOptions = { initialSlide: 0, speed: 600, autoplay: { delay: 6000 } };
  /**
   * Undefined until the stored user has been read, and `openDetailBallot` treats that as not
   * subscribed.
   */
  isSubscriber: boolean | undefined;
  parameters: Record<string, unknown> | undefined;
  presuscriptionMsj: string | undefined;

  protected readonly storeKey = signal(MAIN_STORE);
  protected readonly title = computed(() =>
    this.storeKey() === MAIN_STORE ? 'TITLE_HOME_STORE_BUTTON' : 'ACADEMY_ACTIONS_BUTTONS.STORE',
  );
  /**
   * The number of cart lines, whatever their quantities.
   */
  protected readonly cartCount = computed(() => this.cartProvider.productsCart.length);
  protected readonly categoryRows = computed(() =>
    categoryRows(this.homeProvider._listCategories, this.maximumCategoryCards),
  );
  protected readonly oneColumn = computed(
    () => this.homeProvider._listCategories.length <= this.maximumCategoryCards,
  );

  constructor() {
    addIcons({ cartOutline, arrowDownOutline });
    const key = this.routeStoreKey();
    this.storeKey.set(key);
    // Set before the load starts. `ionViewWillEnter` compares the route with this value, so the
    // first showing does not load the same store twice.
    this.cartProvider.storeType = key;
    void this.readStoredUser();
    this.router.events
      .pipe(
        filter((e): e is NavigationStart => e instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe((e) => {
        // Reacts only to browser-style back or forward moves to an address containing 'shop', and
        // refreshes the cached user half a second later. The subscription lasts until the page is
        // destroyed, so it also works while another page is on top.
        if (e.navigationTrigger === 'popstate' && e.url.includes('shop')) {
          this.timers.later(USER_REFRESH_MS, () => void this.getInfoAddressLastUsed());
        }
      });
    // `loadInit` has already logged the failure and set the page's message, so the rejection is
    // only silenced here.
    this.loadInit(true).catch(() => undefined);
  }

  /**
   * Compares with the cart's store, not with `storeKey`: another store's home may have claimed the
   * cart while this page stayed alive. Going from 'academy' to 'main' and back therefore empties
   * the cart and reloads, while returning from a category of the same store does neither.
   */
  ionViewWillEnter(): void {
    const key = this.routeStoreKey();
    if (key !== this.cartProvider.storeType) {
      this.storeKey.set(key);
      this.cartProvider.storeType = key;
      this.loadInit(true).catch(() => undefined);
    }
    this.timers.later(USER_REFRESH_MS, () => void this.afterShown());
    // The gallery address is the base of the image URLs, so it is requested when it is not known
    // yet.
    if (!this.cityProvider._urlGallery) void this.cityProvider.getInfoHost();
    this.slideShows().forEach((s) => s.play());
  }

  /**
   * Pauses the autoplay that `ionViewWillEnter` starts again, so hidden slides do not keep moving.
   */
  ionViewWillLeave(): void {
    this.slideShows().forEach((s) => s.pause());
  }

  /**
   * The page load: with the flag the cart is emptied first. It ends once the stored user has been
   * read and the banners have come; the other lists fill in as their replies arrive. A failed
   * banner request ends the placeholders too, with a message, and fails the load.
   */
  async loadInit(flag?: boolean): Promise<void> {
    // Each load takes its own number. If a load for another store starts while number 1 waits, the
    // counter becomes 2, and number 1 can then no longer set banners, failure or placeholders.
    const generation = ++this.loadGeneration;
    // Emptied before the cart and delivery requests below go out, so they start from the empty
    // cart.
    if (flag) this.cartProvider.deleteAllProductsCart();
    const user = this.userProvider.getInfoUser().then((record) => {
      // Popups are requested for a stored user other than the guest, and not awaited, so they
      // cannot delay the page.
      if (record && Number(record.id) !== GUEST_USER_ID) void this.commsService.getPopups(SCREEN_KEY);
    });
    void this.orderProvider.getPendingOrders();
    const banners = this.commsService.getBanners(SCREEN_KEY).then((list) => {
      // Shown as soon as they arrive, without waiting for the placeholder delay. A reply that is
      // not an array becomes an empty list.
      if (generation === this.loadGeneration) this.banners.set(Array.isArray(list) ? list : []);
    });
    // These requests are not awaited: their results stay in the providers, and neither a slow nor
    // a failed one holds back the page.
    void this.homeProvider.infoCategories(this.storeKey());
    void this.homeProvider.getSymbolicBallot();
    void this.cartProvider.getProductsCart();
    void this.cartProvider.getPriceDomicile();
    void this.cartProvider.getPaymentTypesDomicile();
    try {
      // Rejects on the first failure, so an unreadable user record ends the load just as a failed
      // banner request does.
      await Promise.all([user, banners]);
    } catch (err) {
      console.log('error loadInit store', describeFailure(err));
      if (generation === this.loadGeneration) {
        this.loadFailed.set(true);
        this.loading_skeleton.set(false);
      }
      // Passed on even for an overtaken load, so that the caller learns of the failure; each
      // caller in this class catches it.
      throw err;
    }
    await this.timers.wait(SKELETON_MS);
    // Checked again because a newer load may have begun during the one-second wait; that load then
    // decides when the placeholders go.
    if (generation !== this.loadGeneration) return;
    // An earlier failure message stays visible during a retry and is cleared only here, once a
    // load has succeeded.
    this.loadFailed.set(false);
    this.loading_skeleton.set(false);
  }

  /** Pull-to-refresh: the load without emptying the cart; the refresher ends either way. */
  async doRefresh(event: Pick<Event, 'target'>): Promise<void> {
    // The refresher is read from the event before the first wait, since an event's target may
    // change once its dispatch has ended.
    const refresher = event?.target as { complete?: () => unknown } | null;
    try {
      await this.loadInit(false);
    } catch {
      // The page shows the failure itself.
    }
    try {
      await refresher?.complete?.();
    } catch {
      // A refresher already gone has nothing left to complete.
    }
  }

  /**
   * The type picks the destination: 1 opens a category, 2 is handled by `utilsService`, 3 depends
   * on the store. Other or missing types do nothing beyond the log entry. `Number()` makes '1' and
   * 1 equal.
   */
  async actionClickBanner(banner: Banner): Promise<void> {
    this.log('Banner Click');
    const type = Number(banner?.type_action_id);
    if (type === 1) {
      const id = bannerCategoryId(banner.value);
      const category = this.homeProvider._listCategories.find((c) => Number(c.id) === id);
      // The category must be in the list already loaded for this store; a banner naming one that
      // is not there has no effect.
      if (category) await this.openItemCategory(category);
      return;
    }
    if (type === 2) {
      await this.utilsService.actionClickBanner(banner);
      return;
    }
    if (type === 3) {
      // Another store's route banner leads to that store's own home.
      if (this.storeKey() === MAIN_STORE) await this.utilsService.actionClickBanner(banner);
      else await this.navigate(storeHomePath(this.storeKey()));
    }
  }

  async openItemCategory(category: ShopCategory): Promise<void> {
    this.log('Category Click');
    // Must be set before navigating, because `ItemDetailPage` reads the category once, in its
    // constructor. The address carries only the store, not the category.
    this.homeProvider._currentCategory = category;
    await this.navigate('/shop/' + encodeURIComponent(this.storeKey()) + '/item-detail');
  }

  async goToCart(): Promise<void> {
    this.log('Cart Click');
    await this.navigate('/app/tabs/shop/cart');
  }

  /**
   * The order of the checks decides which message appears: sale window first, then subscription,
   * then guest account. A guest tapping a subscriber offer therefore sees the subscription message
   * and not the invitation to register. Only an offer that passes all three opens its page.
   */
  async openDetailBallot(offer: SalableBallot): Promise<void> {
    if (!offer.is_salable) return this.simbolicTicketNotAvailable();
    if (isFlagSet(offer.is_subscriber) && !this.isSubscriber) {
      return this.utilsService.presentAlertInfo(
        this.translate.instant('tickets.alert'),
        '',
        this.presuscriptionMsj ?? '',
      );
    }
    if (Number(this.userProvider._infoUser?.id) === GUEST_USER_ID) return this.alertUserInvitedOrder(offer);
    await this.navigate('/symbolic-ballot/' + encodeURIComponent(String(offer.id)));
  }

  async alertUserInvitedOrder(_offer?: SalableBallot): Promise<void> {
    // Given a list of keys, `instant` returns an object indexed by those keys.
    const t = this.translate.instant(['TITLE_VALIDATE_INVITED', 'TEXT_VALIDATE_INVITED']);
    await this.overlays.alert({
      header: t['TITLE_VALIDATE_INVITED'],
      message: t['TEXT_VALIDATE_INVITED'],
      backdropDismiss: false,
      buttons: [
        {
          text: 'Cancelar',
          role: 'cancel',
          // Backdrop taps are disabled for this alert, so the user answers with a button; this one
          // leads to the current store's home.
          handler: () => void this.navigate(storeHomePath(this.storeKey())),
        },
        { text: 'Registrarme', handler: () => void this.register() },
      ],
    });
  }

  async simbolicTicketNotAvailable(): Promise<void> {
    const t = this.translate.instant([
      'TICKET_NOT_AVAILABLE_HEADER',
      'TICKET_NOT_AVAILABLE_MESSAGE',
      'BUTTON_OK',
    ]);
    await this.overlays.alert({
      header: t['TICKET_NOT_AVAILABLE_HEADER'],
      message: t['TICKET_NOT_AVAILABLE_MESSAGE'],
      buttons: [{ text: t['BUTTON_OK'], role: 'cancel' }],
    });
  }

  /**
   * Reads the user record again through the provider. A failure is only logged, which lets
   * `afterShown` carry on to its version check.
   */
  async getInfoAddressLastUsed(): Promise<void> {
    try {
      await this.userProvider.getInfoUser();
    } catch (err) {
      console.log('error getInfoAddressLastUsed', describeFailure(err));
    }
  }

  /**
   * The gallery base is read at each call, so an address that arrives after the page was created
   * is used at the next rendering. The two image methods below work the same way.
   */
  protected bannerImage(banner: Banner): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'banners', banner.image);
  }

  protected ballotImage(offer: SalableBallot): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'symbolic_tickets', offer.path_image);
  }

  protected categoryImage(category: ShopCategory): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'categories', category.image);
  }

  private routeStoreKey(): string {
    // A missing or empty route parameter means the main store.
    return this.route.snapshot.paramMap.get('storeType') || MAIN_STORE;
  }

  private async readStoredUser(): Promise<void> {
    try {
      // Both records are read together, and a failure of either leaves all three fields as they
      // were.
      const [user, parameters] = await Promise.all([
        this.storage.get<{ is_subscriber?: unknown }>('infoUser'),
        this.storage.get<Record<string, unknown>>('parameters'),
      ]);
      // Accepts 1, '1' and true. A missing user gives NaN, and so false.
      this.isSubscriber = Number(user?.is_subscriber) === 1;
      this.parameters = parameters ?? undefined;
      const message = parameters?.['presuscription_msj'];
      // Only a string is kept, so another stored type cannot reach the alert as its message.
      this.presuscriptionMsj = typeof message === 'string' ? message : undefined;
    } catch (err) {
      console.log('error store home stored user', describeFailure(err));
    }
  }

  /** Each showing: the cached user again, and the soft end of version's warning. */
  private async afterShown(): Promise<void> {
    // Awaited first, so the toast comes after the user refresh has ended, whether or not it
    // succeeded.
    await this.getInfoAddressLastUsed();
    try {
      const info = await this.storage.get<{ end_version_home?: unknown }>('infoEndVersion');
      if (isFlagSet(info?.end_version_home)) {
        await this.utilsService.presentToast(
          END_VERSION_TOAST_MS,
          'warning',
          'top',
          this.translate.instant('TEXT_TOAST_END_VERSION_HOME'),
        );
      }
    } catch (err) {
      console.log('error store home infoEndVersion', describeFailure(err));
    }
  }

  /** The guest's way to registration: the whole login goes and the welcome page becomes the root. */
  private register(): Promise<void> {
    // Delegated as a whole, so this page does no sign-out steps of its own before the move to
    // '/welcome'.
    return this.accountExit.leaveGuestAccount('/welcome');
  }

  /**
   * Logs a rejected navigation so the tap handlers need no catch of their own. A navigation
   * refused by a guard resolves to false and passes without a log entry.
   */
  private async navigate(path: string): Promise<void> {
    try {
      await this.router.navigateByUrl(path);
    } catch (err) {
      console.log('error store navigate ' + path, describeFailure(err));
    }
  }

  /**
   * Puts the page's events under the one shop category; the tap handlers call it before acting, so
   * a tap that leads nowhere is still recorded.
   */
  private log(name: string): void {
    this.analytics.logEvent(name, this.utilsService.categoryShop);
  }
}
