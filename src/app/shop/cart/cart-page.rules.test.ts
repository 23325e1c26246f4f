/*
 * Checks the cart page's pricing rules on small hand-built carts. The gift and combo functions,
 * like the clean-up on leaving the page, change the cart lines in place, so the tests build the
 * lines, run one function and then read the marks back from those same objects. The server check
 * has two halves tied together by a line's position in the cart: the request sends it as `item`,
 * and the answer uses it to find the line again.
 */
import { CartProduct, ProductGift, ShopDiscount } from '../shop.records';
import { applyCartCheck, cartCheckRequest, clearCartPageMarks, markCombo, markGift } from './cart-page.rules';

const A = 1;
const B = 2;
const C = 3;

/**
 * `id` and `product_id` are equal here, so two calls with B give two lines sharing one id. The
 * draw cases need this, since the rule counts lines by `id`.
 */
const line = (id: number, price: number, extra: Partial<CartProduct> = {}): CartProduct => ({
  id,
  product_id: id,
  name: 'Producto ' + id,
  price,
  addCart: true,
  quantity: 1,
  indexCart: 0,
  priceToDiscount: 0,
  ...extra,
});

/**
 * Spreads each line into a new object, so the marks written by a rule don't reach the objects held
 * in the case tables.
 */
const numbered = (lines: CartProduct[]) => lines.map((l, i) => ({ ...l, indexCart: i }));

/**
 * The rules tested here match entries by the discount's `id` and don't read `discount_type_id`.
 */
const discount = (id: number, type: number, extra: Partial<ShopDiscount> = {}): ShopDiscount => ({
  id,
  name: 'Descuento ' + id,
  discount_type_id: type,
  message_to_user: 'Mensaje ' + id,
  ...extra,
});

/** A to buy, B given (or discounted). */
const entries = (id: number): ProductGift[] => [
  { discount_id: id, product_id: A, is_gift: 0 },
  { discount_id: id, product_id: B, is_gift: 1 },
  { discount_id: 99, product_id: C, is_gift: 0 },
];

const marks = (lines: CartProduct[]) => lines.map((l) => l.priceToDiscount);

describe('gift rule (one unit free)', () => {
  const gift = discount(61, 6);

  // Each row holds the name, the cart, the value the random source returns, the expected
  // `priceToDiscount` per line and the index of the drawn line. That index is null whenever no
  // draw took place, even if a line became free because it was the cheapest. With two candidates,
  // a draw of 0 picks index 0, and 0.99 gives floor(1.98) = 1.
  it.each<[string, CartProduct[], number, (number | undefined)[], number | null]>([
    ['different prices: the cheapest line is free', [line(A, 50000), line(B, 30000)], 0, [0, 30000], null],
    [
      'another product of the lowest price is not made free',
      [line(C, 30000), line(A, 50000), line(B, 30000)],
      0,
      [0, 0, 30000],
      null,
    ],
    [
      'one A and two B of one price, one unit each: the draw picks A',
      [line(A, 40000), line(B, 40000), line(B, 40000)],
      0,
      [40000, 0, 0],
      0,
    ],
    [
      'the same cart: the draw picks B, whose first line is free',
      [line(A, 40000), line(B, 40000), line(B, 40000)],
      0.99,
      [0, 40000, 0],
      1,
    ],
    [
      'a line already marked: nothing more happens',
      [line(A, 40000), line(B, 40000, { priceToDiscount: 40000 }), line(B, 40000)],
      0,
      [0, 40000, 0],
      null,
    ],
    ['A alone: nothing is free', [line(A, 40000)], 0, [0], null],
    [
      'one A and one B of one price: no draw (the lines of B are not as many as the entries)',
      [line(A, 40000), line(B, 40000)],
      0,
      [0, 0],
      null,
    ],
    [
      'A of 2 units beside B of its price: B is given',
      [line(A, 40000, { quantity: 2 }), line(B, 40000)],
      0,
      [0, 40000],
      null,
    ],
    [
      'A of 2 units without B: nothing, whatever else is in the cart',
      [line(A, 40000, { quantity: 2 }), line(C, 10000)],
      0,
      [0, 0],
      null,
    ],
    ['A of 2 units alone: nothing', [line(A, 40000, { quantity: 2 })], 0, [0], null],
  ])('%s', (_name, cart, draw, expected, drawnIndex) => {
    const lines = numbered(cart);
    const { drawn } = markGift(lines, gift, entries(61), () => draw);
    expect(marks(lines)).toEqual(expected);
    // Compares by identity: the drawn line must be the cart's own object, not a copy.
    expect(drawn ?? null).toBe(drawnIndex === null ? null : lines[drawnIndex]);
  });

  it('reads ids sent as texts', () => {
    const lines = numbered([line(A, 50000), line(B, 30000)]);
    // No random source is passed: the prices differ, so the rule takes the cheapest line and never
    // reaches the draw.
    markGift(lines, { ...gift, id: '61' as unknown as number }, [
      { discount_id: 61, product_id: '1' as unknown as number },
      { discount_id: 61, product_id: 2, is_gift: '1' as unknown as number },
    ]);
    expect(marks(lines)).toEqual([0, 30000]);
  });
});

describe('combo rule', () => {
  const combo = discount(51, 5, { percentage_discount: 15 });

  it('with every product in the cart: the pivot keeps its price, the partner gets the percentage', () => {
    const lines = numbered([line(A, 189900), line(B, 20000), line(C, 5000, { priceToDiscount: 5000 })]);
    const { complete, members } = markCombo(lines, combo, entries(51));
    expect(complete).toBe(true);
    // C belongs to discount 99, so it gets no combo mark although it is in the cart.
    expect(lines.map((l) => [l.pivotProduct, l.discountpercentageCombo])).toEqual([
      [1, 15],
      [undefined, 15],
      [undefined, undefined],
    ]);
    // A combo and a gift do not go together.
    expect(lines[2].priceToDiscount).toBe(0);
    expect(members?.map((m) => m.id)).toEqual([A, B]);
    // Members are copies taken before the pivot receives its own marks, so later changes to the
    // cart lines don't alter them.
    expect(members?.[0]).not.toBe(lines[0]);
  });

  // Without B, the mark is reset on the first line whose product is not B, here A, so C keeps its
  // 15. Without A the rule stops before touching any line.
  it.each<[string, CartProduct[], (number | undefined)[]]>([
    [
      'the partner is missing: the pivot loses an earlier combo mark',
      [line(A, 189900, { discountpercentageCombo: 15 }), line(C, 5000, { discountpercentageCombo: 15 })],
      [0, 15],
    ],
    ['no pivot in the cart: nothing changes', [line(B, 20000, { discountpercentageCombo: 15 })], [15]],
  ])('%s', (_name, cart, expected) => {
    const lines = numbered(cart);
    const { complete, members } = markCombo(lines, combo, entries(51));
    expect(complete).toBe(false);
    expect(members).toBeUndefined();
    expect(lines.map((l) => l.discountpercentageCombo)).toEqual(expected);
  });
});

it('leaving the page takes the gift and combo marks off the lines', () => {
  const lines = numbered([
    line(A, 189900, { priceToDiscount: 189900, priceTotal: 0, priceWithDiscount: 0 }),
    line(B, 20000, { discountpercentageCombo: 15, priceTotal: 17000, priceWithDiscount: 17000 }),
  ]);
  clearCartPageMarks(lines);
  // Only a line with a combo mark gets its total set back to `price`: B goes from 17000 to 20000,
  // while A loses its gift mark but keeps a total of 0.
  expect(lines.map((l) => [l.priceToDiscount, l.discountpercentageCombo, l.priceTotal])).toEqual([
    [0, undefined, 0],
    [0, 0, 20000],
  ]);
});

describe('server check', () => {
  it('checks a line with a chosen value by that value, its old price with the value extra', () => {
    const value = { id: 5, product_id: A, attribute_id: 3, value: 'M', price_additional: 2000 };
    const request = cartCheckRequest([
      line(A, 10000, { quantity: 2, priceTotal: 12000, product_attributes_selected: [value] }),
      line(B, 5000, { quantity: 1, priceTotal: 5000 }),
    ]);
    // The old price is the line's `priceTotal` plus the value's extra, 12000 + 2000 = 14000, and
    // the quantity doesn't multiply it. `item` counts across the whole cart, so B is item 1
    // although it is alone in its list.
    expect(request).toEqual({
      productsAttributesCart: [
        { product_id: A, attribute_id: 3, value: 'M', quantity: 2, item: 0, oldPrice: 14000 },
      ],
      productsCart: [{ id: B, quantity: 1, item: 1, oldPrice: 5000 }],
    });
  });

  it('writes the answer on the lines: the first rule price, else the plain one; a result without line is ignored', () => {
    const lines = numbered([line(A, 10000), line(B, 5000), line(C, 7000)]);
    const passed = applyCartCheck(lines, [
      { item: 0, availableStock: 1, availablePrice: 1, newPrice: 10000 },
      {
        item: 1,
        availableStock: 1,
        availablePrice: 0,
        validationMessage: 'El precio cambió',
        priceAfterSpecialPriceTag: null,
        priceAfterFlash: 4000,
        priceAfterDiscount: 4500,
        newPrice: 6000,
      },
      { item: 2, availableStock: '0' as unknown as number, availablePrice: 1, validationMessage: 'Agotado' },
      { item: 7, availableStock: 0, availablePrice: 0 },
    ]);
    expect(passed).toBe(false);
    expect(
      lines.map((l) => [
        l.availableStock,
        l.availablePrice,
        l.newPriceAfterFlash,
        l.newPriceAfterDiscount,
        l.newPrice,
      ]),
    ).toEqual([
      [1, 1, 0, 0, 10000],
      [1, 0, 4000, 0, 0],
      [0, 1, 0, 0, undefined],
    ]);
    expect(lines[1].validationMessage).toBe('El precio cambió');
    expect(lines[2].validationMessage).toBe('Agotado');
  });

  it('every line available at its price passes', () => {
    const lines = numbered([line(A, 10000)]);
    expect(applyCartCheck(lines, [{ item: 0, availableStock: 1, availablePrice: 1, newPrice: 10000 }])).toBe(
      true,
    );
  });
});
