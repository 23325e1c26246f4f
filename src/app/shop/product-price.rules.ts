import { CartProduct, ProductAttributeValue, ShopProduct, amountOf } from './shop.records';

/** Where a product list stands: the catalogue ("others"), the cart page or an order's detail. */
export type ListOrigin = 'others' | 'cart' | 'orderDetail' | string;

/** A catalogue product with the marks the list writes on it before drawing. */
export type MarkedProduct = ShopProduct & Partial<CartProduct>;

/** The attribute type that only informs: a product whose values are all of it has nothing to choose. */
export const TEXT_ATTRIBUTE = 1;

/** A decimal read of a backend number or numeric text; anything else is 0. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Local midnight of a "YYYY-MM-DD" date; null when it cannot be read. */
function localMidnight(date: unknown): Date | null {
  const [y, m, d] = String(date)
    .split('-')
    .map((part) => parseInt(part, 10));
  const day = new Date(y, m - 1, d, 0, 0, 0);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The limit date at the limit hour ("HH:MM:SS"), device time; null when either cannot be read. */
function localMoment(date: unknown, hour: unknown): Date | null {
  const day = localMidnight(date);
  if (!day) return null;
  const [h, mi, s] = String(hour)
    .split(':')
    .map((part) => parseInt(part, 10));
  day.setHours(h || 0, mi || 0, s || 0);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** A price window: open from local midnight of the start date, closed at the limit hour of the limit date; both ends excluded. */
export function priceWindowOpen(start: unknown, limit: unknown, limitHour: unknown, now: Date): boolean {
  if (!present(start) || !present(limit) || !present(limitHour)) return false;
  const opens = localMidnight(start);
  const closes = localMoment(limit, limitHour);
  if (!opens || !closes) return false;
  return now.getTime() > opens.getTime() && now.getTime() < closes.getTime();
}

/** The price after a percentage, to the nearest whole peso, halves up. */
export function percentagePrice(price: unknown, percentage: unknown): number {
  const base = decimal(price);
  // Rounded to micro-pesos first, so that 161.5 computed as 161.49999… still goes up.
  return Math.round(Number((base - (base * decimal(percentage)) / 100).toFixed(6)));
}

export interface EffectivePrices {
  priceAfterSpecialPriceTag: number;
  priceAfterFlash: number;
  priceAfterDiscount: number;
}

/** The one price rule in force, in order: special tag, flash window, timed percentage; 0 for the others. */
export function effectivePrices(product: ShopProduct, now: Date): EffectivePrices {
  const prices = { priceAfterSpecialPriceTag: 0, priceAfterFlash: 0, priceAfterDiscount: 0 };
  const p = product as Record<string, unknown>;
  if (decimal(p['special_price']) > 0) {
    prices.priceAfterSpecialPriceTag = decimal(p['special_price']);
  } else if (
    decimal(p['flash_price']) > 0 &&
    priceWindowOpen(p['start_flash_discount'], p['limit_flash_discount'], p['limit_hour_flash_discount'], now)
  ) {
    prices.priceAfterFlash = decimal(p['flash_price']);
  } else if (
    decimal(p['percentage_discount']) > 0 &&
    priceWindowOpen(p['start_discount'], p['limit_discount'], p['limit_hour_discount'], now)
  ) {
    prices.priceAfterDiscount = percentagePrice(product.price, p['percentage_discount']);
  }
  return prices;
}

/** The attribute values of a product, grouped as the catalogue sends them (a flat list counts as one group). */
export function attributeValueGroups(product: ShopProduct): ProductAttributeValue[][] {
  const grouped = product['product_attributes'];
  if (Array.isArray(grouped)) return [grouped as ProductAttributeValue[]];
  if (!grouped || typeof grouped !== 'object') return [];
  return Object.values(grouped as Record<string, unknown>).filter(Array.isArray) as ProductAttributeValue[][];
}

/** True when the product has nothing to choose: no attribute groups, or text values only. */
export function hasNoChoice(product: ShopProduct): boolean {
  return attributeValueGroups(product).every((values) =>
    values.every((value) => Number(value?.attribute?.attribute_type_id) === TEXT_ATTRIBUTE),
  );
}

/**
 * Marks each catalogue product with its place in the cart (the last line of its id), the units of
 * all its lines, whether it has choices and its effective price. Cart and order lines carry their
 * own prices and are left as they are.
 */
export function markProducts<T extends ShopProduct>(
  list: readonly T[] | null | undefined,
  cart: readonly CartProduct[],
  origin: ListOrigin,
  now: Date = new Date(),
): T[] {
  const products = Array.isArray(list) ? [...list] : [];
  if (products.length === 0 || origin === 'cart' || origin === 'orderDetail') return products;
  for (const product of products as MarkedProduct[]) {
    product.validated = true;
    product.addCart = false;
    product.quantity = 0;
    product.quantityGlobal = 0;
    cart.forEach((line, index) => {
      if (line.id !== product.id) return;
      product.indexCart = index;
      product.quantity = amountOf(line.quantity);
      product.quantityGlobal = (product.quantityGlobal ?? 0) + amountOf(line.quantity);
      product.addCart = true;
    });
    product.attributeText = hasNoChoice(product);
    Object.assign(product, effectivePrices(product, now));
  }
  return products;
}

/** Which price blocks a row or the detail shows: the plain price, or each effective price that is set. */
export function priceBlocks(product: Partial<EffectivePrices>): (keyof EffectivePrices)[] {
  const keys: (keyof EffectivePrices)[] = [
    'priceAfterSpecialPriceTag',
    'priceAfterFlash',
    'priceAfterDiscount',
  ];
  return keys.filter((key) => amountOf(product[key]) > 0);
}

/** The unit price before extras: the first effective price that is set, else the price. */
export function basePrice(product: ShopProduct & Partial<EffectivePrices>): number {
  return (
    amountOf(product.priceAfterSpecialPriceTag) ||
    amountOf(product.priceAfterFlash) ||
    amountOf(product.priceAfterDiscount) ||
    amountOf(product.price)
  );
}
