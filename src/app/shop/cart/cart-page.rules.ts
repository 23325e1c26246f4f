import {
  CartCheckResult,
  CartProduct,
  ProductGift,
  ShopDiscount,
  amountOf,
  isFlagSet,
  optionalAmount,
} from '../shop.records';

/** The discounts the cart page applies itself; the others wait for the checkout. */
export const GIFT_DISCOUNT = 6;
export const COMBO_DISCOUNT = 5;

/** Ids and product ids arrive as numbers or numeric texts. */
const same = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const firstOfProduct = (lines: readonly CartProduct[], productId: unknown): CartProduct | undefined =>
  lines.find((line) => same(line.product_id, productId));

const hasGiftMark = (line: CartProduct): boolean => amountOf(line.priceToDiscount) !== 0;

function entriesOf(discount: ShopDiscount, gifts: readonly ProductGift[]) {
  const entries = gifts.filter((g) => same(g.discount_id, discount.id));
  return { entries, giftEntries: entries.filter((g) => isFlagSet(g.is_gift)) };
}

/**
 * The gift rule (one unit free) on the cart lines, marked in place. Gives back the line drawn at
 * random when the rule had to choose among lines of one price, for the page to announce it.
 */
export function markGift(
  lines: CartProduct[],
  discount: ShopDiscount,
  gifts: readonly ProductGift[],
  random: () => number = Math.random,
): { drawn?: CartProduct } {
  const { entries, giftEntries } = entriesOf(discount, gifts);
  let candidates: CartProduct[] = [];
  let drawn: CartProduct | undefined;
  entries.forEach((entry, f) => {
    if (isFlagSet(entry.is_gift)) return;
    const gathered = [
      firstOfProduct(lines, entry.product_id),
      ...giftEntries.map((g) => firstOfProduct(lines, g.product_id)),
    ];
    for (const line of gathered) if (line && !candidates.includes(line)) candidates.push(line);
    // Stable: equal prices keep the order they were gathered in.
    candidates = [...candidates].sort((a, b) => amountOf(a.price) - amountOf(b.price));
    if (candidates.length === 0) return;

    const lowest = amountOf(candidates[0].price);
    if (candidates.some((c) => amountOf(c.price) !== lowest)) {
      // The cheapest of the discount's own lines: another product of that price is not part of it.
      const cheapest = lines.find((line) => candidates.includes(line) && amountOf(line.price) === lowest);
      if (cheapest) cheapest.priceToDiscount = amountOf(cheapest.price);
      return;
    }

    const candidate = candidates[f];
    if (!candidate) return;
    const units = amountOf(candidate.quantity);
    if (units === 1) {
      const last = candidates[candidates.length - 1];
      const linesOfLast = lines.filter((line) => same(line.id, last.id)).length;
      if (linesOfLast !== entries.length || lines.some(hasGiftMark)) return;
      const pick = candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))];
      const priced = lines.find((line) => same(line.id, pick.id));
      const target = priced && firstOfProduct(lines, priced.product_id);
      if (!priced || !target) return;
      target.priceToDiscount = amountOf(priced.price);
      drawn = target;
    } else if (units === 2 || candidates.length === 1) {
      if (!lines.some((line) => !same(line.product_id, candidate.product_id))) return;
      const given = giftEntries[f];
      if (!given || !candidates.some((c) => same(c.product_id, given.product_id))) return;
      const target = firstOfProduct(lines, given.product_id);
      if (target) target.priceToDiscount = amountOf(target.price);
    }
  });
  return { drawn };
}

/**
 * The combo rule on the cart lines, marked in place: with every product of the combo in the cart,
 * the pivot (the product to buy) keeps its price and each partner gets the percentage off; a gift
 * mark gives way. Gives back whether the combo was complete and its members as they stood then.
 */
export function markCombo(
  lines: CartProduct[],
  discount: ShopDiscount,
  gifts: readonly ProductGift[],
  copy: (line: CartProduct) => CartProduct = (line) => structuredClone(line),
): { complete: boolean; members?: CartProduct[] } {
  const { entries, giftEntries } = entriesOf(discount, gifts);
  const percentage = amountOf(discount.percentage_discount);
  let complete = false;
  let members: CartProduct[] | undefined;
  entries.forEach((entry, f) => {
    if (isFlagSet(entry.is_gift)) return;
    const pivot = firstOfProduct(lines, entry.product_id);
    if (!pivot) return;
    if (entries.every((e) => firstOfProduct(lines, e.product_id))) {
      complete = true;
      const partners = giftEntries
        .map((g) => firstOfProduct(lines, g.product_id))
        .filter((line): line is CartProduct => !!line);
      partners.forEach((line) => (line.discountpercentageCombo = percentage));
      // A combo and a gift do not go together.
      const gift = lines.find(hasGiftMark);
      if (gift) gift.priceToDiscount = 0;
      members = [pivot, ...partners].filter((line, i, all) => all.indexOf(line) === i).map(copy);
      pivot.pivotProduct = 1;
      pivot.discountpercentageCombo = percentage;
      return;
    }
    const given = giftEntries[f];
    if (!given) return;
    const other = lines.find((line) => !same(line.product_id, given.product_id));
    if (other) other.discountpercentageCombo = 0;
  });
  return { complete, members };
}

/** The page's own marks leave with the page: the next page prices the cart without gift or combo. */
export function clearCartPageMarks(lines: CartProduct[]): void {
  for (const line of lines) {
    line.priceToDiscount = 0;
    if (amountOf(line.discountpercentageCombo) !== 0) {
      line.discountpercentageCombo = 0;
      line.priceTotal = line.price;
      line.priceWithDiscount = line.price;
    }
  }
}

/** One line as the server check reads it: a line with a chosen value is checked by that value. */
export interface CartCheckRequest {
  productsAttributesCart: {
    product_id: number;
    attribute_id: number;
    value: string;
    quantity: number;
    item: number;
    oldPrice: number;
  }[];
  productsCart: { id: number; quantity: number; item: number; oldPrice: number }[];
}

export function cartCheckRequest(lines: readonly CartProduct[]): CartCheckRequest {
  const request: CartCheckRequest = { productsAttributesCart: [], productsCart: [] };
  lines.forEach((line, item) => {
    const value = line.product_attributes_selected?.[0];
    const priceTotal = amountOf(line.priceTotal);
    if (value) {
      request.productsAttributesCart.push({
        product_id: value.product_id,
        attribute_id: value.attribute_id,
        value: value.value,
        quantity: line.quantity,
        item,
        oldPrice: priceTotal + amountOf(value.price_additional),
      });
    } else {
      request.productsCart.push({ id: line.id, quantity: line.quantity, item, oldPrice: priceTotal });
    }
  });
  return request;
}

/** The check's flags: 0, "0" or false say no; anything else (1, true, absent) lets the line pass. */
function checkFlag(value: unknown): 0 | 1 {
  return value === 0 || value === '0' || value === false ? 0 : 1;
}

/**
 * Writes the server check's answer onto the lines (a result for no line is ignored) and tells
 * whether every line passed. The new price is the first rule price the server gives, else its plain
 * price.
 */
export function applyCartCheck(lines: CartProduct[], results: readonly CartCheckResult[]): boolean {
  let passed = true;
  for (const result of results) {
    const line = lines[amountOf(result?.item)];
    if (!result || !line) continue;
    line.availableStock = checkFlag(result.availableStock);
    line.availablePrice = checkFlag(result.availablePrice);
    line.validationMessage = result.validationMessage ?? '';
    line.newPriceAfterSpecialPriceTag = 0;
    line.newPriceAfterFlash = 0;
    line.newPriceAfterDiscount = 0;
    line.newPrice = 0;
    if (amountOf(result.priceAfterSpecialPriceTag) > 0) {
      line.newPriceAfterSpecialPriceTag = amountOf(result.priceAfterSpecialPriceTag);
    } else if (amountOf(result.priceAfterFlash) > 0) {
      line.newPriceAfterFlash = amountOf(result.priceAfterFlash);
    } else if (amountOf(result.priceAfterDiscount) > 0) {
      line.newPriceAfterDiscount = amountOf(result.priceAfterDiscount);
    } else {
      // Without a price from the server there is nothing to update to (never a price of 0).
      const plain = optionalAmount(result.newPrice);
      if (plain === null) delete line.newPrice;
      else line.newPrice = plain;
    }
    if (line.availableStock === 0 || line.availablePrice === 0) passed = false;
  }
  return passed;
}
