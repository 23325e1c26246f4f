/*
 * Checks the rules that let units into the cart or refuse them, and the passing on of a gift mark
 * before its line goes. Small builders make products, chosen values and cart lines that share one
 * product id unless a case overrides it, so they count towards each other. A table feeds each
 * request with its cart lines to admissionRefusal and compares the refusal, or null. The gift
 * tests look at the lines themselves as well, because handOnGiftMark changes them in place.
 */
import { AdmissionRequest, admissionRefusal, handOnGiftMark } from './cart-admission.rules';
import { CartProduct, ProductAttributeValue, ShopProduct } from './shop.records';

/**
 * The id is the character code of the first letter, so 'S' gives 83 and 'M' gives 77. The
 * admission rules compare variants by the value text and never read this id; extra comes last, so
 * a case can add available_units.
 */
const size = (value: string, extra: Partial<ProductAttributeValue> = {}): ProductAttributeValue => ({
  id: value.charCodeAt(0),
  product_id: 7,
  attribute_id: 3,
  value,
  attribute: { name: 'talla', display_name: 'Talla', attribute_type_id: 2 },
  ...extra,
});

/**
 * Carries no limit, stock figure or age flag, so a refusal in a case comes from the fields that
 * case adds.
 */
const product = (extra: Partial<ShopProduct> = {}): ShopProduct => ({
  id: 7,
  name: 'Camiseta',
  price: 1000,
  ...extra,
});

/**
 * Takes id 7 from product(), so it counts as the same product as the request unless extra gives
 * another id. addCart: true is what marks it as a line, and that alone skips the age question.
 */
const line = (indexCart: number, quantity: number, extra: Partial<CartProduct> = {}): CartProduct => ({
  ...product(),
  addCart: true,
  quantity,
  indexCart,
  priceToDiscount: 0,
  ...extra,
});

/**
 * A request must name its product and quantity; origin and checkAge may be left out because the
 * test body fills them in. An expected null means the units may enter.
 */
type Case = [
  name: string,
  request: Partial<AdmissionRequest> & Pick<AdmissionRequest, 'product' | 'quantity'>,
  lines: CartProduct[],
  expected: ReturnType<typeof admissionRefusal>,
];

/**
 * Limits are read from the requested product only. On the cart lines of the table these marks have
 * no effect, since the count uses just id, position, chosen value and quantity.
 */
const max3 = { max_units_per_product: 3 };
const max4 = { max_units_per_product: 4 };

describe('admission of units', () => {
  // The groups follow the order in which admissionRefusal tests: product maximum, variant maximum,
  // stock, attribute stock, age. The origin decides the sum. With "add", going from 3 to 4 under a
  // maximum of 4 tests 1 + 3 = 4 and passes, and the quantity of 4 is not read. With
  // "detail_product", going from 2 to 5 leaves out the line's own 2 units and tests 5 + 0, which
  // is refused. With "remove", the new total of 2 is tested with nothing added.
  it.each<Case>([
    // per product
    [
      '+ at the product maximum',
      { product: line(0, 3, max3), quantity: 4, origin: 'add', replacesIndex: 0 },
      [line(0, 3, max3)],
      { reason: 'maximum' },
    ],
    [
      '− at the product maximum tests the new total alone',
      { product: line(0, 3, max3), quantity: 2, origin: 'remove', replacesIndex: 0 },
      [line(0, 3, max3)],
      null,
    ],
    [
      "detail 2 → 3 with max 4 leaves the line's own units out",
      { product: line(0, 2, max4), quantity: 3, origin: 'detail_product', replacesIndex: 0 },
      [line(0, 2, max4)],
      null,
    ],
    [
      'detail 2 → 5 with max 4',
      { product: line(0, 2, max4), quantity: 5, origin: 'detail_product', replacesIndex: 0 },
      [line(0, 2, max4)],
      { reason: 'maximum' },
    ],
    [
      'list + from 3 to 4 with max 4',
      { product: line(0, 3, max4), quantity: 4, origin: 'add', replacesIndex: 0 },
      [line(0, 3, max4)],
      null,
    ],
    [
      'list + from 4 to 5 with max 4',
      { product: line(0, 4, max4), quantity: 5, origin: 'add', replacesIndex: 0 },
      [line(0, 4, max4)],
      { reason: 'maximum' },
    ],
    [
      'Add without origin tests one unit whatever the quantity (re-order)',
      { product: product(max3), quantity: 5 },
      [],
      null,
    ],
    [
      'detail add tests the units asked for',
      { product: product(max3), quantity: 4, origin: 'detail_product' },
      [],
      { reason: 'maximum' },
    ],
    [
      'detail add counts the other lines',
      { product: product(max3), quantity: 2, origin: 'detail_product' },
      [line(0, 2, max3)],
      { reason: 'maximum' },
    ],
    [
      'a limit of 0 is no limit',
      { product: product({ max_units_per_product: 0 }), quantity: 1 },
      [line(0, 40)],
      null,
    ],
    [
      'a limit sent as text',
      { product: product({ max_units_per_product: '2' }), quantity: 1 },
      [line(0, 2)],
      { reason: 'maximum' },
    ],
    // per variant
    [
      'a first unit of M beside 2 S with 2 per variant',
      { product: product({ max_units_per_order: 2, product_attributes_selected: [size('M')] }), quantity: 1 },
      [line(0, 2, { product_attributes_selected: [size('S')] })],
      null,
    ],
    [
      'a second M beside 2 S and 1 M',
      { product: product({ max_units_per_order: 2, product_attributes_selected: [size('M')] }), quantity: 1 },
      [
        line(0, 2, { product_attributes_selected: [size('S')] }),
        line(1, 1, { product_attributes_selected: [size('M')] }),
      ],
      null,
    ],
    [
      'a third S',
      { product: product({ max_units_per_order: 2, product_attributes_selected: [size('S')] }), quantity: 1 },
      [
        line(0, 2, { product_attributes_selected: [size('S')] }),
        line(1, 1, { product_attributes_selected: [size('M')] }),
      ],
      { reason: 'maximum' },
    ],
    [
      'a chosen value: lines without one count in neither sum',
      {
        product: product({ max_units_per_product: 2, product_attributes_selected: [size('S')] }),
        quantity: 1,
      },
      [line(0, 2)],
      null,
    ],
    [
      'no chosen value: every line of the product counts as its variant',
      { product: product({ max_units_per_order: 2 }), quantity: 1 },
      [line(0, 2, { product_attributes_selected: [size('S')] })],
      { reason: 'maximum' },
    ],
    [
      'another product does not count',
      { product: product({ max_units_per_order: 1 }), quantity: 1 },
      [line(0, 5, { id: 8 })],
      null,
    ],
    // stock
    [
      'stock reached',
      { product: product({ available_units: 2 }), quantity: 1 },
      [line(0, 2)],
      { reason: 'stock' },
    ],
    ['stock left', { product: product({ available_units: 3 }), quantity: 1 }, [line(0, 2)], null],
    ['nothing in stock', { product: product({ available_units: 0 }), quantity: 1 }, [], { reason: 'stock' }],
    [
      'stock sent as text',
      { product: product({ available_units: '1' }), quantity: 2, origin: 'detail_product' },
      [],
      { reason: 'stock' },
    ],
    [
      'no stock figure never fails',
      { product: product({ available_units: null }), quantity: 90, origin: 'detail_product' },
      [],
      null,
    ],
    [
      'the maximum is tested before the stock',
      {
        product: product({ max_units_per_product: 1, available_units: 0 }),
        quantity: 2,
        origin: 'detail_product',
      },
      [],
      { reason: 'maximum' },
    ],
    // attribute stock
    [
      'a second unit of a value with 1 left',
      { product: product({ product_attributes_selected: [size('M', { available_units: 1 })] }), quantity: 1 },
      [line(0, 1, { product_attributes_selected: [size('M')] })],
      { reason: 'attributeStock', attribute: 'Talla', value: 'M' },
    ],
    [
      'the first unit of that value',
      { product: product({ product_attributes_selected: [size('M', { available_units: 1 })] }), quantity: 1 },
      [],
      null,
    ],
    [
      'each chosen value is tested in turn',
      {
        product: product({
          product_attributes_selected: [
            size('M', { available_units: 9 }),
            {
              ...size('Rojo', { available_units: 2 }),
              attribute: { name: 'color', display_name: 'Color', attribute_type_id: 4 },
            },
          ],
        }),
        quantity: 3,
        origin: 'detail_product',
      },
      [],
      { reason: 'attributeStock', attribute: 'Color', value: 'Rojo' },
    ],
    // adults only
    [
      'adults only from the list asks',
      { product: product({ validate_age: 1 }), quantity: 1 },
      [],
      { reason: 'age' },
    ],
    [
      'adults only as true asks',
      { product: product({ validate_age: true }), quantity: 1, origin: 'detail_product' },
      [],
      { reason: 'age' },
    ],
    [
      'answered "Si": asked no more',
      { product: product({ validate_age: 1 }), quantity: 1, checkAge: false },
      [],
      null,
    ],
    [
      'a line (addCart) is not asked',
      { product: line(0, 1, { validate_age: 1 }), quantity: 2, origin: 'add', replacesIndex: 0 },
      [line(0, 1, { validate_age: 1 })],
      null,
    ],
    ['validate_age 0 does not ask', { product: product({ validate_age: 0 }), quantity: 1 }, [], null],
    [
      'limits come before the age question',
      { product: product({ validate_age: 1, available_units: 0 }), quantity: 1 },
      [],
      { reason: 'stock' },
    ],
  ])('%s', (_name, request, lines, expected) => {
    // The defaults stand before the spread so that a case can override them, as the one with
    // checkAge: false does. An undefined origin makes the rule test one unit on top of the cart.
    expect(admissionRefusal({ origin: undefined, checkAge: true, ...request }, lines)).toEqual(expected);
  });
});

describe('handing the gift mark on', () => {
  // The mark equals the line's price of 1000, so it stands for one whole unit.
  const gift = (index: number) => line(index, 1, { priceToDiscount: 1000 });

  it('passes the mark to one remaining line of the product only', () => {
    // All four lines have product id 7, which is the condition for passing the mark on; one with
    // another id would stop it before the loop.
    const lines = [gift(0), line(1, 1, { priceToDiscount: 1000 }), line(2, 1), line(3, 1)];
    expect(handOnGiftMark(lines, lines[0])).toBe(true);
    // The gift line is skipped and keeps its own mark, so only the lines after it are compared.
    // The first of them becomes the heir with 1000 and the others are set to 0. Removing the gift
    // line is left to the caller.
    expect(lines.slice(1).map((l) => l.priceToDiscount)).toEqual([1000, 0, 0]);
  });

  it('changes nothing while another product is in the cart', () => {
    // The third line's id of 9 is enough to return false before any mark is touched, even though
    // the second line shares the gift's product.
    const lines = [gift(0), line(1, 1), line(2, 1, { id: 9 })];
    expect(handOnGiftMark(lines, lines[0])).toBe(false);
    expect(lines.map((l) => l.priceToDiscount)).toEqual([1000, 0, 0]);
  });

  it('has no one to pass it to when the gift line is alone', () => {
    const lines = [gift(0)];
    // The result is true whenever every line has the gift's product id, so it is true here
    // although there is no heir and no mark moves.
    expect(handOnGiftMark(lines, lines[0])).toBe(true);
    expect(lines[0].priceToDiscount).toBe(1000);
  });
});
