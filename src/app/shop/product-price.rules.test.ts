/*
 * Tests the pure price and cart-mark rules with plain objects and a fixed present moment, so no
 * result depends on the clock. Small builders make products, price windows and cart lines, and the
 * tables vary one condition at a time around that moment. The first half covers which price is in
 * force and how it is rounded; the second covers the marks a product gets from the cart and its
 * attributes.
 */
import {
  effectivePrices,
  hasNoChoice,
  markProducts,
  percentagePrice,
  priceWindowOpen,
} from './product-price.rules';
import { CartProduct, ShopProduct } from './shop.records';

// Local device time: 2026-12-30 18:00:00.
const NOW = new Date(2026, 11, 30, 18, 0, 0);

/**
 * Builds a new object at each call, which matters because markProducts writes its marks on the
 * products it is given.
 */
const product = (extra: Record<string, unknown> = {}): ShopProduct => ({
  id: 1,
  name: 'Camiseta',
  price: 199,
  ...extra,
});

/**
 * The flash price is fixed at 120, so an expected 120 in the middle place means the window was
 * open.
 */
const flash = (start: string, limit: string, hour: string) => ({
  flash_price: 120,
  start_flash_discount: start,
  limit_flash_discount: limit,
  limit_hour_flash_discount: hour,
});
const percentage = (p: number, start: string, limit: string, hour: string) => ({
  percentage_discount: p,
  start_discount: start,
  limit_discount: limit,
  limit_hour_discount: hour,
});

describe('effectivePrices', () => {
  // The expected triple is tag, flash, percentage. At most one of them is not 0, because the first
  // rule that applies shuts out the later ones.
  it.each([
    [
      'special tag wins over a running flash and percentage',
      {
        special_price: '150',
        ...flash('2026-12-01', '2026-12-31', '23:59:59'),
        ...percentage(15, '2026-12-01', '2026-12-31', '23:59:59'),
      },
      [150, 0, 0],
    ],
    [
      'flash wins over a running percentage',
      {
        ...flash('2026-12-01', '2026-12-31', '23:59:59'),
        ...percentage(15, '2026-12-01', '2026-12-31', '23:59:59'),
      },
      [0, 120, 0],
    ],
    [
      'flash starting today is open (local midnight)',
      flash('2026-12-30', '2026-12-31', '00:00:00'),
      [0, 120, 0],
    ],
    [
      'flash closing today at the present second is closed',
      flash('2026-12-01', '2026-12-30', '18:00:00'),
      [0, 0, 0],
    ],
    ['flash closing a second later is open', flash('2026-12-01', '2026-12-30', '18:00:01'), [0, 120, 0]],
    ['flash starting tomorrow is closed', flash('2026-12-31', '2027-01-31', '10:00:00'), [0, 0, 0]],
    [
      'flash without its limit hour does not apply',
      { ...flash('2026-12-01', '2026-12-31', ''), limit_hour_flash_discount: null },
      [0, 0, 0],
    ],
    [
      'an outside flash lets a running percentage through',
      {
        ...flash('2026-11-01', '2026-11-30', '23:59:59'),
        ...percentage(15, '2026-12-01', '2026-12-31', '23:59:59'),
      },
      [0, 0, 169],
    ],
    [
      'percentage with a future start shows the plain price',
      percentage(15, '2027-01-01', '2027-01-31', '23:59:59'),
      [0, 0, 0],
    ],
    ['percentage ended yesterday', percentage(15, '2026-12-01', '2026-12-29', '23:59:59'), [0, 0, 0]],
    [
      'special price 0 and text flash price',
      { special_price: 0, ...flash('2026-12-01', '2026-12-31', '23:59:59'), flash_price: '99.5' },
      [0, 99.5, 0],
    ],
  ])('%s', (_name, fields, [tag, flashPrice, discount]) => {
    // NOW is passed in; the dates in the table only make sense against 18:00 on 30 December 2026.
    expect(effectivePrices(product(fields), NOW)).toEqual({
      priceAfterSpecialPriceTag: tag,
      priceAfterFlash: flashPrice,
      priceAfterDiscount: discount,
    });
  });

  // 199 less 15 % is 169.15 and goes down to 169; 190 less 15 % is 161.5 and goes up to 162. The
  // last row gives both numbers as text, as the backend may send them.
  it.each([
    [199, 15, 169],
    [190, 15, 162],
    [10000, 12.5, 8750],
    ['49900', '10', 44910],
  ])('%s less %s %% is %s (nearest peso, halves up)', (price, p, expected) => {
    expect(percentagePrice(price, p)).toBe(expected);
  });

  it('both window ends are excluded', () => {
    // At exactly local midnight of the start date the window is still shut, and one second later
    // it is open. The closing end is covered by the flash row above whose limit is NOW itself.
    expect(priceWindowOpen('2026-12-30', '2026-12-31', '00:00:00', new Date(2026, 11, 30, 0, 0, 0))).toBe(
      false,
    );
    expect(priceWindowOpen('2026-12-30', '2026-12-31', '00:00:00', new Date(2026, 11, 30, 0, 0, 1))).toBe(
      true,
    );
  });
});

describe('markProducts', () => {
  // markProducts reads only the id and quantity of a line. indexCart stays 0 on purpose of no
  // result: the mark comes from the line's position in the array.
  const line = (id: number, quantity: number): CartProduct => ({
    id,
    name: 'x',
    price: 1,
    addCart: true,
    quantity,
    indexCart: 0,
    priceToDiscount: 0,
  });
  // Type 1 only informs and type 2 has to be chosen, which is the difference hasNoChoice looks
  // for.
  const text = { attribute: { attribute_type_id: 1, display_name: 'Material', name: 'm' } };
  const choice = { attribute: { attribute_type_id: 2, display_name: 'Talla', name: 't' } };

  it('marks the last cart line of the product and the units of all its lines', () => {
    // Product 5 has lines at places 0 and 2. The later one wins, giving indexCart 2 and quantity
    // 3, while quantityGlobal adds both: 2 + 3 = 5.
    const [a, b] = markProducts(
      [product({ id: 5 }), product({ id: 6 })],
      [line(5, 2), line(6, 1), line(5, 3)],
      'others',
      NOW,
    );
    expect(a).toMatchObject({ validated: true, addCart: true, indexCart: 2, quantity: 3, quantityGlobal: 5 });
    expect(b).toMatchObject({ addCart: true, indexCart: 1, quantity: 1, quantityGlobal: 1 });
  });

  it('a product not in the cart has no place and 0 units', () => {
    const [a] = markProducts([product()], [line(9, 1)], 'others', NOW);
    // indexCart is left out because it is not set for a product without a line; addCart has to be
    // read first.
    expect(a).toMatchObject({ addCart: false, quantity: 0, quantityGlobal: 0 });
  });

  it.each([
    ['others', true],
    ['cart', false],
    ['orderDetail', false],
  ])('origin %s marks: %s', (origin, marked) => {
    const [a] = markProducts([product({ special_price: 150 })], [], origin, NOW);
    // On cart and order lists validated stays undefined, and the comparison turns that into false.
    expect(a.validated === true).toBe(marked);
  });

  it('an empty list marks nothing', () => {
    // The empty list returns before the cart is looked at, so the line in it has no effect.
    expect(markProducts([], [line(1, 1)], 'others', NOW)).toEqual([]);
  });

  // Without attributes there is no value to fail the test, so the answer is true. One value to
  // choose among text values is enough for false, and a flat list is read as a single group.
  it.each([
    ['no attributes', undefined, true],
    ['text values only', { m: [{ id: 1, ...text }] }, true],
    ['a single choice', { m: [{ id: 1, ...text }], t: [{ id: 2, ...choice }] }, false],
    ['a flat list with a choice', [{ id: 2, ...choice }], false],
  ])('%s: no choice is %s', (_name, attributes, expected) => {
    expect(hasNoChoice(product({ product_attributes: attributes }))).toBe(expected);
  });
});
