import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AccountExitService } from '../../accounts/settings/account-exit.service';
import { describeFailure } from '../../core/failure';
import { formatMoney } from '../../core/money';
import { pageTimers } from '../../core/page-timers';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { StorageService } from '../../core/storage.service';
import { UserProvider } from '../../core/user.provider';
import { InfoUser } from '../../core/user.records';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { CartProvider } from '../cart.provider';
import { ProductListComponent, ProductListParent } from '../product-list/product-list.component';
import { ProductGift, ShopDiscount, amountOf, isFlagSet } from '../shop.records';
import { TotalSummaryComponent } from '../total-summary/total-summary.component';
import {
  COMBO_DISCOUNT,
  GIFT_DISCOUNT,
  applyCartCheck,
  cartCheckRequest,
  clearCartPageMarks,
  markCombo,
  markGift,
} from './cart-page.rules';

const GUEST_USER_ID = 2;
const ADDRESS_REGISTRATION = '/address/confirmOrder/true';
export const COMBO_TOAST_DELAY_MS = 4500;
const COMBO_TOAST_MS = 2500;

/** Where Next leads: the club store's checkout in the shop tab, another store's under its own path. */
export function confirmOrderPath(storeType: string | null | undefined): string {
  // A cart filled from the order history, before any store home was shown, is the club store's.
  if (!storeType || storeType === 'main') return '/app/tabs/shop/confirm-order';
  return '/shop/' + encodeURIComponent(storeType) + '/confirm-order';
}

/** A user the checkout cannot serve yet: new (no first address given) or without any address. */
export function needsAddress(user: Partial<InfoUser>): boolean {
  return isFlagSet(user.user_info?.is_initial) || !(user.addresses?.length ?? 0);
}

/**
 * The cart: its lines with their controls, the minimum-order warning and the totals. While it is
 * shown the cart's own gift and combo discounts apply; the server checks every line's stock and
 * price, and Next leads on to the checkout.
 */
@Component({
  selector: 'page-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonChip,
    IonLabel,
    IonFooter,
    ProductListComponent,
    EmptyComponent,
    TotalSummaryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage implements ProductListParent {
  protected readonly cartProvider = inject(CartProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);
  private readonly accountExit = inject(AccountExitService);
  private readonly timers = pageTimers();

  /** The discounts of the last discount-list reply, and its gift entries. */
  readonly discountList = signal<ShopDiscount[]>([]);
  readonly productGift = signal<ProductGift[]>([]);
  /** True while the last server check found every line available at its price. */
  readonly validConfirmPurchase = signal(false);
  private readonly emptyText = toSignal(this.translate.stream('EMPTY_CART'), { initialValue: '' });
  readonly emptySettingsSlide = computed<EmptySettingsSlide>(() => ({
    showImage: true,
    urlImage: '../../assets/img/shopping_cart_sad.png',
    showText: true,
    text: this.emptyText(),
  }));

  protected readonly money = formatMoney;
  protected readonly hasLines = computed(() => this.cartProvider.productsCart.length > 0);
  protected readonly showEmpty = computed(
    () => !this.hasLines() && amountOf(this.cartProvider._subtotal) === 0,
  );
  protected readonly minimumMissing = computed(() => {
    const cart = this.cartProvider;
    const minimum = amountOf(cart._minimumOrderPrice);
    if (!cart._statusMinimumOrderPrice || minimum <= 0 || !this.hasLines()) return null;
    return minimum - amountOf(cart._subtotal);
  });
  protected readonly nextDisabled = computed(() => {
    const total = Number(this.cartProvider._total);
    return (
      !total ||
      Number.isNaN(total) ||
      this.cartProvider._statusMinimumOrderPrice ||
      !this.validConfirmPurchase()
    );
  });

  constructor() {
    addIcons({ trashOutline, alertCircleOutline });
    const user = this.userProvider._infoUser;
    // The shared guest account never gets an address of its own: it is asked to register on Next.
    if (user.id !== undefined && Number(user.id) !== GUEST_USER_ID && needsAddress(user)) {
      void this.navCtrl.navigateForward(ADDRESS_REGISTRATION);
    }
  }

  ionViewWillEnter(): void {
    const cart = this.cartProvider;
    if (cart._paymentTypes === undefined) void cart.getPaymentTypesDomicile();
    const delivery = cart._priceDomicile;
    if (delivery === '' || delivery === 0 || delivery === undefined || cart._discountDelivery !== 0) {
      cart._discountDelivery = 0;
      void cart.getPriceDomicile();
    }
    const load = () => {
      void this.getDiscounts();
      void this.validateShoppingCartProducts();
      cart.calculatePrice();
    };
    if (cart.domicile_by_coverage) {
      cart.priceDomicileByCoverage().then(load, () => console.log('error cart priceDomicileByCoverage'));
    } else {
      load();
    }
  }

  /**
   * Runs before the next page computes its totals when it is about to be shown, so the checkout's
   * own discounts are applied on prices without gift or combo, and nothing recomputes after them.
   */
  ionViewWillLeave(): void {
    this.timers.clear();
    const lines = this.cartProvider.productsCart;
    if (lines.length === 0) return;
    clearCartPageMarks(lines);
    // Stored as well: a reload of the stored cart must not bring the marks back.
    this.cartProvider.updateIndexProductsInCart();
    this.cartProvider.calculatePrice();
  }

  /** Loads the discount list and applies the gift and combo discounts to the lines. */
  async getDiscounts(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    const cart = this.cartProvider;
    let reply;
    try {
      reply = await firstValueFrom(await cart.getDiscounts(token));
    } catch (err) {
      console.log('error getDiscounts', describeFailure(err));
      this.discountList.set([]);
      return;
    }
    if (reply?.status !== 'success') {
      cart.calculatePrice();
      return;
    }
    const discounts = Array.isArray(reply.discountList) ? reply.discountList : [];
    const gifts = Array.isArray(reply.productGift) ? reply.productGift : [];
    this.discountList.set(discounts);
    this.productGift.set(gifts);
    cart._serviceChargeEnabled = isFlagSet(reply.serviceChargeEnabled);
    cart._serviceCharge = amountOf(reply.serviceCharge);
    const lines = cart.productsCart;
    if (lines.length === 0) return;
    for (const discount of discounts) {
      const type = amountOf(discount.discount_type_id);
      if (type !== GIFT_DISCOUNT && type !== COMBO_DISCOUNT) continue;
      if (!cart.validateDateDiscount(discount)) continue;
      cart.applyDiscount(discount);
      if (type === GIFT_DISCOUNT) this.giveGift(discount, gifts);
      else this.makeCombo(discount, gifts);
      cart.calculatePrice();
    }
    cart.calculatePrice();
  }

  private giveGift(discount: ShopDiscount, gifts: ProductGift[]): void {
    const { drawn } = markGift(this.cartProvider.productsCart, discount, gifts);
    if (drawn) void this.utilsService.presentAlertInfo(drawn.name, '', discount.message_to_user ?? '');
  }

  private makeCombo(discount: ShopDiscount, gifts: ProductGift[]): void {
    const { complete, members } = markCombo(this.cartProvider.productsCart, discount, gifts, (line) =>
      this.cartProvider.deepCopy(line),
    );
    if (members) this.storage.set('productsCartCombo', members);
    const message = discount.message_to_user;
    if (complete && message) {
      this.timers.later(COMBO_TOAST_DELAY_MS, () => {
        void this.utilsService.presentToast(COMBO_TOAST_MS, 'success', 'top', message);
      });
    }
  }

  /** The server's check of every line's stock and price; with `confirm` a passed check goes on. */
  async validateShoppingCartProducts(confirm = false): Promise<void> {
    await this.utilsService.presentLoading(this.translate.instant('all.validating'));
    const cart = this.cartProvider;
    const request = cartCheckRequest(cart.productsCart);
    this.validConfirmPurchase.set(true);
    const token = await this.utilsService.getAccessToken();
    if (!token) {
      await this.utilsService.dismissLoading();
      return;
    }
    let passed: boolean;
    try {
      const results = await firstValueFrom(await cart.productValidationCart(request, token));
      const lines = cart.productsCart;
      passed = applyCartCheck(lines, Array.isArray(results) ? results : []);
      cart.productsCart = [...lines];
    } catch (err) {
      console.log('error productValidationCart', describeFailure(err));
      passed = false;
    }
    if (!passed) this.validConfirmPurchase.set(false);
    await this.utilsService.dismissLoading();
    if (passed) {
      if (confirm) await this.confirm();
      return;
    }
    await this.utilsService.presentAlertInfo(
      this.translate.instant('TITLE_NOVELTY_BUY'),
      '',
      this.translate.instant('MESSAGE_NOVELTY_BUY'),
    );
  }

  /** Next: a fresh check, which goes on to the checkout when every line passes. */
  goToConfirmOrder(): Promise<void> {
    return this.validateShoppingCartProducts(true);
  }

  /** The guest is asked to register; anyone else goes on to the address registration or the checkout. */
  async confirm(): Promise<void> {
    const user = this.userProvider._infoUser;
    if (Number(user.id) === GUEST_USER_ID) {
      await this.overlays.alert({
        header: this.translate.instant('TITLE_VALIDATE_INVITED'),
        message: this.translate.instant('TEXT_VALIDATE_INVITED'),
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Registrarme', handler: () => void this.accountExit.leaveGuestAccount('/welcome') },
        ],
      });
      return;
    }
    if (needsAddress(user)) {
      await this.navCtrl.navigateForward(ADDRESS_REGISTRATION);
      return;
    }
    await this.navCtrl.navigateForward(confirmOrderPath(this.cartProvider.storeType));
  }

  /** The header's trash button: empties the cart after a question. */
  async showConfirmDeleteCart(): Promise<void> {
    await this.overlays.alert({
      header: this.translate.instant('TITLE_DELETE_CART'),
      message: this.translate.instant('TEXT_DELETE_CART'),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Vaciar', handler: () => this.cartProvider.deleteAllProductsCart() },
      ],
    });
  }
}
