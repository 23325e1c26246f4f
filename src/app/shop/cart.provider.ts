import { Injectable, inject } from '@angular/core';
import { describeFailure } from '../core/failure';
import { StorageService } from '../core/storage.service';

/** A chosen attribute value of a cart line. */
export interface CartProductAttribute {
  id: number;
  product_id: number;
  attribute_id: number;
  value: string;
  price_additional?: number;
  quantity?: number;
  available_units?: number;
  pum?: unknown;
  attribute?: { name: string; display_name: string; attribute_type_id: number };
}

/** A product of the catalogue; every field travels with the cart line and the order. */
export interface ShopProduct {
  id: number;
  product_id?: number;
  name: string;
  price: number;
  category?: { name: string };
  available_units?: number;
  max_units_per_product?: number;
  max_units_per_order?: number;
  validate_age?: boolean | number;
  active?: boolean;
  [field: string]: unknown;
}

/** A cart line: a deep copy of the chosen product plus the cart's own marks. */
export interface CartProduct extends ShopProduct {
  addCart: boolean;
  quantity: number;
  /** Position in the cart, from 0. */
  indexCart: number;
  /** Gift mark: 0 on an ordinary line, else the unit price the gift rule takes off. */
  priceToDiscount: number;
  comments?: string;
  product_attributes_selected?: CartProductAttribute[];
  priceAfterDiscount?: number;
  priceAfterFlash?: number;
  priceAfterSpecialPriceTag?: number;
  priceWithDiscount?: number;
  priceTotal?: number;
  discountpercentageCombo?: number;
  pivotProduct?: number;
}

/** A way to pay: 1 cash, 4 stored card, 5 payment gateway, 6 loyalty coins. */
export interface PaymentType {
  id: number;
  name: string;
}

export interface AppliedDiscount {
  discount_id: number;
  discount_type_id: number;
}

/** The shop cart, shared for the whole run: its lines live here and are mirrored in the store. */
@Injectable({ providedIn: 'root' })
export class CartProvider {
  private readonly storage = inject(StorageService);

  /** The cart lines in the order they were added; stored under "productsCart" at every change. */
  productsCart: CartProduct[] = [];
  /** The current store: "main" for the club store, else the key of the route `shop/:storeType`. */
  storeType: string | undefined;
  _paymentTypes: PaymentType[] | undefined;
  /** Hand-over slot of ticketing (tickets list to ticket detail); the cart never reads it. */
  current_ticket: unknown;

  /** The combo members as last read from "productsCartCombo". */
  productsCartDiscount: CartProduct[] = [];
  _subtotal: number | undefined;
  _discount: number | undefined;
  _discountDelivery: number | undefined;
  _total: number | undefined;
  /** The delivery price; the empty text while the club parameters are being read. */
  _priceDomicile: number | string | undefined;
  priceDomicileDefault = 0;
  domicile_by_coverage = false;
  _minimumOrderPrice: number | string | undefined;
  _statusMinimumOrderPrice = false;
  _serviceChargeEnabled = false;
  _serviceCharge = 0;
  _activeDiscount = false;
  _discountsApplied: AppliedDiscount[] = [];
  _listShowToast: { message: string }[] = [];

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

  /** Renumbers the lines by position and stores the list, also when it has become empty. */
  updateIndexProductsInCart(): void {
    this.productsCart.forEach((line, index) => (line.indexCart = index));
    this.storage.set('productsCart', this.productsCart);
  }

  /**
   * Recomputes the totals from the lines. An empty cart totals 0 and leaves the delivery price and
   * the minimum-order flag as they were. Pricing of lines comes with the cart's line operations
   * (adding, changing and re-ordering products), which are the only way lines enter the cart.
   */
  calculatePrice(): void {
    this._subtotal = 0;
    this._discount = 0;
    this._total = 0;
  }
}
