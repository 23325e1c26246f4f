/*
 * Checks the checkout rules as plain functions, with no test bed or cart: service hours, cash
 * text, the order of the confirmation checks, and the delivery, category and coupon discounts.
 * Most cases are table rows that change a few fields of a complete base value, so a row shows just
 * what matters to it. The discount rules take totals and return totals, which lets the tests
 * compare whole results, including the fields that must stay as they were.
 */
import {
  ConfirmCheck,
  ConfirmInputs,
  DiscountTotals,
  applyCategoryDiscount,
  applyDeliveryDiscounts,
  cashDigits,
  cashShown,
  cashToInteger,
  couponUsed,
  findCoupon,
  firstFailedCheck,
  formartHour,
  serviceHours,
} from './checkout.rules';
import { CartProduct, ShopDiscount } from './shop.records';

/**
 * One time carries seconds and the others do not; both forms must be read alike, since only hour
 * and minute count.
 */
const HOURS = {
  business_start_time: '08:00:00',
  business_final_time: '18:00',
  holiday_start_time: '09:00',
  holiday_final_time: '13:00',
};
// 2026-12-28 is a Monday.
const at = (day: number, time: string) => new Date(`2026-12-${String(day).padStart(2, '0')}T${time}`);

describe('service hours', () => {
  // Noon is already PM and keeps its 12, while the hour after midnight stays 0 and does not become
  // 12.
  it.each([
    ['08:00', '8:00 AM'],
    ['18:30', '6:30 PM'],
    ['12:00', '12:00 PM'],
    ['00:15', '0:15 AM'],
    ['09:00:00', '9:00 AM'],
  ])('formartHour(%s) shows %s', (time, shown) => {
    expect(formartHour(time)).toBe(shown);
  });

  // The closing minute belongs to the window: 18:00:59 is still open, 18:01 is not. The dates
  // carry no zone, so they are read as local time, which is also what the rule asks of them; the
  // rows hold in any time zone.
  it.each([
    ['Monday 07:59', at(28, '07:59:00'), true, '8:00 AM', '6:00 PM'],
    ['Monday 08:00', at(28, '08:00:00'), false, '8:00 AM', '6:00 PM'],
    ['Wednesday 12:30', at(30, '12:30:00'), false, '8:00 AM', '6:00 PM'],
    ['Thursday 18:00:59', at(31, '18:00:59'), false, '8:00 AM', '6:00 PM'],
    ['Thursday 18:01', at(31, '18:01:00'), true, '8:00 AM', '6:00 PM'],
    // Saturday keeps the business window but names the holiday hours...
    ['Saturday 20:00', at(26, '20:00:00'), true, '9:00 AM', '1:00 PM'],
    ['Saturday 15:00', at(26, '15:00:00'), false, '9:00 AM', '1:00 PM'],
    // ...and Sunday the reverse.
    ['Sunday 14:00', at(27, '14:00:00'), true, '8:00 AM', '6:00 PM'],
    ['Sunday 12:00', at(27, '12:00:00'), false, '8:00 AM', '6:00 PM'],
  ])('%s: out of hours %s, the notice names %s y %s', (_when, now, out, initial, end) => {
    expect(serviceHours(HOURS, now)).toEqual({ outOfHours: out, hourInitial: initial, hourEnd: end });
  });

  // At 03:00 the HOURS above would be closed, so false here comes from the missing times and not
  // from the hour.
  it('a club without service hours is never out of hours', () => {
    expect(serviceHours({}, at(28, '03:00:00')).outOfHours).toBe(false);
  });
});

describe('cash amount', () => {
  // Each key is added to text that is already formatted: "$5,000" plus "0" is reduced to "50000"
  // and shown as "$50,000". If the comma were not stripped first, the grouping would go wrong from
  // the fifth key on.
  it('typing 50000 key by key keeps the amount shown as money', () => {
    const shown: string[] = [];
    let typed = '';
    for (const key of '50000') {
      typed = cashShown(cashDigits(typed + key));
      shown.push(typed);
    }
    expect(shown).toEqual(['$5', '$50', '$500', '$5,000', '$50,000']);
  });

  it.each([
    ['$50,000', 50000],
    ['50000', 50000],
    ['1,250,000', 1250000],
    [50000, 50000],
  ])('%s is sent as %s', (value, sent) => {
    expect(cashToInteger(value)).toBe(sent);
  });

  // Letters, blanks, commas and the currency sign go, but the point stays. Empty input must remain
  // empty and not turn into an amount of zero.
  it('keeps only digits and points of what is typed', () => {
    expect(cashDigits('$ 12.5a,0')).toBe('12.50');
    expect(cashShown('')).toBe('');
  });
});

describe('the order of the checks', () => {
  // Passes each check as it stands: home delivery with an address, and cash with an amount. A row
  // therefore fails only through what it changes.
  const ready: ConfirmInputs = {
    pointSale: false,
    address: 501,
    point_sale_id: null,
    wayPay: 1,
    document: '1032456789',
    dob: '1994-03-21',
    cellphone: '3001234567',
    effectivePayment: '50000',
    paymentTdc: null,
    endVersionHome: undefined,
  };

  // Several rows break two fields at once, and the expected name shows which check comes first.
  // Way 1 needs the cash amount, 4 needs a card and 5 needs neither. A single blank counts as
  // missing for the document.
  it.each<[string, Partial<ConfirmInputs>, ConfirmCheck | null]>([
    ['all filled in', {}, null],
    ['no address', { address: null, wayPay: null, document: '' }, 'address'],
    ['pick-up without a point of sale', { pointSale: true, address: null, wayPay: null }, 'point'],
    [
      'pick-up with a point of sale needs no address',
      { pointSale: true, address: null, point_sale_id: 2 },
      null,
    ],
    ['no way to pay, before the profile', { wayPay: null, document: '' }, 'wayPay'],
    ['no document', { document: '', cellphone: '' }, 'profile'],
    ['a single blank as document', { document: ' ' }, 'profile'],
    ['no date of birth', { dob: null }, 'profile'],
    ['no phone, before the cash', { cellphone: '', effectivePayment: '' }, 'cellphone'],
    ['cash without amount', { effectivePayment: '' }, 'effectivePayment'],
    ['card without a card', { wayPay: 4, effectivePayment: '' }, 'card'],
    ['gateway needs neither', { wayPay: 5, effectivePayment: '' }, null],
    ['a soft end of version, after every form check', { endVersionHome: true }, 'endVersion'],
    [
      'a soft end of version does not hide a missing phone',
      { endVersionHome: 1, cellphone: '' },
      'cellphone',
    ],
  ])('%s', (_case, change, failed) => {
    expect(firstFailedCheck({ ...ready, ...change })).toBe(failed);
  });
});

/**
 * The 110000 is made of 100000 besides delivery and 10000 for delivery. Each call gives a new
 * object and a new discountsApplied array, so cases cannot affect one another.
 */
const totals = (extra: Partial<DiscountTotals> = {}): DiscountTotals => ({
  priceDomicile: 10000,
  total: 110000,
  discount: 0,
  discountDelivery: 0,
  activeDiscount: false,
  discountsApplied: [],
  ...extra,
});

const discount = (extra: Partial<ShopDiscount>): ShopDiscount => ({
  id: 1,
  name: 'Descuento',
  discount_type_id: 1,
  ...extra,
});

const line = (category: number, price: number, quantity: number): CartProduct => ({
  id: price,
  name: 'Producto',
  price,
  quantity,
  category: { id: category, name: 'C' + category },
  addCart: true,
  indexCart: 0,
  priceToDiscount: 0,
});

describe('delivery discounts', () => {
  // Two halves run in sequence, 10000 to 5000 to 2500. The total loses 7500, yet discountDelivery
  // holds 2500, because each discount overwrites that field instead of adding to it. In the
  // redemption rows a fixed price_discount wins over the percentage: 4000 is taken, not 30 % of
  // 10000.
  it.each<[string, ShopDiscount[], Partial<DiscountTotals>]>([
    [
      'two of 50 % shipping leave a quarter, the last amount counted',
      [discount({ id: 1, discount_global_shipping: 50 }), discount({ id: 2, discount_global_shipping: 50 })],
      { priceDomicile: 2500, discountDelivery: 2500, total: 102500 },
    ],
    ['no shipping share and no redemption record: skipped', [discount({ percentage_discount: 30 })], {}],
    [
      'a redemption record without limit_discount: skipped',
      [discount({ percentage_discount: 30, discountOrderUsers: {} })],
      {},
    ],
    [
      'a redemption record with limit_discount: the fixed amount',
      [
        discount({
          price_discount: 4000,
          percentage_discount: 30,
          discountOrderUsers: { limit_discount: 1 },
        }),
      ],
      { priceDomicile: 6000, discountDelivery: 4000, total: 106000 },
    ],
    [
      'a redemption record with limit_discount: else the percentage',
      [discount({ percentage_discount: 30, discountOrderUsers: { limit_discount: '1' } })],
      { priceDomicile: 7000, discountDelivery: 3000, total: 107000 },
    ],
  ])('%s', (_case, list, change) => {
    const after = applyDeliveryDiscounts(list, totals());
    // An empty change stands for a skipped list, where neither the flag nor the records may move;
    // otherwise each discount of the list is expected in the records, in list order.
    const applied = Object.keys(change).length > 0;
    expect(after).toEqual({
      ...totals(change),
      activeDiscount: applied,
      discountsApplied: applied ? list.map((d) => ({ discount_id: d.id, discount_type_id: 1 })) : [],
    });
  });
});

describe('category discounts', () => {
  // With apply_value set, the amount comes off the category's products: 20 % of 60000 * 2 is
  // 24000, leaving 86000. A fixed amount counts per unit, so 5000 on two units gives 10000.
  const products = discount({
    id: 101,
    discount_type_id: 10,
    category_id: 14,
    value_for_win: 100000,
    apply_value: 1,
    percentage_discount: 20,
    message_to_user: 'Accesorios 20 %',
  });
  // With apply_value at 0 the same kind of discount works on the delivery price, and the lines
  // serve only to reach the threshold.
  const delivery = discount({
    id: 102,
    discount_type_id: 10,
    category_id: 13,
    value_for_win: 100000,
    apply_value: 0,
    percentage_discount: 100,
    message_to_user: 'Envío gratis',
  });

  // The two delivery lines reach 120000 together, but the 10000 is taken once. The rows without a
  // line of the category set value_for_win to 0, so the threshold cannot be what stops them; for
  // delivery, the empty category is the only thing that keeps the price from dropping to 0.
  it.each<[string, ShopDiscount, CartProduct[], Partial<DiscountTotals> | null]>([
    [
      'products, over the threshold',
      products,
      [line(14, 60000, 2), line(12, 50000, 1)],
      { discount: 24000, total: 86000 },
    ],
    [
      'products, a fixed amount per unit',
      { ...products, percentage_discount: 0, price_discount: 5000 },
      [line(14, 60000, 2)],
      { discount: 10000, total: 100000 },
    ],
    ['products, under the threshold', products, [line(14, 60000, 1)], null],
    ['products, no line of the category', { ...products, value_for_win: 0 }, [line(12, 189900, 1)], null],
    [
      'delivery, over the threshold, once for two lines',
      delivery,
      [line(13, 60000, 1), line(13, 60000, 1)],
      { priceDomicile: 0, discountDelivery: 10000, total: 100000 },
    ],
    ['delivery, under the threshold', delivery, [line(13, 60000, 1)], null],
    ['delivery, no line of the category', { ...delivery, value_for_win: 0 }, [line(12, 60000, 1)], null],
    [
      'nothing to take off',
      { ...products, percentage_discount: 0, price_discount: 0 },
      [line(14, 160000, 1)],
      null,
    ],
  ])('%s', (_case, rule, lines, change) => {
    const result = applyCategoryDiscount(rule, lines, totals());
    if (change === null) {
      // A null message is how the service knows to skip a discount, so untouched totals alone are
      // not enough.
      expect(result).toEqual({ totals: totals(), message: null });
      return;
    }
    expect(result).toEqual({
      totals: totals({
        ...change,
        activeDiscount: true,
        discountsApplied: [{ discount_id: rule.id, discount_type_id: 10 }],
      }),
      message: rule.message_to_user,
    });
  });
});

describe('coupons', () => {
  // Both coupons share one code, so the expected 41 proves that the first in the list wins.
  const list = [
    discount({ id: 41, discount_type_id: 4, code_coupon: 'HINCHA10' }),
    discount({ id: 44, discount_type_id: 4, code_coupon: 'HINCHA10' }),
  ];

  it.each([
    ['HINCHA10', 41],
    ['  HINCHA10 ', 41],
    ['hincha10', undefined],
    ['HINCHA', undefined],
  ])('"%s" finds coupon %s', (typed, id) => {
    expect(findCoupon(list, typed)?.id).toBe(id);
  });

  // A coupon is used up only when a redemption record exists and multiple redemption is off;
  // either condition alone leaves it open.
  it.each([
    [{ discountOrderUsers: { limit_discount: 1 }, is_multiple_redeem: 0 }, true],
    [{ discountOrderUsers: { limit_discount: 1 }, is_multiple_redeem: 1 }, false],
    [{ discountOrderUsers: null, is_multiple_redeem: 0 }, false],
  ])('redeemed %o: used %s', (change, used) => {
    expect(couponUsed(discount(change))).toBe(used);
  });
});
