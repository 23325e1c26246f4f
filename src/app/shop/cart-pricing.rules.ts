import {
  AppliedDiscount,
  CartParameters,
  CartProduct,
  ShopDiscount,
  amountOf,
  isFlagSet,
  optionalAmount,
} from './shop.records';

/** What the totals of the cart are computed from, besides the lines. */
export interface PricingInputs {
  /** The combo members as last read from the store. */
  productsCartDiscount: readonly CartProduct[];
  /** The delivery price: a number, a text from the backend, "" while it is read, or unset. */
  priceDomicile: number | string | undefined;
  priceDomicileDefault: number;
  serviceCharge: number;
}

export interface CartTotals {
  subtotal: number;
  discount: number;
  total: number;
  /** The delivery price as a number; unset when it was never read, and for an empty cart (left as it was). */
  priceDomicile: number | undefined;
  /** A combo line was priced while a pivot is in the cart: the stored combo members should be reread. */
  readCombos: boolean;
}

/** Extras of one unit: each chosen value's price_additional times its own units (1 when it has none). */
export function lineExtras(line: CartProduct): number {
  let extras = 0;
  for (const chosen of line.product_attributes_selected ?? []) {
    extras += amountOf(chosen.price_additional) * (optionalAmount(chosen.quantity) ?? 1);
  }
  return extras;
}

/** A text delivery price becomes a number; the empty text stands for the club's flat price. */
export function readDeliveryPrice(value: number | string | undefined, byDefault: number): number | undefined {
  if (typeof value !== 'string') return value;
  if (value === '') return byDefault;
  return parseFloat(value);
}

/** Whether every non-pivot combo member has a non-pivot combo line of its product in the cart. */
function comboComplete(lines: readonly CartProduct[], members: readonly CartProduct[]): boolean {
  const present = new Set<unknown>();
  for (const line of lines) {
    if (amountOf(line.discountpercentageCombo) !== 0 && line.pivotProduct !== 1) present.add(line.product_id);
  }
  return members.every(
    (m) => amountOf(m.discountpercentageCombo) === 0 || m.pivotProduct === 1 || present.has(m.product_id),
  );
}

/**
 * Prices every line (sets priceWithDiscount and priceTotal on it) and totals the cart. Amounts are
 * never rounded here; only their display rounds. An empty cart totals 0 and reports no delivery
 * price change.
 */
export function priceLines(lines: readonly CartProduct[], inputs: PricingInputs): CartTotals {
  const totals: CartTotals = {
    subtotal: 0,
    discount: 0,
    total: 0,
    priceDomicile: undefined,
    readCombos: false,
  };
  if (lines.length === 0) return totals;
  const several = lines.length > 1;
  const hasPivot = lines.some((line) => line.pivotProduct === 1);
  const comboOn = hasPivot && comboComplete(lines, inputs.productsCartDiscount);

  for (const line of lines) {
    const q = line.quantity;
    const p = line.price;
    const gift = amountOf(line.priceToDiscount);
    const combo = amountOf(line.discountpercentageCombo);
    let u = p;
    const byRule =
      firstAbove0(line.priceAfterDiscount) ??
      firstAbove0(line.priceAfterFlash) ??
      firstAbove0(line.priceAfterSpecialPriceTag);
    if (byRule !== null) {
      u = byRule;
      totals.discount += q * (p - u);
    } else if (gift !== 0) {
      if (several && q === 1) {
        u = 0;
        totals.discount += gift;
      } else if (several && q === 2) {
        u = gift;
        totals.discount += gift;
      }
    } else if (combo !== 0 && hasPivot) {
      totals.readCombos = true;
      if (line.pivotProduct !== 1 && comboOn) {
        const r = (p * combo) / 100;
        u = p - r;
        // Counted once for the line whatever its quantity.
        totals.discount += r;
      }
    }
    const priceTotal = u + lineExtras(line);
    line.priceWithDiscount = u;
    line.priceTotal = priceTotal;
    // A line given one of its two units free pays one.
    totals.subtotal += gift === p && q === 2 ? priceTotal : q * priceTotal;
  }

  totals.priceDomicile = readDeliveryPrice(inputs.priceDomicile, inputs.priceDomicileDefault);
  // Before the delivery price was ever read the total has none.
  totals.total = totals.subtotal + (totals.priceDomicile ?? 0) + inputs.serviceCharge;
  return totals;
}

function firstAbove0(value: unknown): number | null {
  const n = optionalAmount(value);
  return n !== null && n > 0 ? n : null;
}

/** True while the subtotal is below the club's minimum order; false without stored parameters or minimum. */
export function minimumOrderNotReached(
  parameters: CartParameters | null | undefined,
  subtotal: number,
): boolean {
  if (!parameters) return false;
  const minimum = optionalAmount(parameters.minimum_order_price);
  return minimum !== null && minimum > subtotal;
}

/** The club's zone as discount windows are read. */
const CLUB_OFFSET = '.000-05:00';

/** A discount date-time text as an instant at the club's fixed offset; NaN when missing or unreadable. */
export function discountInstant(text: string | null | undefined): number {
  if (!text) return NaN;
  return Date.parse(text.trim().replace(/\s+/g, 'T') + CLUB_OFFSET);
}

/** Whether `now` lies strictly inside the discount's window; both ends are required. */
export function discountWindowOpen(discount: ShopDiscount, now: number): boolean {
  const start = discountInstant(discount.when_start);
  const finish = discountInstant(discount.when_finish);
  return start < now && now < finish;
}

/** What `applyDiscount` decides, in the order the cases are tried. */
export type DiscountDecision =
  | { kind: 'notCumulative' }
  | { kind: 'outOfWindow' }
  | { kind: 'alreadyApplied' }
  | { kind: 'usedBefore' }
  | { kind: 'applied'; amount: number };

export interface DiscountState {
  activeDiscount: boolean;
  discountsApplied: readonly AppliedDiscount[];
  /** The order's total at this moment, delivery and service charge included, after earlier discounts. */
  total: number;
  now: number;
}

/** Fixed amount when set, else the percentage of the current total (an absent percentage is 0). */
export function discountAmount(discount: ShopDiscount, total: number): number {
  const fixed = amountOf(discount.price_discount);
  if (fixed !== 0) return fixed;
  return (total * amountOf(discount.percentage_discount)) / 100;
}

export function discountRedeemable(discount: ShopDiscount): boolean {
  return !discount.discountOrderUsers || isFlagSet(discount.is_multiple_redeem);
}

export function decideDiscount(discount: ShopDiscount, state: DiscountState): DiscountDecision {
  if (!isFlagSet(discount.is_cumulative_another_discounts) && state.activeDiscount) {
    return { kind: 'notCumulative' };
  }
  if (!discountWindowOpen(discount, state.now)) return { kind: 'outOfWindow' };
  if (state.discountsApplied.some((d) => d.discount_id === discount.id)) return { kind: 'alreadyApplied' };
  if (!discountRedeemable(discount)) return { kind: 'usedBefore' };
  return { kind: 'applied', amount: discountAmount(discount, state.total) };
}
