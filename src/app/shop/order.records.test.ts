/*
 * Checks the pure functions of the order records with worked numbers, so no test bed or fakes are
 * needed. The cases go from state numbers and payment offers through paging and line prices to the
 * split of discounts between the order view and the delivery view, and end with date texts. Small
 * builders supply a default product, line and discount, and a case overrides just the fields it is
 * about.
 */
import {
  OrderDetail,
  OrderLine,
  awaitsPayment,
  discountRows,
  finishedListEnded,
  listProductsOf,
  shortDateTime,
  stateView,
} from './order.records';

const S = 'assets/img/status/';

describe('order state table', () => {
  // Columns: state, search picture, the found, pick and delivery suffixes, text key, cancellable,
  // ratable. Steps light up cumulatively: found from state 2, pick from 3, delivery from 4. Those
  // three have only a lower bound, so state 7 keeps them active while it loses the search picture
  // and the text.
  it.each([
    [1, S + 'search-active.png', 'inactive', 'inactive', 'inactive', 'STATE_ORDER_1', true, false],
    [2, S + 'search-active.png', 'active', 'inactive', 'inactive', 'STATE_ORDER_2', false, false],
    [3, S + 'search-active.png', 'active', 'active', 'inactive', 'STATE_ORDER_3', false, false],
    [4, S + 'search-active.png', 'active', 'active', 'active', 'STATE_ORDER_4', false, false],
    [5, S + 'search-active.png', 'active', 'active', 'active', 'STATE_ORDER_5', false, true],
    [6, S + 'search-active.png', 'active', 'active', 'active', 'STATE_ORDER_6', false, false],
    [7, null, 'active', 'active', 'active', null, false, false],
  ])('state %i', (state, search, found, pick, delivery, text, cancellable, ratable) => {
    const view = stateView(state);
    expect(view).toMatchObject({
      search,
      found: S + 'found-' + found + '.png',
      pick: S + 'pick-' + pick + '.png',
      delivery: S + 'delivery-' + delivery + '.png',
      text,
      cancellable,
      ratable,
      courierContact: state <= 5,
      refreshable: state <= 5,
    });
  });

  // The type may arrive as text, so "5" counts as 5. For that type only "CONFIRMED" withdraws the
  // offer, and null still counts as waiting; with the other types listed the gateway state makes
  // no difference.
  it.each([
    [5, 'PENDING', true],
    ['5', null, true],
    [5, 'CONFIRMED', false],
    [1, 'PENDING', false],
    [4, null, false],
    [6, null, false],
  ])('payment type %s with gateway state %s offers payment: %s', (type, gw, expected) => {
    expect(awaitsPayment({ payment_type_id: type, gw_state: gw })).toBe(expected);
  });
});

describe('finished list paging', () => {
  it('with 13 finished orders asks offsets 0, 5, 10 and 15, and the fourth switches the list off', () => {
    // Orders held after the request at an offset, in pages of five capped at 13: 5, 10, 13, 13.
    // The list ends only when the offset exceeds that number, so 10 against 13 goes on and 15
    // against 13 stops.
    const held = (offset: number) => Math.min(13, offset + 5);
    expect([0, 5, 10, 15].map((offset) => finishedListEnded(offset, held(offset)))).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});

const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'Producto ' + id,
  price: 1000,
  active: true,
  product_attributes: [
    { id: 1, product_id: id, attribute_id: 3, value: 'M' },
    { id: 2, product_id: id, attribute_id: 3, value: 'L' },
    { id: 3, product_id: id, attribute_id: 4, value: 'Azul' },
    { id: 4, product_id: 99, attribute_id: 3, value: 'M' },
  ],
  ...extra,
});

/**
 * The charged price and price_bruto differ, so a case can tell which one reached the view: 9000 on
 * a plain line, 10000 as soon as a discount applies.
 */
const line = (extra: Partial<OrderLine> = {}): OrderLine => ({
  products: product(10),
  product_id: 10,
  quantity: 2,
  price: 9000,
  price_bruto: 10000,
  ...extra,
});

describe('order lines as the product list draws them', () => {
  // Each discount fills its own field and is worked out from price_bruto independently. With both
  // flash and percentage, 20 % off 10000 gives 8000 beside the flash price 7000; the percentage is
  // not taken off the flash price.
  it.each([
    ['plain', {}, { price: 9000, priceAfterDiscount: 0, priceAfterFlash: 0, priceAfterSpecialPriceTag: 0 }],
    ['percentage', { percentage_discount: 10 }, { price: 10000, priceAfterDiscount: 9000 }],
    ['flash', { flash_price: 7000 }, { price: 10000, priceAfterFlash: 7000, priceAfterDiscount: 0 }],
    ['special', { special_price: 8000 }, { price: 10000, priceAfterSpecialPriceTag: 8000 }],
    [
      'flash and percentage',
      { flash_price: 7000, percentage_discount: 20 },
      { price: 10000, priceAfterFlash: 7000, priceAfterDiscount: 8000 },
    ],
  ])('%s line', (_n, extra, expected) => {
    const [p] = listProductsOf({ products: [line(extra)] } as unknown as OrderDetail);
    // The name comes from the spread product, while the line's price replaces the product's own
    // 1000 because it is written after the spread. A line without chosen attributes yields an
    // empty list, not undefined.
    expect(p).toMatchObject({ ...expected, quantity: 2, order_product_attributes: [], name: 'Producto 10' });
  });
});

/**
 * The default type 0 is neither 1 nor 10, so without an override the entry would count as an order
 * discount.
 */
const discount = (extra: Record<string, unknown>) => ({
  discount: { name: 'D', discount_type_id: 0, ...extra },
});

describe('discount detail', () => {
  const base = { subtotal: 50000, cost_delivery: 5000, products: [] } as unknown as OrderDetail;

  it('a 10 % order discount on 50000 with delivery 5000 shows 5500', () => {
    const order = {
      ...base,
      discount_order_user: [discount({ discount_type_id: 3, percentage_discount: 10 })],
    };
    // Type 3 falls under the order view, where the percentage covers subtotal plus delivery:
    // (50000 + 5000) × 10 / 100 = 5500.
    expect(discountRows(order, 'discountOrder').listDiscount).toEqual([{ name: 'D', amount: 5500 }]);
    expect(discountRows(order, 'discountDelivery').listDiscount).toEqual([]);
  });

  it('a 10 % delivery discount on a delivery charged 4500 after 500 off shows 500', () => {
    const order = {
      ...base,
      cost_delivery: 4500,
      discount_delivery: 500,
      discount_order_user: [discount({ discount_type_id: 1, percentage_discount: 10 })],
    };
    // cost_delivery is already reduced here, so the 500 is added back before the percentage: (4500
    // + 500) × 10 / 100 = 500. Taking it from 4500 alone would give 450.
    expect(discountRows(order, 'discountDelivery').listDiscount).toEqual([{ name: 'D', amount: 500 }]);
    expect(discountRows(order, 'discountOrder').listDiscount).toEqual([]);
  });

  it('a category discount on products with a fixed 1000 over quantities 2 and 3 shows 5000', () => {
    const order = {
      ...base,
      discount_order_user: [discount({ discount_type_id: 10, apply_value: true, price_discount: 1000 })],
      discount_product_users: [
        { quantity: 2, price_bruto: 3000 },
        { quantity: 3, price_bruto: 4000 },
      ],
    };
    // The fixed amount counts per unit, not per line: 2 × 1000 + 3 × 1000 = 5000. The price_bruto
    // values would matter only without a fixed amount.
    expect(discountRows(order, 'discountOrder').listDiscount).toEqual([{ name: 'D', amount: 5000 }]);
  });

  it('a category discount on delivery belongs to the delivery view', () => {
    const order = {
      ...base,
      discount_order_user: [discount({ discount_type_id: 10, apply_value: false, price_discount: 2000 })],
    };
    // With apply_value off, type 10 moves to the delivery view, and its fixed 2000 is used as it
    // is, ahead of any percentage.
    expect(discountRows(order, 'discountDelivery').listDiscount).toEqual([{ name: 'D', amount: 2000 }]);
    expect(discountRows(order, 'discountOrder').listDiscount).toEqual([]);
  });

  it('a flash line counts (price_bruto − flash) × quantity even with a percentage; special lines add nothing', () => {
    const order = {
      ...base,
      products: [
        line({ flash_price: 7000, percentage_discount: 20, products: product(1, { name: 'Balón' }) }),
        line({ percentage_discount: 10, products: product(2, { name: 'Gorra' }) }),
        line({ special_price: 8000, products: product(3, { name: 'Bufanda' }) }),
      ],
    } as unknown as OrderDetail;
    // Line discounts do not depend on the view, so both return the same rows. Flash is tested
    // before percentage: (10000 − 7000) × 2 = 6000 for the first line, while the second gives
    // 10000 × 10 / 100 × 2 = 2000. The special price leaves the amount at 0, and such lines get no
    // row.
    for (const view of ['discountOrder', 'discountDelivery'] as const) {
      expect(discountRows(order, view).listProductDiscount).toEqual([
        { name: 'Balón', amount: 6000 },
        { name: 'Gorra', amount: 2000 },
      ]);
    }
  });
});

describe('list dates', () => {
  // Months count from 0 in Date, so 11 reads as 12. Hours 0 and 12 both leave remainder 0 and are
  // shown as 12, told apart by AM and PM; minutes are padded, month and day are not. The dates are
  // built and read in local time, so the expected texts hold in other time zones too.
  it.each([
    [new Date(2026, 11, 29, 18, 42, 10), '12/29/26, 6:42 PM'],
    [new Date(2026, 0, 5, 0, 7), '1/5/26, 12:07 AM'],
    [new Date(2026, 6, 1, 12, 0), '7/1/26, 12:00 PM'],
    [null, ''],
  ])('%s reads %s', (date, text) => {
    expect(shortDateTime(date)).toBe(text);
  });
});
