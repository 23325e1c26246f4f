/*
 * Checks the cart's arithmetic: unit prices, extras, gifts and combos, then delivery and service
 * charge, the minimum order, and the window and outcome of a discount. priceLines both returns
 * totals and writes prices onto the lines it is given, so the tests read results from both places.
 * The line builder draws on a counter shared by the whole module, which makes each built line a
 * product of its own. Instants are passed in as fixed numbers, so no result depends on the clock.
 */
import { formatMoney } from '../core/money';
import {
  DiscountState,
  PricingInputs,
  decideDiscount,
  discountInstant,
  discountWindowOpen,
  lineExtras,
  minimumOrderNotReached,
  priceLines,
} from './cart-pricing.rules';
import { CartProduct, ProductAttributeValue, ShopDiscount } from './shop.records';

/**
 * The id and value may repeat because pricing reads only price_additional and quantity. Without a
 * quantity the extra counts once per unit of the line.
 */
const extra = (price_additional: number, quantity?: number): ProductAttributeValue => ({
  id: 1,
  product_id: 1,
  attribute_id: 1,
  value: 'x',
  price_additional,
  quantity,
});

/**
 * Shared by all tests here and never reset. Distinct product ids matter to the combo check, which
 * matches stored members to cart lines by product_id.
 */
let nextIndex = 0;
/**
 * The ids are computed before indexCart raises the counter, so one line gets the same number in
 * all three: with the counter at 4 it has id and product_id 104 and indexCart 4.
 */
const line = (price: number, quantity: number, marks: Partial<CartProduct> = {}): CartProduct => ({
  id: 100 + nextIndex,
  product_id: 100 + nextIndex,
  name: 'Producto',
  price,
  addCart: true,
  quantity,
  indexCart: nextIndex++,
  priceToDiscount: 0,
  ...marks,
});

/**
 * With no stored combo members the completeness check passes, so a pivot in the cart is enough to
 * switch the combo on. Zero delivery and service charge leave the total equal to the subtotal.
 */
const inputs = (extraInputs: Partial<PricingInputs> = {}): PricingInputs => ({
  productsCartDiscount: [],
  priceDomicile: 0,
  priceDomicileDefault: 0,
  serviceCharge: 0,
  ...extraInputs,
});

describe('pricing the lines', () => {
  // Each row holds the lines, the subtotal, the discount, and per line the unit price without and
  // with extras. For the flash row, 3 units at 80 instead of 100 give a discount of 60, and 80 +
  // 10 = 90 times 3 gives 270. For the combo row, 15 % of 20000 is 3000: both units cost 17000, so
  // the subtotal is 40000 + 34000, yet the discount counts 3000 once.
  it.each<[string, CartProduct[], number, number, [number, number][]]>([
    [
      'plain lines',
      [line(1000, 2), line(500, 1)],
      2500,
      0,
      [
        [1000, 1000],
        [500, 500],
      ],
    ],
    [
      'flash price with an extra',
      [line(100, 3, { priceAfterFlash: 80, product_attributes_selected: [extra(10)] })],
      270,
      60,
      [[80, 90]],
    ],
    [
      'the timed percentage comes before the flash price',
      [line(100, 1, { priceAfterDiscount: 70, priceAfterFlash: 80 })],
      70,
      30,
      [[70, 70]],
    ],
    ['special price tag', [line(100, 2, { priceAfterSpecialPriceTag: 90 })], 180, 20, [[90, 90]]],
    [
      'a rule price of 0 does not apply',
      [line(100, 1, { priceAfterDiscount: 0, priceAfterFlash: 0 })],
      100,
      0,
      [[100, 100]],
    ],
    [
      'an extra with its own units',
      [line(1000, 1, { product_attributes_selected: [extra(500, 3)] })],
      2500,
      0,
      [[1000, 2500]],
    ],
    [
      'extras sent as text',
      [line(1000, 2, { product_attributes_selected: [extra('250' as never), extra(100, 2)] })],
      2900,
      0,
      [[1000, 1450]],
    ],
    [
      'a one-unit gift line among others',
      [
        line(30000, 1, { priceToDiscount: 30000, product_attributes_selected: [extra(2000)] }),
        line(50000, 1),
      ],
      52000,
      30000,
      [
        [0, 2000],
        [50000, 50000],
      ],
    ],
    [
      'the same gift line alone pays its full price',
      [line(30000, 1, { priceToDiscount: 30000 })],
      30000,
      0,
      [[30000, 30000]],
    ],
    [
      'a two-unit gift line among others pays one unit',
      [line(30000, 2, { priceToDiscount: 30000 }), line(50000, 1)],
      80000,
      30000,
      [
        [30000, 30000],
        [50000, 50000],
      ],
    ],
    [
      'a two-unit line marked below its price pays twice the mark',
      [line(30000, 2, { priceToDiscount: 20000 }), line(50000, 1)],
      90000,
      20000,
      [
        [20000, 20000],
        [50000, 50000],
      ],
    ],
    [
      'a gift line of three units gets no gift',
      [line(30000, 3, { priceToDiscount: 30000 }), line(50000, 1)],
      140000,
      0,
      [
        [30000, 30000],
        [50000, 50000],
      ],
    ],
    [
      'combo: the pivot pays full price, the partner 15 % off each unit, counted once',
      [
        line(40000, 1, { pivotProduct: 1, discountpercentageCombo: 15 }),
        line(20000, 2, { discountpercentageCombo: 15 }),
      ],
      74000,
      3000,
      [
        [40000, 40000],
        [17000, 17000],
      ],
    ],
    [
      'combo marks without a pivot change nothing',
      [line(40000, 1, { discountpercentageCombo: 15 }), line(20000, 2, { discountpercentageCombo: 15 })],
      80000,
      0,
      [
        [40000, 40000],
        [20000, 20000],
      ],
    ],
    [
      'a percentage that leaves fractions is not rounded',
      [
        line(19990, 1, { pivotProduct: 1, discountpercentageCombo: 15 }),
        line(19990, 1, { discountpercentageCombo: 15 }),
      ],
      36981.5,
      2998.5,
      [
        [19990, 19990],
        [16991.5, 16991.5],
      ],
    ],
  ])('%s', (_name, lines, subtotal, discount, prices) => {
    // This call must come before the lines are read below, since it is what sets priceWithDiscount
    // and priceTotal on them.
    const totals = priceLines(lines, inputs());
    expect([totals.subtotal, totals.discount]).toEqual([subtotal, discount]);
    expect(lines.map((l) => [l.priceWithDiscount, l.priceTotal])).toEqual(prices);
  });

  it('charges a two-unit gift line one unit at every computation', () => {
    const lines = [line(30000, 2, { priceToDiscount: 30000 }), line(50000, 1)];
    // The same line objects are priced three times. Pricing reads price and priceToDiscount but
    // writes only the two result fields, so a pass does not use up the mark or build on the
    // previous one: each gives 30000 + 50000.
    const subtotals = [1, 2, 3].map(() => priceLines(lines, inputs()).subtotal);
    expect(subtotals).toEqual([80000, 80000, 80000]);
  });

  it('asks for the stored combo members when a combo line is priced beside a pivot', () => {
    // The pivot is itself a combo line, so it sets the flag without any partner in the cart.
    expect(
      priceLines([line(10, 1, { pivotProduct: 1, discountpercentageCombo: 10 })], inputs()).readCombos,
    ).toBe(true);
    // Without a pivot the combo branch is not entered, whatever percentage the line carries.
    expect(priceLines([line(10, 1, { discountpercentageCombo: 10 })], inputs()).readCombos).toBe(false);
    expect(priceLines([line(10, 1)], inputs()).readCombos).toBe(false);
  });

  it('gives no combo reduction while a stored member is missing from the cart', () => {
    const pivot = line(40000, 1, { pivotProduct: 1, discountpercentageCombo: 15 });
    const partner = line(20000, 1, { discountpercentageCombo: 15 });
    // Goes only into the stored members, never into the cart, so its product_id is not found among
    // the cart's combo lines.
    const missing = line(9000, 1, { discountpercentageCombo: 15 });
    const complete = priceLines([pivot, partner], inputs({ productsCartDiscount: [pivot, partner] }));
    const broken = priceLines([pivot, partner], inputs({ productsCartDiscount: [pivot, partner, missing] }));
    // With all members present the partner costs 20000 − 3000 and the sum is 57000. One absent
    // member cancels the reduction for every line, which gives 60000.
    expect([complete.subtotal, broken.subtotal]).toEqual([57000, 60000]);
  });

  // The last two columns are the total and the delivery price reported back. An unread price adds
  // nothing to the total but stays undefined, which keeps it apart from a delivery price of 0.
  it.each<[string, Partial<PricingInputs>, number, number | undefined]>([
    ['the empty text stands for the flat price', { priceDomicile: '', priceDomicileDefault: 400 }, 1400, 400],
    ['a text price is read as a number', { priceDomicile: '350' }, 1350, 350],
    ['a coverage price', { priceDomicile: 8000 }, 9000, 8000],
    ['never read: the total has no delivery', { priceDomicile: undefined }, 1000, undefined],
    ['service charge added', { priceDomicile: 500, serviceCharge: 2000 }, 3500, 500],
    ['no service charge', { priceDomicile: 500, serviceCharge: 0 }, 1500, 500],
  ])('delivery and service charge: %s', (_name, given, total, priceDomicile) => {
    // One line of 1000 is the fixed part of each total; a delivery price of 500 and a service
    // charge of 2000 make it 3500.
    const totals = priceLines([line(1000, 1)], inputs(given));
    expect([totals.total, totals.priceDomicile]).toEqual([total, priceDomicile]);
  });

  it('totals an empty cart at 0 and leaves the delivery price alone', () => {
    // An empty cart returns before the delivery price is read, so 900 comes back as undefined. A
    // caller has to take that as "keep the present price", not as a price of 0.
    expect(priceLines([], inputs({ priceDomicile: 900 }))).toEqual({
      subtotal: 0,
      discount: 0,
      total: 0,
      priceDomicile: undefined,
      readCombos: false,
    });
  });

  it('sums extras per unit', () => {
    // The first value has 3 units of its own and the second has none stated: 500 × 3 + 10 × 1 =
    // 1510.
    expect(lineExtras(line(1, 1, { product_attributes_selected: [extra(500, 3), extra(10)] }))).toBe(1510);
  });

  it('keeps amounts whole-peso only in their display', () => {
    const lines = [
      line(19990, 1, { pivotProduct: 1, discountpercentageCombo: 15 }),
      line(19990, 1, { discountpercentageCombo: 15 }),
    ];
    const totals = priceLines(lines, inputs({ priceDomicile: 0 }));
    // The totals themselves stay at 36981.5 and 2998.5; the halves go up only when the text is
    // made.
    expect([formatMoney(totals.total), formatMoney(totals.discount)]).toEqual(['$36,982', '$2,999']);
  });
});

describe('minimum order', () => {
  // The minimum must exceed the subtotal to block an order, so a subtotal equal to it passes. A
  // null or absent minimum, or no parameters at all, blocks nothing.
  it.each<[unknown, number, boolean]>([
    [{ minimum_order_price: 50000 }, 40000, true],
    [{ minimum_order_price: 50000 }, 50000, false],
    [{ minimum_order_price: '60000' }, 59999, true],
    [{ minimum_order_price: null }, 10, false],
    [{}, 10, false],
    [undefined, 10, false],
  ])('parameters %j with subtotal %d: below the minimum %s', (parameters, subtotal, below) => {
    // The cast lets rows with text, null or missing parameters through the type check.
    expect(minimumOrderNotReached(parameters as never, subtotal)).toBe(below);
  });
});

/**
 * The window covers the whole of March. No amount, cumulative flag or earlier use is set, so by
 * default the discount applies with amount 0 and does not combine with an active one.
 */
const discount = (extraFields: Partial<ShopDiscount> = {}): ShopDiscount => ({
  id: 1,
  name: 'Temporada',
  discount_type_id: 3,
  when_start: '2024-03-01 00:00:00',
  when_finish: '2024-03-31 23:59:59',
  ...extraFields,
});

describe('discount windows at the club offset "-05:00"', () => {
  // Date.UTC counts months from 0, so 2 is March and 3 is April. Midnight at five hours behind UTC
  // is 05:00 UTC, and the last second of March falls at 04:59:59 UTC in April.
  const start = Date.UTC(2024, 2, 1, 5, 0, 0);
  const finish = Date.UTC(2024, 3, 1, 4, 59, 59);

  it('reads a club date-time as 5 hours behind UTC', () => {
    expect(discountInstant('2024-03-01 00:00:00')).toBe(start);
    // A run of spaces collapses into the single T that the date format needs; a text that already
    // has the T passes unchanged.
    expect(discountInstant('2024-03-01   00:00:00')).toBe(start);
    expect(discountInstant('2024-03-01T00:00:00')).toBe(start);
  });

  // Both ends are exclusive, so the exact start and finish instants are closed. A null or empty
  // end becomes NaN, and a comparison with NaN is false, which closes the window too.
  it.each<[string, number, Partial<ShopDiscount>, boolean]>([
    ['at the first millisecond', start, {}, false],
    ['one millisecond later', start + 1, {}, true],
    ['one millisecond before the end', finish - 1, {}, true],
    ['at the end', finish, {}, false],
    ['before the window', start - 3600000, {}, false],
    ['without an end', start + 1, { when_finish: null }, false],
    ['without a start', start + 1, { when_start: '' }, false],
  ])('%s', (_name, now, fields, open) => {
    expect(discountWindowOpen(discount(fields), now)).toBe(open);
  });
});

describe('deciding a discount', () => {
  // Lies inside the default window, so only a row that moves the window can end in outOfWindow.
  const now = Date.UTC(2024, 2, 10);
  const state: DiscountState = { activeDiscount: false, discountsApplied: [], total: 550, now };

  // The first matching case wins, so rows must get past the earlier ones: the "already applied"
  // row is cumulative because an active discount would otherwise end in notCumulative. A fixed
  // amount goes before the percentage, and a fixed 0 falls through to it: 999 × 10 / 100 = 99.9,
  // unrounded. Any discountOrderUsers object counts as earlier use, even an empty one, unless
  // is_multiple_redeem is set.
  it.each<[string, Partial<ShopDiscount>, Partial<DiscountState>, ReturnType<typeof decideDiscount>]>([
    ['a fixed amount', { price_discount: 50 }, {}, { kind: 'applied', amount: 50 }],
    [
      'a percentage of the total',
      { percentage_discount: 10 },
      { total: 500 },
      { kind: 'applied', amount: 50 },
    ],
    [
      'a percentage that leaves a fraction',
      { percentage_discount: 10, price_discount: 0 },
      { total: 999 },
      { kind: 'applied', amount: 99.9 },
    ],
    ['no amount at all', {}, {}, { kind: 'applied', amount: 0 }],
    [
      'not cumulative while another is active',
      { price_discount: 50 },
      { activeDiscount: true },
      { kind: 'notCumulative' },
    ],
    [
      'cumulative while another is active',
      { price_discount: 50, is_cumulative_another_discounts: 1 },
      { activeDiscount: true },
      { kind: 'applied', amount: 50 },
    ],
    ['out of its window', { when_finish: '2024-03-05 00:00:00' }, {}, { kind: 'outOfWindow' }],
    [
      'already applied',
      { is_cumulative_another_discounts: true },
      { activeDiscount: true, discountsApplied: [{ discount_id: 1, discount_type_id: 3 }] },
      { kind: 'alreadyApplied' },
    ],
    ['used before, once only', { discountOrderUsers: { limit_discount: 1 } }, {}, { kind: 'usedBefore' }],
    [
      'used before, multiple redeem',
      { discountOrderUsers: {}, is_multiple_redeem: 1, price_discount: 5 },
      {},
      { kind: 'applied', amount: 5 },
    ],
  ])('%s', (_name, fields, given, expected) => {
    // Fields given by a row replace those of the shared state in a fresh object, so rows do not
    // affect each other.
    expect(decideDiscount(discount(fields), { ...state, ...given })).toEqual(expected);
  });
});
