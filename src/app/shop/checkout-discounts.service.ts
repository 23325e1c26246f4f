import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { describeFailure } from '../core/failure';
import { loadingText } from '../core/loading-text';
import { StorageService } from '../core/storage.service';
import { UtilsService } from '../core/utils.service';
import { Overlays } from '../platform/overlays';
import { CartProvider } from './cart.provider';
import {
  DiscountTotals,
  applyCategoryDiscount,
  applyDeliveryDiscounts,
  couponUsed,
  findCoupon,
} from './checkout.rules';
import { readDeliveryPrice } from './cart-pricing.rules';
import { CartProduct, ShopDiscount, amountOf } from './shop.records';

const DELIVERY = 1;
const CAMPAIGN = 3;
const COUPON = 4;
const CATEGORY = 10;
/** The queued messages show this long after the discounts began to be worked out. */
export const MESSAGES_DELAY_MS = 1000;
const TOAST_MS = 4000;

/**
 * The checkout's own discounts, worked out afresh at each showing on top of the cart's line prices:
 * delivery, campaign and category discounts at once, a coupon on request. The delivery price before
 * the discounts is kept, so that a later showing never takes a discount off an already reduced price.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutDiscountsService {
  private readonly cart = inject(CartProvider);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  readonly discountDelivery = signal<ShopDiscount[]>([]);
  readonly campaignList = signal<ShopDiscount[]>([]);
  readonly couponList = signal<ShopDiscount[]>([]);
  readonly categoryList = signal<ShopDiscount[]>([]);

  /** The delivery price before the checkout's discounts, and what they left of it. */
  private deliveryBefore: number | undefined;
  private deliveryLeft: number | undefined;
  private messagesTimer: ReturnType<typeof setTimeout> | undefined;

  private rebuilding: Promise<void> = Promise.resolve();

  /**
   * Zeroes the discount state, puts back the delivery price the discounts reduced, and works them out
   * again. Rebuilds run one after another, so two never share the loading indicator or the totals.
   */
  resetDiscount(): Promise<void> {
    this.rebuilding = this.rebuilding.catch(() => undefined).then(() => this.rebuild());
    return this.rebuilding;
  }

  private async rebuild(): Promise<void> {
    const cart = this.cart;
    if (
      this.deliveryBefore !== undefined &&
      this.deliveryLeft !== undefined &&
      this.deliveryPrice() === this.deliveryLeft
    ) {
      cart._priceDomicile = this.deliveryBefore;
      cart.calculatePrice();
    }
    this.deliveryBefore = undefined;
    this.deliveryLeft = undefined;
    cart._activeDiscount = false;
    cart._discountDelivery = 0;
    cart._discount = 0;
    cart._discountsApplied = [];
    cart._listShowToast = [];
    this.discountDelivery.set([]);
    this.campaignList.set([]);
    this.couponList.set([]);
    this.categoryList.set([]);
    await this.getDiscounts();
  }

  /** Loads the club's discounts, sorts them by kind and applies those that apply at once. */
  async getDiscounts(): Promise<void> {
    await this.utilsService.presentLoading(await loadingText(this.translate));
    let list: ShopDiscount[] | undefined;
    try {
      const token = await this.api.getAccessToken();
      const reply = await firstValueFrom(await this.cart.getDiscounts(token));
      if (reply?.status === 'success') list = reply.discountList ?? [];
    } catch (err) {
      console.log('error generateOrder', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
    }
    if (!list) return;
    const ofType = (type: number) => list.filter((d) => Number(d.discount_type_id) === type);
    this.discountDelivery.set(ofType(DELIVERY));
    this.campaignList.set(ofType(CAMPAIGN));
    this.couponList.set(ofType(COUPON));
    this.categoryList.set(ofType(CATEGORY));
    await this.validateDiscount();
  }

  /** Delivery, campaign and category discounts, then the queued messages one after another. */
  async validateDiscount(): Promise<void> {
    const cart = this.cart;
    clearTimeout(this.messagesTimer);
    this.messagesTimer = setTimeout(() => cart.showListToast(), MESSAGES_DELAY_MS);
    this.deliveryBefore = this.deliveryPrice();

    this.write(applyDeliveryDiscounts(this.discountDelivery(), this.totals()));

    for (const campaign of this.campaignList()) {
      if ((cart._subtotal ?? 0) >= amountOf(campaign.value_for_win)) cart.applyDiscount(campaign);
      else if (cart.validateDateDiscount(campaign)) cart.toatDiscountApply(this.minimumText(campaign));
    }

    let lines: CartProduct[] | null | undefined = null;
    try {
      lines = await this.storage.get<CartProduct[]>('productsCart');
    } catch (err) {
      console.log('error validateDiscount', describeFailure(err));
    }
    if (Array.isArray(lines)) {
      for (const discount of this.categoryList()) {
        const result = applyCategoryDiscount(discount, lines, this.totals());
        if (result.message === null) continue;
        this.write(result.totals);
        cart.toatDiscountApply(result.message);
      }
    }
    this.deliveryLeft = this.deliveryPrice();
  }

  /** Asks for a coupon code and applies the coupon, or says at once why not. */
  async validateCoupon(): Promise<void> {
    const t: Record<string, string> = await firstValueFrom(
      this.translate.get(['TEXT1_ALERT_COUPON', 'TEXT2_ALERT_COUPON', 'TEXT3_ALERT_COUPON']),
    );
    await this.overlays.alert({
      header: t['TEXT1_ALERT_COUPON'],
      inputs: [{ name: 'couponUser', type: 'text', placeholder: t['TEXT2_ALERT_COUPON'] }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: t['TEXT3_ALERT_COUPON'],
          handler: (value) => {
            const typed = (value as { couponUser?: unknown } | undefined)?.couponUser;
            this.redeemCoupon(typeof typed === 'string' ? typed : '');
          },
        },
      ],
    });
  }

  /** Applies the coupon of the typed code; an empty code does nothing. */
  redeemCoupon(typed: string): void {
    if (typed.trim() === '') return;
    const coupon = findCoupon(this.couponList(), typed);
    if (!coupon) return this.warn(this.translate.instant('TEXT5_ALERT_COUPON'));
    if (couponUsed(coupon)) return this.warn(this.translate.instant('TEXT4_ALERT_COUPON'));
    if ((this.cart._subtotal ?? 0) >= amountOf(coupon.value_for_win)) {
      this.cart.applyDiscount(coupon);
      return;
    }
    this.warn(this.minimumText(coupon));
  }

  private minimumText(discount: ShopDiscount): string {
    return (
      this.translate.instant('TEXT6_ALERT_COUPON') +
      discount.name +
      this.translate.instant('TEXT7_ALERT_COUPON') +
      amountOf(discount.value_for_win)
    );
  }

  private deliveryPrice(): number {
    return readDeliveryPrice(this.cart._priceDomicile, this.cart.priceDomicileDefault) ?? 0;
  }

  private totals(): DiscountTotals {
    const cart = this.cart;
    return {
      priceDomicile: this.deliveryPrice(),
      total: cart._total ?? 0,
      discount: cart._discount ?? 0,
      discountDelivery: cart._discountDelivery ?? 0,
      activeDiscount: cart._activeDiscount,
      discountsApplied: cart._discountsApplied,
    };
  }

  private write(t: DiscountTotals): void {
    const cart = this.cart;
    cart._priceDomicile = t.priceDomicile;
    cart._total = t.total;
    cart._discount = t.discount;
    cart._discountDelivery = t.discountDelivery;
    cart._activeDiscount = t.activeDiscount;
    cart._discountsApplied = t.discountsApplied;
  }

  private warn(message: string): void {
    void this.utilsService.presentToast(TOAST_MS, 'warning', 'top', message);
  }
}
