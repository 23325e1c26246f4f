import { isOn } from '../core/parameters';

/** One value of a product attribute ("M" of "Talla"), as the catalogue and the cart lines carry it. */
export interface ProductAttributeValue {
  id: number;
  product_id: number;
  attribute_id: number;
  value: string;
  /** Extra price per unit. */
  price_additional?: number | string | null;
  /** Units of this value, for a multiple-choice attribute. */
  quantity?: number | string | null;
  available_units?: number | string | null;
  /** Price per unit of measure (per litre, per kilo...). */
  pum?: number | string | null;
  attribute?: {
    name: string;
    display_name: string;
    /** 1 text, 2 single choice, 3 multiple choice, 4 colour. */
    attribute_type_id: number;
    required?: boolean | number;
    is_more_one?: boolean | number;
  };
}

/** A product of the catalogue; every field travels with the cart line and is sent with the order. */
export interface ShopProduct {
  id: number;
  /** The product as the gift and combo rules match it. */
  product_id?: number;
  name: string;
  price: number;
  category?: { id?: number; name: string } | null;
  /** Units in stock; absent means no stock limit. */
  available_units?: number | string | null;
  /** Limit over all variants of the product; 0 or absent means none. */
  max_units_per_product?: number | string | null;
  /** Limit per variant (first chosen attribute value); 0 or absent means none. */
  max_units_per_order?: number | string | null;
  /** Sold to adults only (true or 1). */
  validate_age?: boolean | number | string | null;
  active?: boolean | number | null;
  product_images?: { name: string }[];
  /** Flat list of the product's attribute values. */
  productAttributes?: ProductAttributeValue[];
  [field: string]: unknown;
}

/** A cart line: a deep copy of the chosen product plus the cart's own marks. */
export interface CartProduct extends ShopProduct {
  /** True on every line. */
  addCart: boolean;
  /** Units of this line, at least 1. */
  quantity: number;
  /** Position in the cart, from 0; renumbered after every deletion. */
  indexCart: number;
  /** Gift mark: 0 on an ordinary line, otherwise the unit price the gift rule takes off. */
  priceToDiscount: number;
  comments?: string;
  product_attributes_selected?: ProductAttributeValue[];
  /** Effective unit prices by rule (timed percentage, flash, special tag); 0 means the rule does not apply. */
  priceAfterDiscount?: number;
  priceAfterFlash?: number;
  priceAfterSpecialPriceTag?: number;
  /** Unit price after the line's discounts, and that plus the attribute extras. */
  priceWithDiscount?: number;
  priceTotal?: number;
  discountpercentageCombo?: number;
  /** 1 on the combo's pivot line. */
  pivotProduct?: number;
  availableStock?: number;
  availablePrice?: number;
  validationMessage?: string;
  newPriceAfterSpecialPriceTag?: number;
  newPriceAfterFlash?: number;
  newPriceAfterDiscount?: number;
  newPrice?: number;
  attributeText?: boolean;
  quantityGlobal?: number;
  validated?: boolean;
}

/** A way to pay: 1 cash, 4 stored card, 5 payment gateway, 6 loyalty coins. */
export interface PaymentType {
  id: number;
  name: string;
}

/** A discount of the shop as the club backend lists it. */
export interface ShopDiscount {
  id: number;
  name: string;
  /** 1 delivery, 3 campaign, 4 coupon, 5 combo percentage, 6 gift, 7 percentage, 10 category. */
  discount_type_id: number;
  /** Validity window, club time ("2026-03-01 00:00:00"), read at "-05:00". */
  when_start?: string | null;
  when_finish?: string | null;
  is_cumulative_another_discounts?: boolean | number | null;
  /** Present when this user has already used the discount. */
  discountOrderUsers?: { limit_discount?: number | string | null } | null;
  is_multiple_redeem?: boolean | number | null;
  /** Fixed amount off; when 0 or absent the percentage applies. */
  price_discount?: number | string | null;
  percentage_discount?: number | string | null;
  discount_global_shipping?: number | string | null;
  value_for_win?: number | string | null;
  code_coupon?: string | null;
  category_id?: number | null;
  apply_value?: boolean | number | null;
  message_to_user?: string | null;
}

/** An entry of the discount list's productGift: a product bought (is_gift not 1) or given (1). */
export interface ProductGift {
  discount_id: number;
  product_id: number;
  is_gift?: number | boolean | null;
}

/** A discount applied to the order, sent with it. */
export interface AppliedDiscount {
  discount_id: number;
  discount_type_id: number;
}

export interface PaymentTypesReply {
  status?: string;
  paymentTypes?: PaymentType[];
}

export interface DiscountListReply {
  status?: string;
  discountList?: ShopDiscount[];
  productGift?: ProductGift[];
  serviceChargeEnabled?: boolean | number | null;
  serviceCharge?: number | string | null;
}

/** The part of the club parameters the cart reads. */
export interface CartParameters {
  cost_delivery?: number | string | null;
  /** 1: delivery priced by the coverage zone of the default address. */
  cost_delivery_by_coverage?: number | string | boolean | null;
  minimum_order_price?: number | string | null;
  [key: string]: unknown;
}

export interface CartParametersReply {
  status?: string;
  parameters?: CartParameters;
}

/** A line of an earlier order, as the order history hands it over for a re-order. */
export interface OrderLineToCopy {
  /** The product; its product_attributes is a flat list of attribute values here. */
  products: ShopProduct & { product_attributes?: ProductAttributeValue[] | unknown };
  product_id: number | string;
  quantity: number | string;
  /** The chosen values as ordered pairs. */
  order_product_attributes?: { attribute_id: number | string; value: string }[] | null;
}

/** Reply of POST "cart/userCreateOrder". */
export interface CreateOrderReply {
  status?: string;
  order?: { code: string } | null;
  order_id?: number;
  m?: string;
}

/** One result of POST "cart/productValidationCart". */
export interface CartCheckResult {
  item: number;
  availableStock: number;
  availablePrice: number;
  validationMessage?: string | null;
  priceAfterSpecialPriceTag?: number | null;
  priceAfterFlash?: number | null;
  priceAfterDiscount?: number | null;
  newPrice?: number | null;
}

/** Reply of POST "cart/validationOrderForPayment". */
export interface OrderPaymentCheckReply {
  status: boolean;
  message?: string | null;
}

/** Backend switches: true, 1, "1" or "true". */
export const isFlagSet = isOn;

/** An amount sent as a number or a numeric text; anything else counts as 0. */
export function amountOf(value: unknown): number {
  return optionalAmount(value) ?? 0;
}

/** An amount sent as a number or a numeric text; null when absent, empty or unreadable. */
export function optionalAmount(value: unknown): number | null {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A unit limit: 0, absent or unreadable means no limit. */
export function unitLimitOf(value: unknown): number | null {
  const n = optionalAmount(value);
  return n === null || n === 0 ? null : n;
}
