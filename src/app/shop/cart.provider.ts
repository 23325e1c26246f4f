import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsFacebookService } from '../core/analytics-facebook.service';
import { ApiService } from '../core/api.service';
import { DeferredRequest, refusedRequest } from '../core/deferred-request';
import { describeFailure } from '../core/failure';
import { StorageService } from '../core/storage.service';
import { UserProvider } from '../core/user.provider';
import { UserAddress } from '../core/user.records';
import { UtilsService } from '../core/utils.service';
import { Overlays } from '../platform/overlays';
import { AdmissionRefusal, CartOrigin, admissionRefusal, handOnGiftMark } from './cart-admission.rules';
import {
  decideDiscount,
  discountRedeemable,
  discountWindowOpen,
  minimumOrderNotReached,
  priceLines,
} from './cart-pricing.rules';
import {
  AppliedDiscount,
  CartCheckResult,
  CartParameters,
  CartParametersReply,
  CartProduct,
  CreateOrderReply,
  DiscountListReply,
  OrderLineToCopy,
  OrderPaymentCheckReply,
  PaymentType,
  PaymentTypesReply,
  ShopDiscount,
  ShopProduct,
  amountOf,
  isFlagSet,
} from './shop.records';

export type { AppliedDiscount, CartProduct, PaymentType, ShopDiscount, ShopProduct } from './shop.records';

const COUPON = 4;
const TOAST_MS = 4000;
const NO_TOKEN = 'No stored session';

/**
 * The shop cart, one for the whole run: its lines (mirrored under "productsCart"), the admission of
 * units, the totals, delivery price and discounts of the order, the ways to pay and the order calls.
 * Every field that pages show is an accessor over a signal, so views redraw when it changes; lines
 * are changed in place and the list is set anew after each change.
 */
@Injectable({ providedIn: 'root' })
export class CartProvider {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly analyticsFacebook = inject(AnalyticsFacebookService);
  private readonly userProvider = inject(UserProvider);

  private readonly $productsCart = signal<CartProduct[]>([]);
  private readonly $storeType = signal<string | undefined>(undefined);
  private readonly $paymentTypes = signal<PaymentType[] | undefined>(undefined);
  private readonly $currentTicket = signal<unknown>(undefined);
  private readonly $productsCartDiscount = signal<CartProduct[]>([]);
  private readonly $subtotal = signal<number | undefined>(undefined);
  private readonly $discount = signal<number | undefined>(undefined);
  private readonly $discountDelivery = signal<number | undefined>(undefined);
  private readonly $total = signal<number | undefined>(undefined);
  private readonly $priceDomicile = signal<number | string | undefined>(undefined);
  private readonly $priceDomicileDefault = signal(0);
  private readonly $domicileByCoverage = signal(false);
  private readonly $minimumOrderPrice = signal<number | string | undefined>(undefined);
  private readonly $statusMinimumOrderPrice = signal(false);
  private readonly $serviceChargeEnabled = signal(false);
  private readonly $serviceCharge = signal(0);
  private readonly $activeDiscount = signal(false);
  private readonly $discountsApplied = signal<AppliedDiscount[]>([]);
  private readonly $listShowToast = signal<{ message: string }[]>([]);

  /** The cart lines in the order they were added. */
  get productsCart(): CartProduct[] {
    return this.$productsCart();
  }
  set productsCart(lines: CartProduct[]) {
    this.$productsCart.set(lines);
  }
  /** The current store: "main" for the club store, else the key of the route `shop/:storeType`. */
  get storeType(): string | undefined {
    return this.$storeType();
  }
  set storeType(value: string | undefined) {
    this.$storeType.set(value);
  }
  get _paymentTypes(): PaymentType[] | undefined {
    return this.$paymentTypes();
  }
  set _paymentTypes(value: PaymentType[] | undefined) {
    this.$paymentTypes.set(value);
  }
  /** Hand-over slot of ticketing (tickets list to ticket detail); the cart never reads it. */
  get current_ticket(): unknown {
    return this.$currentTicket();
  }
  set current_ticket(value: unknown) {
    this.$currentTicket.set(value);
  }
  /** The combo members as last read from "productsCartCombo". */
  get productsCartDiscount(): CartProduct[] {
    return this.$productsCartDiscount();
  }
  set productsCartDiscount(value: CartProduct[]) {
    this.$productsCartDiscount.set(value);
  }
  get _subtotal(): number | undefined {
    return this.$subtotal();
  }
  set _subtotal(value: number | undefined) {
    this.$subtotal.set(value);
  }
  get _discount(): number | undefined {
    return this.$discount();
  }
  set _discount(value: number | undefined) {
    this.$discount.set(value);
  }
  /** Taken off the delivery price by a delivery or category discount. */
  get _discountDelivery(): number | undefined {
    return this.$discountDelivery();
  }
  set _discountDelivery(value: number | undefined) {
    this.$discountDelivery.set(value);
  }
  get _total(): number | undefined {
    return this.$total();
  }
  set _total(value: number | undefined) {
    this.$total.set(value);
  }
  /** The delivery price; the empty text while the club parameters are being read. */
  get _priceDomicile(): number | string | undefined {
    return this.$priceDomicile();
  }
  set _priceDomicile(value: number | string | undefined) {
    this.$priceDomicile.set(value);
  }
  /** The club's flat delivery price. */
  get priceDomicileDefault(): number {
    return this.$priceDomicileDefault();
  }
  set priceDomicileDefault(value: number) {
    this.$priceDomicileDefault.set(value);
  }
  /** The delivery price follows the coverage zone of the user's default address. */
  get domicile_by_coverage(): boolean {
    return this.$domicileByCoverage();
  }
  set domicile_by_coverage(value: boolean) {
    this.$domicileByCoverage.set(value);
  }
  get _minimumOrderPrice(): number | string | undefined {
    return this.$minimumOrderPrice();
  }
  set _minimumOrderPrice(value: number | string | undefined) {
    this.$minimumOrderPrice.set(value);
  }
  /** True while the subtotal is below the minimum order. */
  get _statusMinimumOrderPrice(): boolean {
    return this.$statusMinimumOrderPrice();
  }
  set _statusMinimumOrderPrice(value: boolean) {
    this.$statusMinimumOrderPrice.set(value);
  }
  get _serviceChargeEnabled(): boolean {
    return this.$serviceChargeEnabled();
  }
  set _serviceChargeEnabled(value: boolean) {
    this.$serviceChargeEnabled.set(value);
  }
  get _serviceCharge(): number {
    return this.$serviceCharge();
  }
  set _serviceCharge(value: number) {
    this.$serviceCharge.set(value);
  }
  get _activeDiscount(): boolean {
    return this.$activeDiscount();
  }
  set _activeDiscount(value: boolean) {
    this.$activeDiscount.set(value);
  }
  /** The discounts applied to this order, in order; sent with it. */
  get _discountsApplied(): AppliedDiscount[] {
    return this.$discountsApplied();
  }
  set _discountsApplied(value: AppliedDiscount[]) {
    this.$discountsApplied.set(value);
  }
  /** Messages of applied or refused discounts waiting for `showListToast`. */
  get _listShowToast(): { message: string }[] {
    return this.$listShowToast();
  }
  set _listShowToast(value: { message: string }[]) {
    this.$listShowToast.set(value);
  }

  // ---- lines and storage ----

  /** Takes the stored lines as the cart (the totals are not recomputed). */
  async getProductsCart(): Promise<void> {
    try {
      const stored = await this.storage.get<CartProduct[]>('productsCart');
      if (Array.isArray(stored)) this.productsCart = stored;
    } catch (err) {
      console.log('Error provider cart getProductsCart', describeFailure(err));
    }
  }

  /**
   * Adds units of a product as a new line when the admission test lets them in; resolves whether
   * they entered. A refusal shows one alert and leaves the cart as it was.
   */
  async addProduct(
    product: ShopProduct | CartProduct,
    quantity: number,
    origin?: CartOrigin,
    checkAge = true,
  ): Promise<boolean> {
    if (!this.validateItemsProduct(product, quantity, origin, checkAge)) return false;
    this.analyticsFacebook.createLogEvent(
      'EVENT_NAME_ADDED_TO_CART',
      {
        CONTENT: product.name,
        CONTENT_ID: product.id,
        CONTENT_TYPE: product.category?.name ?? '',
        CURRENCY: 'COP',
      },
      product.price,
    );
    const line: CartProduct = {
      ...this.deepCopy(product),
      addCart: true,
      quantity,
      indexCart: this.productsCart.length,
      priceToDiscount: 0,
    };
    this.productsCart = [...this.productsCart, line];
    this.storeLines();
    this.calculatePrice();
    return true;
  }

  /** Sets a line's units; 0 or less deletes it (a gift line asks first). */
  async updateQuantity(line: CartProduct, quantity: number, origin?: CartOrigin): Promise<boolean> {
    if (quantity <= 0) {
      if (amountOf(line.priceToDiscount) > 0) await this.showConfirmDeleteProductGift(line);
      else this.deleteProduct(line);
      return true;
    }
    // Units already in the cart were admitted once: an update never asks the age question.
    if (!this.validateItemsProduct(line, quantity, origin, false, line.indexCart)) return false;
    const target = this.productsCart[line.indexCart];
    if (!target) return false;
    target.quantity = quantity;
    this.productsCart = [...this.productsCart];
    this.storeLines();
    this.calculatePrice();
    return true;
  }

  /** Replaces a line by a changed copy, within the admission test for the copy's units. */
  async updateProduct(line: CartProduct, origin?: CartOrigin): Promise<boolean> {
    if (!this.validateItemsProduct(line, line.quantity, origin, false, line.indexCart)) return false;
    if (!this.productsCart[line.indexCart]) return false;
    const lines = [...this.productsCart];
    lines[line.indexCart] = this.deepCopy(line);
    this.productsCart = lines;
    this.storeLines();
    this.calculatePrice();
    return true;
  }

  deleteProduct(line: CartProduct): void {
    const lines = [...this.productsCart];
    lines.splice(line.indexCart, 1);
    this.productsCart = lines;
    this.updateIndexProductsInCart();
    this.calculatePrice();
  }

  /** Renumbers the lines by position and stores the list, also when it has become empty. */
  updateIndexProductsInCart(): void {
    this.productsCart.forEach((line, index) => (line.indexCart = index));
    this.productsCart = [...this.productsCart];
    this.storeLines();
  }

  /** Empties the cart and its stored copies; never fails towards the caller. */
  deleteAllProductsCart(): void {
    this.productsCart = [];
    for (const key of ['productsCart', 'productsCartCombo']) {
      this.storage
        .remove(key)
        .catch((err) => console.log('Error provider cart remove ' + key, describeFailure(err)));
    }
    this.calculatePrice();
  }

  updateComments(line: CartProduct, comments: string): void {
    const target = this.productsCart[line.indexCart];
    if (!target) return;
    target.comments = comments;
    this.productsCart = [...this.productsCart];
    this.storeLines();
  }

  /** The question before a gift line goes; its mark passes on to one remaining line of its product. */
  async showConfirmDeleteProductGift(line: CartProduct): Promise<void> {
    await this.overlays.alert({
      header: 'Producto obsequio',
      message: 'Quieres eliminar el producto obsequio: ' + line.name + '?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Eliminar!',
          handler: () => {
            if (handOnGiftMark(this.productsCart, line)) this.storeLines();
            this.deleteProduct(line);
          },
        },
      ],
    });
  }

  /** A copy of decoded JSON data: records and lists member by member, dates as dates. */
  deepCopy<T>(value: T): T {
    if (value instanceof Date) return new Date(value.getTime()) as T;
    if (Array.isArray(value)) return value.map((item) => this.deepCopy(item)) as T;
    if (value !== null && typeof value === 'object') {
      const copy: Record<string, unknown> = {};
      for (const [key, member] of Object.entries(value)) copy[key] = this.deepCopy(member);
      return copy as T;
    }
    return value;
  }

  /**
   * Puts the lines of an earlier order back into the cart, with their chosen values when the product
   * is still active. Each line is admitted on the one-unit test; a refused one shows its alert and
   * the next goes on.
   */
  async copyProductsToOrder(orderLines: readonly OrderLineToCopy[]): Promise<void> {
    for (const orderLine of orderLines) {
      const product = this.deepCopy(orderLine.products) as ShopProduct & Partial<CartProduct>;
      const pairs = orderLine.order_product_attributes ?? [];
      if (pairs.length > 0) {
        const values = Array.isArray(product['product_attributes'])
          ? (product['product_attributes'] as NonNullable<CartProduct['product_attributes_selected']>)
          : [];
        // Ids arrive as numbers or numeric texts.
        const chosen = pairs.flatMap((pair) =>
          values.filter(
            (v) =>
              String(v.product_id) === String(orderLine.product_id) &&
              String(v.attribute_id) === String(pair.attribute_id) &&
              v.value === pair.value,
          ),
        );
        if (isFlagSet(product.active)) product.product_attributes_selected = chosen;
        else delete product.product_attributes_selected;
      }
      try {
        await this.addProduct(product, amountOf(orderLine.quantity));
      } catch (err) {
        console.log('error copyProductsToOrder', describeFailure(err));
      }
    }
  }

  // ---- admission ----

  /**
   * The admission test: whether `quantity` units may enter; on false exactly one alert is shown.
   * `replacesIndex` names the line being changed (updates), whose own units are not counted twice.
   */
  validateItemsProduct(
    product: ShopProduct | CartProduct,
    quantity: number,
    origin: CartOrigin,
    checkAge: boolean,
    replacesIndex?: number,
  ): boolean {
    const refusal = admissionRefusal(
      { product, quantity, origin, checkAge, replacesIndex },
      this.productsCart,
    );
    if (refusal === null) return true;
    void this.showRefusal(refusal, product, quantity, origin);
    return false;
  }

  private async showRefusal(
    refusal: AdmissionRefusal,
    product: ShopProduct | CartProduct,
    quantity: number,
    origin: CartOrigin,
  ): Promise<void> {
    const ok = [{ text: 'Ok', role: 'cancel' }];
    try {
      if (refusal.reason === 'age') {
        const t = await this.texts(['TITLE_VALIDATE_AGE', 'TEXT_VALIDATE_AGE']);
        await this.overlays.alert({
          header: t['TITLE_VALIDATE_AGE'],
          message: t['TEXT_VALIDATE_AGE'],
          buttons: [
            { text: 'No', role: 'cancel' },
            { text: 'Si', handler: () => void this.addProduct(product, quantity, origin, false) },
          ],
        });
        return;
      }
      if (refusal.reason === 'maximum') {
        const t = await this.texts(['TITLE_MAX_UNITS_ORDER', 'TEXT_MAX_UNITS_ORDER']);
        await this.overlays.alert({
          header: t['TITLE_MAX_UNITS_ORDER'],
          message: t['TEXT_MAX_UNITS_ORDER'],
          buttons: ok,
        });
        return;
      }
      const t = await this.texts(['TITLE_AVAILABLE_UNITS_ORDER', 'TEXT_AVAILABLE_UNITS_ORDER']);
      const message =
        refusal.reason === 'stock'
          ? t['TEXT_AVAILABLE_UNITS_ORDER']
          : await firstValueFrom(
              this.translate.get('ATTRIBUTE_REQUIRED_ITEMS', {
                attribute: refusal.attribute,
                value: refusal.value,
              }),
            );
      await this.overlays.alert({ header: t['TITLE_AVAILABLE_UNITS_ORDER'], message, buttons: ok });
    } catch (err) {
      console.log('Error provider cart alert', describeFailure(err));
    }
  }

  private texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }

  private storeLines(): void {
    this.storage.set('productsCart', this.productsCart);
  }

  // ---- ways to pay and order calls ----

  /** Reloads the ways to pay (only with a stored token); a failure leaves the empty list. */
  async getPaymentTypesDomicile(): Promise<void> {
    const token = await this.api.getAccessToken();
    if (!token) return;
    this._paymentTypes = [];
    try {
      const reply = await firstValueFrom(
        await this.api.get<PaymentTypesReply>('cart/paymentTypes/list', token),
      );
      if (reply?.status === 'success') {
        this._paymentTypes = reply.paymentTypes ?? [];
        this.storage.set('paymentTypes', this._paymentTypes);
      }
    } catch (err) {
      console.log('Error provider cart getPaymentTypesDomicile', describeFailure(err));
    }
  }

  /** POST "cart/userCreateOrder"; the caller takes the reply. */
  generateOrder(body: unknown, token?: string): Promise<DeferredRequest<CreateOrderReply>> {
    return this.postWithSession<CreateOrderReply>('cart/userCreateOrder', body, token);
  }

  /** POST "cart/productValidationCart": the server's check of every line's stock and price. */
  productValidationCart(body: unknown, token?: string): Promise<DeferredRequest<CartCheckResult[]>> {
    return this.postWithSession<CartCheckResult[]>('cart/productValidationCart', body, token);
  }

  /** POST "cart/validationOrderForPayment" {orderId}: whether an order may still be paid. */
  validationOrderForPayment(
    body: { orderId: number | string },
    token?: string,
  ): Promise<DeferredRequest<OrderPaymentCheckReply>> {
    return this.postWithSession<OrderPaymentCheckReply>('cart/validationOrderForPayment', body, token);
  }

  /** Without any session token nothing is sent: the caller's failure path runs at once. */
  private async postWithSession<T>(path: string, body: unknown, token?: string): Promise<DeferredRequest<T>> {
    const session = token || (await this.api.getAccessToken());
    if (!session) return refusedRequest<T>(NO_TOKEN, path);
    return this.api.post<T>(path, body, session);
  }

  // ---- pricing ----

  /**
   * Recomputes every line's prices and the totals from the lines; amounts applied earlier by
   * `applyDiscount` drop out. The minimum-order flag follows once the stored parameters are read.
   */
  calculatePrice(): void {
    const lines = this.productsCart;
    const totals = priceLines(lines, {
      productsCartDiscount: this.productsCartDiscount,
      priceDomicile: this._priceDomicile,
      priceDomicileDefault: this.priceDomicileDefault,
      serviceCharge: this._serviceCharge,
    });
    this._subtotal = totals.subtotal;
    this._discount = totals.discount;
    this._total = totals.total;
    if (lines.length === 0) return;
    this._priceDomicile = totals.priceDomicile;
    // Line prices were set in place: hand views a new list.
    this.productsCart = [...lines];
    if (totals.readCombos) void this.getProductsCombos();
    this.storage
      .get<CartParameters>('parameters')
      .then((parameters) => {
        this._statusMinimumOrderPrice = minimumOrderNotReached(parameters, this._subtotal ?? 0);
      })
      .catch((err) => console.log('Error provider cart calculatePrice', describeFailure(err)));
  }

  /** Reloads the club parameters: flat or coverage delivery price, and the minimum order. */
  async getPriceDomicile(): Promise<void> {
    const token = await this.api.getAccessToken();
    if (!token) return;
    this._priceDomicile = '';
    this._minimumOrderPrice = '';
    let reply: CartParametersReply;
    try {
      reply = await firstValueFrom(await this.api.get<CartParametersReply>('parameters/info', token));
    } catch (err) {
      console.log('Error provider cart getPriceDomicile', describeFailure(err));
      return;
    }
    if (reply?.status !== 'success') return;
    const parameters = reply.parameters ?? {};
    this.storage.set('parameters', parameters);
    this.domicile_by_coverage = isFlagSet(parameters.cost_delivery_by_coverage);
    this.priceDomicileDefault = amountOf(parameters.cost_delivery);
    this._minimumOrderPrice = parameters.minimum_order_price ?? undefined;
    if (this.domicile_by_coverage) {
      try {
        await this.priceDomicileByCoverage();
        this.calculatePrice();
      } catch {
        console.log('Error provider cart priceDomicileByCoverage');
      }
      return;
    }
    this._priceDomicile = this.priceDomicileDefault;
    this.calculatePrice();
  }

  /** The delivery price of the user's default address (the flat price without one); no recompute. */
  async priceDomicileByCoverage(): Promise<true> {
    let address: UserAddress | null | undefined;
    try {
      address = await this.userProvider.getlastAddressUser();
    } catch (err) {
      this._priceDomicile = this.priceDomicileDefault;
      console.log('Error provider cart priceDomicileByCoverage', describeFailure(err));
      throw false;
    }
    this._priceDomicile = this.coveragePrice(address);
    return true;
  }

  /** Prices delivery to the given address (by coverage) and recomputes. */
  async updateAddressPrice(address?: UserAddress | null): Promise<void> {
    if (!this.domicile_by_coverage) {
      this.calculatePrice();
      return;
    }
    if (address) {
      this._priceDomicile = this.coveragePrice(address);
      this.calculatePrice();
      return;
    }
    try {
      await this.priceDomicileByCoverage();
      this.calculatePrice();
    } catch {
      // Logged by priceDomicileByCoverage; the flat price stands.
    }
  }

  private coveragePrice(address: UserAddress | null | undefined): number {
    return address?.coverage ? amountOf(address.coverage.cost_delivery) : this.priceDomicileDefault;
  }

  /** GET "cart/discount/list"; the caller takes the reply. */
  getDiscounts(token?: string): Promise<DeferredRequest<DiscountListReply>> {
    return this.api.get<DiscountListReply>('cart/discount/list', token ?? '');
  }

  /** Applies a discount to the totals, or refuses it with its message. */
  applyDiscount(discount: ShopDiscount): void {
    const decision = decideDiscount(discount, {
      activeDiscount: this._activeDiscount,
      discountsApplied: this._discountsApplied,
      total: this._total ?? 0,
      now: Date.now(),
    });
    const isCoupon = discount.discount_type_id === COUPON;
    switch (decision.kind) {
      case 'notCumulative':
        this.warn(this.translate.instant('TEXT_TOAST_DISCOUNT') + discount.name);
        return;
      case 'outOfWindow':
        // Coupons are typed by the user, who is answered at once; other discounts just do not apply.
        if (isCoupon) this.warn('El descuento cupón: ' + discount.name + ' no está vigente');
        return;
      case 'alreadyApplied': {
        const text = this.translate.instant('TEXT2_TOAST_DISCOUNT');
        if (isCoupon) this.warn(text);
        else this.toatDiscountApply(text);
        return;
      }
      case 'usedBefore':
        return;
      case 'applied':
        this._activeDiscount = true;
        this._discountsApplied = [
          ...this._discountsApplied,
          { discount_id: discount.id, discount_type_id: discount.discount_type_id },
        ];
        this._discount = (this._discount ?? 0) + decision.amount;
        this._total = (this._total ?? 0) - decision.amount;
        if (isCoupon) this.warn(discount.message_to_user ?? '');
        else this.toatDiscountApply(discount.message_to_user ?? '');
    }
  }

  /** True when now lies strictly inside the discount's window, read at the club's "-05:00". */
  validateDateDiscount(discount: ShopDiscount): boolean {
    return discountWindowOpen(discount, Date.now());
  }

  validateDiscountRedeemed(id: number): boolean {
    return !this._discountsApplied.some((d) => d.discount_id === id);
  }

  validateUserDiscount(discount: ShopDiscount): boolean {
    return discountRedeemable(discount);
  }

  toatDiscountApply(message: string): void {
    this._listShowToast = [...this._listShowToast, { message }];
  }

  /** Shows the waiting messages one after another, 4 s each; the list stays as it is. */
  showListToast(): void {
    this._listShowToast.forEach(({ message }, i) => {
      setTimeout(
        () => void this.utilsService.presentToast(TOAST_MS, 'warning', 'top', message),
        TOAST_MS * i,
      );
    });
  }

  /** Reads the stored combo members for the next computation. */
  async getProductsCombos(): Promise<void> {
    try {
      const stored = await this.storage.get<CartProduct[]>('productsCartCombo');
      if (Array.isArray(stored)) this.productsCartDiscount = stored;
    } catch (err) {
      console.log('Error provider cart getProductsCombos', describeFailure(err));
    }
  }

  private warn(message: string): void {
    void this.utilsService.presentToast(TOAST_MS, 'warning', 'top', message);
  }
}
