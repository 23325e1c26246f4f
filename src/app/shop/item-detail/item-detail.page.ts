/*
 * Shows the products of one category at a time, narrowed to a subcategory and ordered by a sort
 * choice, and fetches further pages as the user scrolls. The category is picked up once at
 * construction; `loadData` then fetches its subcategories, chooses the one to show and requests
 * its first page. A change of subcategory or sort goes through `restartList`, which empties the
 * list before asking again, while scrolling goes through `moreProducts`, which appends. Both end
 * in `getListProductsSubcategories`, where a mark from `listResets` ties each reply to the list it
 * was requested for. `offset`, the sort pair and `infoSubcategory` are the shared state behind
 * each request.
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
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { cartOutline, filterOutline, trendingUpOutline } from 'ionicons/icons';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { galleryImageUrl } from '../../core/gallery-image';
import { HomeProvider, ShopCategory } from '../../core/home.provider';
import { ListResets } from '../../core/list-resets';
import { loadingText } from '../../core/loading-text';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { isSuccess } from '../../core/replies';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { UtilsService } from '../../core/utils.service';
import { CartProvider } from '../cart.provider';
import { FiltersPage, FiltersResult } from '../filters/filters.page';
import { storePagePath } from '../list-master/list-master.rules';
import { ProductListComponent } from '../product-list/product-list.component';
import { PAGE_SIZE, SORT_CHOICES, SortKey, pagingStops, sortKeyOf } from '../shop-paging.rules';
import { ShopDiscount, ShopProduct } from '../shop.records';
import { discountCategoryMessage } from './item-detail.rules';

interface Subcategory {
  id: number;
  name: string;
}

/** The part of an infinite-list event the page uses. */
interface InfiniteEvent {
  /**
   * The scroll shows its spinner until `complete()` is called, so a handler that takes this event
   * must call it on each way out, failures included.
   */
  target: { complete(): unknown } | null;
}

/**
 * One store category, one subcategory at a time, in pages of 10 with endless scrolling, sorted by
 * relevance or price. The category comes from `_currentCategory` of `HomeProvider`; the store
 * from `storeType` of `CartProvider`.
 */
@Component({
  selector: 'page-item-detail',
  templateUrl: './item-detail.page.html',
  styleUrl: './item-detail.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonBadge,
    IonSearchbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonChip,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ProductListComponent,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailPage implements OnInit {
  protected readonly cartProvider = inject(CartProvider);
  private readonly homeProvider = inject(HomeProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalControllerLoader);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  /** A new subcategory or sort starts a new list; answers for an older one are dropped. */
  private readonly listResets = new ListResets();

  readonly category = signal<ShopCategory | undefined>(undefined);
  readonly listSubcategories = signal<Subcategory[]>([]);
  readonly infoSubcategory = signal<Subcategory | undefined>(undefined);
  /**
   * Holds a name, not an id: it starts as the category's name and later follows the chosen
   * subcategory's name, which is also what `changedSubcategory` searches by.
   */
  readonly subCategorySegment = signal('');
  readonly listProducts = signal<ShopProduct[]>([]);
  readonly discountCategory = signal<ShopDiscount | null>(null);
  readonly infiniteDisabled = signal(false);
  /**
   * Start of the last page asked for, not the number of products held: 0 for the first page, 10
   * for the second, 20 for the third. `restartList` puts it back to 0.
   */
  offset = 0;
  readonly take = PAGE_SIZE;
  private readonly content = viewChild(IonContent);
  /**
   * This field and `orderSorting` form one sort choice and must change together, since `sortKeyOf`
   * turns the pair back into the key the filter modal opens with.
   */
  valueOrder: string = SORT_CHOICES.order.valueOrder;
  orderSorting: string = SORT_CHOICES.order.orderSorting;
  readonly backgroundImg = signal('');

  /**
   * Counts cart lines, not units: two lines of three pieces each give 2.
   */
  protected readonly cartCount = computed(() => this.cartProvider.productsCart.length);
  protected readonly emptySlide = computed<EmptySettingsSlide>(() => ({
    showImage: false,
    urlImage: '',
    showText: true,
    text: this.translate.instant('NO_PRODUCTS'),
  }));

  constructor() {
    addIcons({ cartOutline, filterOutline, trendingUpOutline });
    // Read once, so the provider must hold the category before this page is created. Without one
    // the signal stays undefined and `loadData` returns before any request.
    const category = this.homeProvider._currentCategory;
    if (category) {
      this.category.set(category);
      this.backgroundImg.set(galleryImageUrl(this.cityProvider._urlGallery, 'categories', category.image));
      this.subCategorySegment.set(category.name);
    }
  }

  ngOnInit(): void {
    void this.loadData();
  }

  /**
   * Read at each use rather than stored. It may be undefined: the product request then falls back
   * to 'main', while the paths are built by `storePagePath` from the raw value.
   */
  private get store(): string | undefined {
    return this.cartProvider.storeType;
  }

  /**
   * Runs the first load in sequence: access token, subcategories, discount notice, then products.
   * It stops quietly without a category, token, successful reply or subcategory, and in those
   * cases no products are requested.
   */
  async loadData(): Promise<void> {
    const category = this.category();
    if (!category) return;
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    await this.showLoading();
    let reply;
    try {
      // Two waits are needed: the provider first yields a promise of the observable, and
      // `firstValueFrom` then waits for its reply. It also rejects when the stream ends with no
      // value, which the catch handles like a failed request.
      reply = await firstValueFrom(await this.homeProvider.listSubcategories(category.id, token));
    } catch (err) {
      await this.utilsService.dismissLoading();
      console.log('error listSubcategories: ', describeFailure(err));
      return;
    }
    // The spinner is closed before the reply is examined, so the early returns below cannot leave
    // it on screen.
    await this.utilsService.dismissLoading();
    if (!isSuccess(reply)) return;
    // Anything but an array counts as no subcategories. The cast checks nothing at run time, so
    // the items are taken as they come.
    const subcategories = (Array.isArray(reply.subcategories) ? reply.subcategories : []) as Subcategory[];
    const discount = (reply.discountCategory as ShopDiscount | null | undefined) ?? null;
    this.listSubcategories.set(subcategories);
    this.discountCategory.set(discount);
    if (discount && this.cartProvider.validateDateDiscount(discount)) {
      // Not awaited, so the products load while the notice is open.
      void this.showAlertDiscountCategory(discount, category.name);
    }
    // The subcategory named like the category wins, otherwise the first. For category 'Balls', the
    // names 'Nets' and 'Balls' select 'Balls', while 'Nets' and 'Shoes' select 'Nets'. An empty
    // list gives undefined and ends the load.
    const shown = subcategories.find((s) => s.name === category.name) ?? subcategories[0];
    if (!shown) return;
    this.infoSubcategory.set(shown);
    this.subCategorySegment.set(shown.name);
    await this.getListProductsSubcategories(shown.id, 0, this.take, this.valueOrder, this.orderSorting);
  }

  showAlertDiscountCategory(discount: ShopDiscount, categoryName: string): Promise<void> {
    return this.alertDiscount(discountCategoryMessage(discount, categoryName));
  }

  alertDiscount(message: string): Promise<void> {
    return this.utilsService.presentAlertInfo('¡ Descuento Activo !', '', message);
  }

  /**
   * Fetches one page and adds it to the list. The presence of `event` decides the kind of call:
   * without it a new mark is taken and older replies become stale; with it the page joins the
   * current list. Callers starting a new list must have emptied `listProducts` and zeroed `offset`
   * beforehand, because pages are only appended here.
   */
  async getListProductsSubcategories(
    subcategoryId: number,
    offset: number,
    take: number,
    valueOrder: string,
    orderSorting: string,
    event?: InfiniteEvent,
  ): Promise<void> {
    // A call without the infinite scroll's event asks for the first page of a new list.
    const mark = event ? this.listResets.mark : this.listResets.reset();
    try {
      await this.loadProductsPage(subcategoryId, offset, take, valueOrder, orderSorting, mark, event);
    } finally {
      // In `finally` so that a missing token or a failed request also ends the wait for the first
      // page; otherwise `moreProducts` would keep turning scroll events away.
      if (!event) this.listResets.firstPageDone(mark);
    }
  }

  private async loadProductsPage(
    subcategoryId: number,
    offset: number,
    take: number,
    valueOrder: string,
    orderSorting: string,
    mark: number,
    event?: InfiniteEvent,
  ): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    if (!token) {
      event?.target?.complete();
      return;
    }
    // Waits for the spinner to be presented before requesting, so the dismissal below has
    // something to close.
    await this.showLoading();
    let reply;
    try {
      reply = await firstValueFrom(
        await this.homeProvider.listProductsSubcategory<ShopProduct>(
          subcategoryId,
          offset,
          take,
          valueOrder,
          orderSorting,
          this.store ?? 'main',
          token,
        ),
      );
    } catch (err) {
      console.log('error getListProductsSubcategories: ', describeFailure(err));
      await this.utilsService.dismissLoading();
      event?.target?.complete();
      return;
    }
    await this.utilsService.dismissLoading();
    // Checked after the reply, since the user may have switched subcategory during the wait.
    // Products of the old one would otherwise land in the new list. The scroll event is completed
    // even though its page is dropped.
    if (!this.listResets.isCurrent(mark)) {
      event?.target?.complete();
      return;
    }
    if (isSuccess(reply) && Array.isArray(reply.listProducts)) {
      const category = this.category();
      // Each product is copied with the page's category attached, leaving the reply's own objects
      // unchanged.
      const page = reply.listProducts.map((p) => ({ ...p, category }));
      this.listProducts.update((list) => [...list, ...page]);
    }
    if (event) {
      event.target?.complete();
      // Judged after the page was appended, with `offset` already moved by `moreProducts`: a full
      // second page is judged with offset 10 and 20 products. First pages skip this check, so only
      // scrolling can switch the scroll off.
      if (pagingStops(this.offset, this.listProducts().length)) this.toggleInfiniteScroll(true);
    }
  }

  moreProducts(event: InfiniteEvent): Promise<void> {
    const shown = this.infoSubcategory();
    // An emptied list brings the scroll's end into view at once: the first page comes first.
    if (!shown || this.listResets.awaitingFirstPage) {
      event?.target?.complete();
      return Promise.resolve();
    }
    // Moved before the request, so a second scroll event during the wait asks for the following
    // page and not the same one again.
    this.offset += this.take;
    return this.getListProductsSubcategories(
      shown.id,
      this.offset,
      this.take,
      this.valueOrder,
      this.orderSorting,
      event,
    );
  }

  /**
   * Ignores an empty selection. A name that matches no subcategory still moves the segment but
   * leaves the products alone; a match restarts the list, even when it is the one already shown.
   */
  changedSubcategory(value: unknown): Promise<void> {
    if (value === undefined || value === null || value === '') return Promise.resolve();
    const shown = this.listSubcategories().find((s) => s.name === String(value));
    this.subCategorySegment.set(String(value));
    if (!shown) return Promise.resolve();
    this.infoSubcategory.set(shown);
    return this.restartList();
  }

  async openModalOrderProducts(): Promise<void> {
    const key = sortKeyOf(this.valueOrder, this.orderSorting);
    try {
      const modal = await (
        await this.modals.get()
      ).create({
        component: FiltersPage,
        componentProps: { filterOrder: key },
        canDismiss: true,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<FiltersResult>();
      // Closing the modal without a choice brings no usable data and leaves the list alone.
      // Confirming reloads it even when the order is unchanged.
      if (data?.status && data.valueOrder) await this.modalFilters(data.valueOrder);
    } catch (err) {
      console.log('error openModalOrderProducts', describeFailure(err));
    }
  }

  modalFilters(key: SortKey): Promise<void> {
    // A key missing from `SORT_CHOICES` at run time falls back to the default order, so both sort
    // fields stay filled.
    const choice = SORT_CHOICES[key] ?? SORT_CHOICES.order;
    this.valueOrder = choice.valueOrder;
    this.orderSorting = choice.orderSorting;
    return this.restartList();
  }

  openSearch(): Promise<void> {
    return this.navigate(storePagePath(this.store, 'search'));
  }

  openModalTrends(): Promise<void> {
    return this.navigate(storePagePath(this.store, 'trends'));
  }

  goToCart(): Promise<void> {
    return this.navigate(storePagePath(this.store, 'cart'));
  }

  goBack(): Promise<void> {
    return this.navCtrl.back() as unknown as Promise<void>;
  }

  /**
   * Called without an argument it flips the current state; the callers in this class pass the
   * wanted state explicitly.
   */
  toggleInfiniteScroll(disabled = !this.infiniteDisabled()): void {
    this.infiniteDisabled.set(disabled);
  }

  /**
   * Scroll position, products, offset and the scroll's switch are reset before the request. The
   * new mark is taken in the same synchronous run, so no scroll event can slip in between the
   * emptied list and the new mark.
   */
  private restartList(): Promise<void> {
    // A new order or subcategory starts at the top, where its first page shows.
    this.content()
      ?.scrollToTop(0)
      .catch(() => undefined);
    this.listProducts.set([]);
    this.offset = 0;
    this.toggleInfiniteScroll(false);
    const shown = this.infoSubcategory();
    if (!shown) return Promise.resolve();
    return this.getListProductsSubcategories(shown.id, 0, this.take, this.valueOrder, this.orderSorting);
  }

  /**
   * A spinner that cannot be shown is only logged: the data request that follows must still go
   * out.
   */
  private async showLoading(): Promise<void> {
    try {
      await this.utilsService.presentLoading(await loadingText(this.translate));
    } catch (err) {
      console.log('error presentLoading', describeFailure(err));
    }
  }

  private async navigate(path: string): Promise<void> {
    try {
      await this.router.navigateByUrl(path);
    } catch (err) {
      console.log('error category navigate ' + path, describeFailure(err));
    }
  }
}
