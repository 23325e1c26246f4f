import { formatMoney } from '../core/money';
import { AppliedDiscount, CartProduct, ShopDiscount, amountOf, isFlagSet } from './shop.records';

/** The ways to pay the checkout gives a meaning to; any other id is handled like cash without the amount. */
export const WAY_CASH = 1;
export const WAY_CARD = 4;
export const WAY_GATEWAY = 5;
export const WAY_COINS = 6;

// ---- service hours ----

/** The club parameters that set the service hours (hours and minutes, seconds optional). */
export interface ServiceHoursParameters {
  business_start_time?: string | null;
  business_final_time?: string | null;
  holiday_start_time?: string | null;
  holiday_final_time?: string | null;
}

export interface ServiceHours {
  /** True when the order is placed outside today's service window. */
  outOfHours: boolean;
  /** The hours the notice names, as shown. */
  hourInitial: string;
  hourEnd: string;
}

const SUNDAY = 0;
const SATURDAY = 6;

function hourMinute(time: string | null | undefined): [number, number] | null {
  const [h, m] = String(time ?? '').split(':');
  const hour = parseInt(h ?? '', 10);
  const minute = parseInt(m ?? '', 10);
  return Number.isFinite(hour) && Number.isFinite(minute) ? [hour, minute] : null;
}

/**
 * "08:00" shows as "8:00 AM", "18:30" as "6:30 PM", "12:00" as "12:00 PM", "00:15" as "0:15 AM";
 * the minutes stay as written.
 */
export function formartHour(time: string | null | undefined): string {
  const [h, m] = String(time ?? '').split(':');
  const hour = parseInt(h ?? '', 10);
  if (!Number.isFinite(hour)) return '';
  return (hour > 12 ? hour - 12 : hour) + ':' + (m ?? '00') + ' ' + (hour > 11 ? 'PM' : 'AM');
}

/**
 * Monday to Saturday the business hours hold, on Sunday the holiday hours; the end minute is open
 * through its last second. The notice names the business hours on weekdays and Sunday and the holiday
 * hours on Saturday. A window the club has not set is never out of hours.
 */
export function serviceHours(parameters: ServiceHoursParameters, now: Date): ServiceHours {
  const day = now.getDay();
  const sunday = day === SUNDAY;
  const start = hourMinute(sunday ? parameters.holiday_start_time : parameters.business_start_time);
  const end = hourMinute(sunday ? parameters.holiday_final_time : parameters.business_final_time);
  const saturday = day === SATURDAY;
  const shown = {
    hourInitial: formartHour(saturday ? parameters.holiday_start_time : parameters.business_start_time),
    hourEnd: formartHour(saturday ? parameters.holiday_final_time : parameters.business_final_time),
  };
  if (!start || !end) return { outOfHours: false, ...shown };
  const h = now.getHours();
  const m = now.getMinutes();
  const open =
    (h > start[0] && h < end[0]) || (h === start[0] && m >= start[1]) || (h === end[0] && m <= end[1]);
  return { outOfHours: !open, ...shown };
}

// ---- cash ----

/** The typed cash text reduced to its digits and points. */
export function cashDigits(typed: string | null | undefined): string {
  return String(typed ?? '').replace(/[^0-9.]/g, '');
}

/** The cash amount as shown while typing: "50000" shows "$50,000"; nothing typed shows nothing. */
export function cashShown(digits: string): string {
  return digits === '' ? '' : formatMoney(digits);
}

/** The cash amount sent with the order: "$50,000" becomes 50000. */
export function cashToInteger(value: string | number): number {
  if (typeof value === 'number') return Math.trunc(value);
  const n = parseInt(value.replace(/,/g, '').replace(/\$/g, ''), 10);
  return Number.isFinite(n) ? n : 0;
}

// ---- the order of the checks ----

export type ConfirmCheck =
  'address' | 'point' | 'wayPay' | 'profile' | 'cellphone' | 'effectivePayment' | 'card' | 'endVersion';

export interface ConfirmInputs {
  pointSale: boolean;
  address: unknown;
  point_sale_id: unknown;
  wayPay: unknown;
  document: unknown;
  dob: unknown;
  cellphone: unknown;
  effectivePayment: unknown;
  paymentTdc: unknown;
  /** The soft end of version of the stored "infoEndVersion". */
  endVersionHome: unknown;
}

const filled = (value: unknown): boolean => value !== null && value !== undefined && String(value) !== '';
const profileValue = (value: unknown): boolean => filled(value) && String(value) !== ' ';

/** The first check that refuses the order, in the order the user is asked; null when all pass. */
export function firstFailedCheck(input: ConfirmInputs): ConfirmCheck | null {
  if (!input.pointSale && !filled(input.address)) return 'address';
  if (input.pointSale && !filled(input.point_sale_id)) return 'point';
  if (!filled(input.wayPay)) return 'wayPay';
  if (!profileValue(input.document) || !profileValue(input.dob)) return 'profile';
  if (!filled(input.cellphone)) return 'cellphone';
  const way = Number(input.wayPay);
  if (way === WAY_CASH && !filled(input.effectivePayment)) return 'effectivePayment';
  if (way === WAY_CARD && !filled(input.paymentTdc)) return 'card';
  if (isFlagSet(input.endVersionHome)) return 'endVersion';
  return null;
}

/** The alert text of each check that answers with an alert. */
export const CHECK_MESSAGES: Partial<Record<ConfirmCheck, string>> = {
  address: 'TEXT_ALERT_CONFIRM_ORDER_ADDRESS',
  point: 'TEXT_ALERT_CONFIRM_ORDER_POINT',
  wayPay: 'TEXT_ALERT_CONFIRM_ORDER_WAYPAY',
  cellphone: 'TEXT_ALERT_CONFIRM_ORDER_CELLPHONE',
  effectivePayment: 'TEXT_ALERT_CONFIRM_ORDER_EFFECTIVE_PAYMENT',
  card: 'TEXT_ALERT_CONFIRM_ORDER_PAYMENT_TDC',
};

// ---- checkout discounts ----

/** The checkout's share of the cart totals, worked on by the discount rules. */
export interface DiscountTotals {
  priceDomicile: number;
  total: number;
  discount: number;
  discountDelivery: number;
  activeDiscount: boolean;
  discountsApplied: AppliedDiscount[];
}

/** The amount a delivery discount takes off the current delivery price, or null when it does not apply. */
export function deliveryDiscountAmount(discount: ShopDiscount, priceDomicile: number): number | null {
  const global = amountOf(discount.discount_global_shipping);
  if (global !== 0) return (priceDomicile * global) / 100;
  const use = discount.discountOrderUsers;
  if (!use || !amountOf(use.limit_discount)) return null;
  const fixed = amountOf(discount.price_discount);
  return fixed !== 0 ? fixed : (priceDomicile * amountOf(discount.percentage_discount)) / 100;
}

/** Delivery discounts in list order, each on the price the ones before it left. */
export function applyDeliveryDiscounts(
  list: readonly ShopDiscount[],
  totals: DiscountTotals,
): DiscountTotals {
  let t = totals;
  for (const discount of list) {
    const amount = deliveryDiscountAmount(discount, t.priceDomicile);
    if (amount === null) continue;
    t = {
      ...t,
      discountDelivery: amount,
      priceDomicile: t.priceDomicile - amount,
      total: t.total - amount,
      activeDiscount: true,
      discountsApplied: [
        ...t.discountsApplied,
        { discount_id: discount.id, discount_type_id: discount.discount_type_id },
      ],
    };
  }
  return t;
}

export interface CategoryDiscountResult {
  totals: DiscountTotals;
  /** The discount's message, only when an amount was taken off. */
  message: string | null;
}

/**
 * A category discount takes off the category's products (apply_value set) or the delivery price,
 * only when the category's lines reach value_for_win and something is taken off; then it is recorded
 * and announced. It ignores the cumulation, window and redemption rules of the other discounts.
 */
export function applyCategoryDiscount(
  discount: ShopDiscount,
  lines: readonly CartProduct[],
  totals: DiscountTotals,
): CategoryDiscountResult {
  const ofCategory = lines.filter((line) => line.category?.id === discount.category_id);
  const unchanged = { totals, message: null };
  if (ofCategory.length === 0) return unchanged;
  const base = ofCategory.reduce((sum, line) => sum + amountOf(line.price) * line.quantity, 0);
  if (base < amountOf(discount.value_for_win)) return unchanged;
  const percentage = amountOf(discount.percentage_discount);
  const fixed = amountOf(discount.price_discount);
  let t = totals;
  if (isFlagSet(discount.apply_value)) {
    const amount = ofCategory.reduce(
      (sum, line) =>
        sum +
        (percentage !== 0
          ? (amountOf(line.price) * line.quantity * percentage) / 100
          : fixed * line.quantity),
      0,
    );
    if (amount === 0) return unchanged;
    t = { ...t, discount: t.discount + amount, total: t.total - amount };
  } else {
    // Worked out once per discount, however many lines of the category there are.
    const amount = percentage !== 0 ? (t.priceDomicile * percentage) / 100 : fixed;
    if (amount === 0) return unchanged;
    t = { ...t, discountDelivery: amount, priceDomicile: t.priceDomicile - amount, total: t.total - amount };
  }
  return {
    totals: {
      ...t,
      activeDiscount: true,
      discountsApplied: [
        ...t.discountsApplied,
        { discount_id: discount.id, discount_type_id: discount.discount_type_id },
      ],
    },
    message: discount.message_to_user ?? '',
  };
}

/** The first coupon whose code is the typed one without surrounding blanks; letter case counts. */
export function findCoupon(list: readonly ShopDiscount[], typed: string): ShopDiscount | undefined {
  const code = typed.trim();
  return list.find((coupon) => coupon.code_coupon === code);
}

/** A coupon already redeemed that cannot be redeemed twice. */
export function couponUsed(coupon: ShopDiscount): boolean {
  return !!coupon.discountOrderUsers && !isFlagSet(coupon.is_multiple_redeem);
}
