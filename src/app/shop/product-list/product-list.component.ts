/*
 * Draws product rows and turns taps on them into cart changes, a detail modal or a new check of
 * the cart. The origin input decides which controls a row gets, and the marks on each product
 * (addCart, attributeText, indexCart) decide the rest. Cart changes go through CartProvider; after
 * a delete or a price update the parent page, if there is one, is asked to check the cart again.
 * Opening the detail, adding, deleting and updating are also logged for analytics.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flashOutline, pricetagOutline, trashOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics.service';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { galleryImageUrl } from '../../core/gallery-image';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { formatMoney } from '../../core/money';
import { UtilsService } from '../../core/utils.service';
import { CartProvider } from '../cart.provider';
import { DetailProductPage } from '../detail-product/detail-product.page';
import { PumInfoComponent } from '../pum-info/pum-info.component';
import { ListOrigin, MarkedProduct, priceBlocks } from '../product-price.rules';
import { CartProduct, amountOf } from '../shop.records';
import { ValidUrlImageDirective } from '../valid-url-image.directive';
import { ProductInCartPipe } from './product-in-cart.pipe';

/** The page a cart list belongs to: it checks the cart again after a delete or a price update. */
export interface ProductListParent {
  /**
   * The result is unknown because the list ignores it: it starts the check and does not wait for
   * it.
   */
  validateShoppingCartProducts(): unknown;
}

/** "camiseta LOCAL" → "Camiseta Local". */
export function titleCase(text: unknown): string {
  // Null and undefined become an empty text. Only the start or white space begins a word, so
  // "t-shirt AZUL" gives "T-shirt Azul"; the white space is captured and put back as it was.
  return String(text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/**
 * The shop's one list of products: catalogue products (category, search, trends), cart lines or an
 * order's lines, each with its picture, name, price by the price rules and the cart controls that
 * fit where the list stands.
 */
@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.component.html',
  styleUrl: './product-list.component.scss',
  imports: [
    TranslatePipe,
    ProductInCartPipe,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonThumbnail,
    IonLabel,
    IonButton,
    IonBadge,
    IonChip,
    IonIcon,
    PumInfoComponent,
    ValidUrlImageDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListComponent {
  protected readonly cartProvider = inject(CartProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly utilsService = inject(UtilsService);
  private readonly modals = inject(ModalControllerLoader);

  readonly origin = input<ListOrigin>('others');
  readonly listProducts = input<readonly MarkedProduct[]>([]);
  readonly disabled_sliding = input<boolean>(true);
  readonly parent = input<ProductListParent | undefined>(undefined);

  /**
   * A template reaches only members of its class, so these imported functions are exposed as
   * fields.
   */
  protected readonly money = formatMoney;
  protected readonly titleCase = titleCase;
  protected readonly blocksOf = priceBlocks;

  constructor() {
    // Registers the icons by name, which ion-icon needs before it can draw them by that name.
    addIcons({ pricetagOutline, flashOutline, trashOutline });
  }

  protected imageOf(product: MarkedProduct): string {
    // Only the first picture counts; a product without pictures, or whose first one has no name,
    // gets the bundled default image.
    const first = product.product_images?.[0]?.name;
    return first
      ? galleryImageUrl(this.cityProvider._urlGallery, 'products', first)
      : 'assets/img/default.png';
  }

  protected amount(value: unknown): number {
    return amountOf(value);
  }

  /** A cart row waits for its server check answer (stock or price) before it can be used again. */
  protected held(product: MarkedProduct): boolean {
    // The comparison with 0 is strict, so a line that has not been checked yet (both fields
    // undefined) is not held. Either field at 0 is enough: stock 1 with price 0 is held.
    return this.origin() === 'cart' && (product.availableStock === 0 || product.availablePrice === 0);
  }

  /**
   * In the catalogue a product without choices loses its Add button once it is in the cart. One
   * with choices keeps it, since another choice can still be added from the detail.
   */
  protected showAdd(product: MarkedProduct): boolean {
    return this.origin() === 'others' && (!product.addCart || !product.attributeText);
  }

  /**
   * Within "others" this is the exact opposite of showAdd, so a row has either Add or the quantity
   * controls. A cart row has the quantity controls, and an order's row has neither.
   */
  protected showQuantity(product: MarkedProduct): boolean {
    return (
      this.origin() === 'cart' || (this.origin() === 'others' && !!product.addCart && !!product.attributeText)
    );
  }

  /**
   * A failure while loading, creating or presenting the modal is logged and goes no further, so
   * addProductCart, which awaits this, does not fail with it.
   */
  async openModalDetailProduct(product: MarkedProduct): Promise<void> {
    this.log('Product Detail Click');
    try {
      const modal = await (
        await this.modals.get()
      ).create({
        component: DetailProductPage,
        componentProps: { product, origin: this.origin() },
        canDismiss: true,
      });
      await modal.present();
    } catch (err) {
      console.log('error openModalDetailProduct', describeFailure(err));
    }
  }

  async addProductCart(product: MarkedProduct): Promise<void> {
    this.log('Add Product Click');
    // A product without the attributeText mark also takes the second path: the detail opens and
    // nothing is added here.
    if (product.attributeText) await this.cartProvider.addProduct(product, 1);
    else await this.openModalDetailProduct(product);
  }

  async addQuantityProduct(product: MarkedProduct): Promise<void> {
    const line = this.lineOf(product);
    // The cart is given the new total, not the difference: a line of 1 asks for 2.
    await this.cartProvider.updateQuantity(line, amountOf(line.quantity) + 1, 'add');
  }

  async removeQuantityProduct(product: MarkedProduct): Promise<void> {
    const line = this.lineOf(product);
    // A line of 1 asks for 0 here, and the cart then drops the line.
    await this.cartProvider.updateQuantity(line, amountOf(line.quantity) - 1, 'remove');
  }

  deleteProductCart(line: MarkedProduct): void {
    this.log('Remove Product Click');
    this.cartProvider.deleteProduct(line as CartProduct);
    // The check comes after the delete, so that it looks at the cart without this line.
    void this.parent()?.validateShoppingCartProducts();
  }

  async updateProductCart(line: MarkedProduct): Promise<void> {
    this.log('Update Product Click');
    // The changes go on a copy, so the row's own object keeps its old prices. The three effective
    // prices are cleared first: one left over would win over a new plain price in basePrice.
    const updated = { ...line } as CartProduct;
    updated.priceAfterSpecialPriceTag = 0;
    updated.priceAfterFlash = 0;
    updated.priceAfterDiscount = 0;
    // Takes the first new price in the same order as effectivePrices: tag, flash, percentage,
    // plain. With only newPrice 52000 set, price becomes 52000 and the three others stay 0.
    if (amountOf(line.newPriceAfterSpecialPriceTag) > 0) {
      updated.priceAfterSpecialPriceTag = amountOf(line.newPriceAfterSpecialPriceTag);
    } else if (amountOf(line.newPriceAfterFlash) > 0) {
      updated.priceAfterFlash = amountOf(line.newPriceAfterFlash);
    } else if (amountOf(line.newPriceAfterDiscount) > 0) {
      updated.priceAfterDiscount = amountOf(line.newPriceAfterDiscount);
    } else if (line.newPrice !== undefined && line.newPrice !== null) {
      // The plain price is tested for being there, not for being above 0, so a newPrice of 0 gets
      // here too.
      updated.price = amountOf(line.newPrice);
    }
    // Awaited so that the parent's check starts after the cart has taken the new prices.
    await this.cartProvider.updateProduct(updated, 'detail_product');
    void this.parent()?.validateShoppingCartProducts();
  }

  /** A catalogue row's units change on its cart line, which carries the line's own gift mark. */
  private lineOf(product: MarkedProduct): CartProduct {
    // Outside the catalogue the row is itself the cart or order line.
    if (this.origin() !== 'others') return product as CartProduct;
    const line = this.cartProvider.productsCart[amountOf(product.indexCart)];
    // indexCart was marked when the list was prepared, and the cart may have shifted since.
    // Comparing ids keeps a tap from changing another product's line; without a match the row's
    // own product is used.
    return line && line.id === product.id ? line : (product as CartProduct);
  }

  private log(name: string): void {
    this.analytics.logEvent(name, this.utilsService.categoryShop);
  }
}
