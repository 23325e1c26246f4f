import { CartProduct, ShopProduct, isFlagSet, optionalAmount, unitLimitOf } from './shop.records';

/**
 * Where a change of units comes from: the list's + ("add") and − ("remove"), the product detail
 * modal ("detail_product"), or nothing (the list's Add button and the re-order).
 */
export type CartOrigin = 'add' | 'remove' | 'detail_product' | string | null | undefined;

/** Why units may not enter the cart; each reason has its own alert. */
export type AdmissionRefusal =
  | { reason: 'maximum' }
  | { reason: 'stock' }
  | { reason: 'attributeStock'; attribute: string; value: string }
  | { reason: 'age' };

export interface AdmissionRequest {
  /** The product (or line) whose units are asked for. */
  product: ShopProduct | CartProduct;
  /** Units to add (`addProduct`) or the line's new total (`updateQuantity`, `updateProduct`). */
  quantity: number;
  origin: CartOrigin;
  /** Whether the adults-only question may be asked. */
  checkAge: boolean;
  /** The position of the line being changed; absent when units are added as a new line. */
  replacesIndex?: number;
}

type Selected = { product_attributes_selected?: ShopProduct['productAttributes'] };

function firstChosenValue(product: ShopProduct): string | undefined {
  return (product as Selected).product_attributes_selected?.[0]?.value;
}

/** Units of the product, and of its variant, that the cart already holds and that count towards the test. */
function unitsInCart(request: AdmissionRequest, lines: readonly CartProduct[]) {
  let sameProduct = 0;
  let sameVariant = 0;
  const variant = firstChosenValue(request.product);
  const leaveOut = request.origin === 'detail_product' ? request.replacesIndex : undefined;
  for (const line of lines) {
    if (line.id !== request.product.id || line.indexCart === leaveOut) continue;
    const lineVariant = firstChosenValue(line);
    if (variant === undefined) {
      sameProduct += line.quantity;
      sameVariant += line.quantity;
    } else if (lineVariant !== undefined) {
      sameProduct += line.quantity;
      if (lineVariant === variant) sameVariant += line.quantity;
    }
  }
  return { sameProduct, sameVariant };
}

/**
 * The admission test of the cart: null when the units may enter, else the first reason that refuses
 * them. With "remove" the new total is tested alone; with "detail_product" the quantity given is
 * tested on top of the cart's other units; otherwise one unit on top of all of them.
 */
export function admissionRefusal(
  request: AdmissionRequest,
  lines: readonly CartProduct[],
): AdmissionRefusal | null {
  const { product, origin } = request;
  const { sameProduct, sameVariant } =
    origin === 'remove' ? { sameProduct: 0, sameVariant: 0 } : unitsInCart(request, lines);
  const tested = origin === 'remove' || origin === 'detail_product' ? request.quantity : 1;

  const perProduct = unitLimitOf(product.max_units_per_product);
  if (perProduct !== null && tested + sameProduct > perProduct) return { reason: 'maximum' };
  const perVariant = unitLimitOf(product.max_units_per_order);
  if (perVariant !== null && tested + sameVariant > perVariant) return { reason: 'maximum' };
  const stock = optionalAmount(product.available_units);
  if (stock !== null && tested + sameVariant > stock) return { reason: 'stock' };
  for (const chosen of (product as Selected).product_attributes_selected ?? []) {
    const units = optionalAmount(chosen.available_units);
    if (units !== null && tested + sameVariant > units) {
      return {
        reason: 'attributeStock',
        attribute: chosen.attribute?.display_name ?? '',
        value: chosen.value,
      };
    }
  }
  const isLine = (product as Partial<CartProduct>).addCart === true;
  if (isFlagSet(product.validate_age) && !isLine && request.checkAge) return { reason: 'age' };
  return null;
}

/**
 * Before a gift line is deleted while only lines of its own product remain, its mark passes on to
 * one other line, so that the gift stays a single free unit instead of making every line free.
 * Returns whether any mark changed.
 */
export function handOnGiftMark(lines: readonly CartProduct[], giftLine: CartProduct): boolean {
  if (lines.length === 0 || lines.some((line) => line.id !== giftLine.id)) return false;
  let heir: CartProduct | undefined;
  for (const line of lines) {
    if (line.indexCart === giftLine.indexCart) continue;
    if (heir === undefined) {
      heir = line;
      line.priceToDiscount = giftLine.priceToDiscount;
    } else {
      line.priceToDiscount = 0;
    }
  }
  return true;
}
