/*
 * Checks the rules that turn a product and the shopper's choices into a button, a price, a stock
 * limit and the first required group still open, plus two helpers for file names and grouping. The
 * price cases run in two steps: setUpChoices makes groups, slots, boxes and a starting maxStock
 * from a product, then priceChoices takes those groups with one slot per group, matched by
 * position. Values and boxes are shared objects that these steps may write to, so each price case
 * builds its own product.
 */
import { ProductAttributeValue, ShopProduct } from '../shop.records';
import {
  buttonState,
  groupBy,
  itsImage,
  missingRequired,
  priceChoices,
  setUpChoices,
} from './detail-product.rules';

/**
 * The type number serves both as attribute_id and as attribute_type_id, so value(1, 2) is value
 * 'v1' of a single choice with 5 units and no extra. The attribute key comes after the extra
 * spread, so attribute fields can be changed only through the last parameter.
 */
const value = (
  id: number,
  type: number,
  extra: Partial<ProductAttributeValue> = {},
  attribute: Record<string, unknown> = {},
): ProductAttributeValue => ({
  id,
  product_id: 1,
  attribute_id: type,
  value: 'v' + id,
  price_additional: 0,
  available_units: 5,
  ...extra,
  attribute: { name: 'a' + type, display_name: 'Grupo ' + type, attribute_type_id: type, ...attribute },
});

/**
 * Fills both shapes that setUpChoices reads: the grouped record for the groups and the flat list
 * for the count. Groups are built only when the flat list holds more than one value, which is why
 * a case about one value still adds a second.
 */
const productWith = (groups: Record<string, ProductAttributeValue[]>, extra: Partial<ShopProduct> = {}) =>
  ({
    id: 1,
    name: 'Camiseta',
    price: 10000,
    product_attributes: groups,
    productAttributes: Object.values(groups).flat(),
    ...extra,
  }) as ShopProduct;

describe('buttonState', () => {
  // After the title come inCart, quantity, lineQuantity, plain and origin, then the expected
  // button. The order of the checks matters: 0 units against a line of 2 fails the first check,
  // which wants more than 0, then fails the equality, and so reaches delete. Without plain, the
  // quantities play no part and only the origin decides.
  it.each([
    ['plain, not in cart', false, 1, 0, true, 'others', 4, 'BUTTONADD', 'primary'],
    ['plain, in cart, same units', true, 2, 2, true, 'others', 2, 'BUTTONINCART', 'primary'],
    ['plain, in cart, more units', true, 3, 2, true, 'others', 1, 'BUTTONUPDATE', 'secondary'],
    ['plain, in cart, down to 0', true, 0, 2, true, 'others', 3, 'BUTTONDELETE', 'danger'],
    ['choices from a list, in cart', true, 1, 1, false, 'others', 4, 'BUTTONADD', 'primary'],
    ['choices, a cart line', true, 2, 2, false, 'cart', 5, 'BUTTONUPDATE', 'secondary'],
  ])('%s', (_n, inCart, quantity, lineQuantity, plain, origin, id, name, color) => {
    expect(buttonState(inCart, quantity, lineQuantity, plain, origin)).toEqual({ id, name, color });
  });
});

describe('price on the button', () => {
  it('a single choice with 2000 extra and 3 units on 10000 makes 36000', () => {
    const product = productWith({ talla: [value(1, 2, { price_additional: 2000 }), value(2, 2)] });
    const setup = setUpChoices(product, 'others', false);
    // The extra joins the unit price before the units multiply it: (10000 + 2000) × 3. The 0
    // stands for no per-variant limit.
    expect(priceChoices(setup.groups, [1], 10000, 3, 0, setup.maxStock).priceTotal).toBe(36000);
  });

  it('a ticked multiple choice of 500 with 2 units raises one unit by 1000', () => {
    const product = productWith({ parches: [value(7, 3, { price_additional: 500 }), value(8, 3)] });
    const setup = setUpChoices(product, 'others', false);
    // On a fresh start the multiple-choice slot is '' and the boxes are kept apart in setup.boxes,
    // so the case ticks a box there and passes the array as the slot itself.
    const boxes = setup.boxes[0];
    boxes[0].status = true;
    boxes[0].quantity = 2;
    const result = priceChoices(setup.groups, [boxes], 10000, 1, 0, setup.maxStock);
    // 10000 + 500 × 2, times 1 unit. The unticked box of value 8 is filtered out.
    expect(result.priceTotal).toBe(11000);
    // priceChoices copies the units of the box onto the value, so the chosen list carries the 2.
    expect(result.chosen.map((v) => [v.id, v.quantity])).toEqual([[7, 2]]);
  });

  it('colour and text values and extras of 0 or less add nothing', () => {
    const product = productWith({
      color: [value(3, 4, { price_additional: 900, value: '#00ff00' })],
      talla: [value(4, 2, { price_additional: -100 }), value(5, 2)],
    });
    const setup = setUpChoices(product, 'others', false);
    // A colour group starts on its last value, kept as a text id, while a single choice starts
    // empty.
    expect(setup.slots).toEqual(['3', '']);
    expect(setup.color).toBe('#00ff00');
    // Slot '3' finds value 3 because ids are compared as text. Its 900 is skipped for being a
    // colour and the -100 for not being above 0, which leaves 10000 × 2.
    expect(priceChoices(setup.groups, ['3', 4], 10000, 2, 0, setup.maxStock).priceTotal).toBe(20000);
  });

  it('the last chosen value sets the stock, capped by the per-variant limit', () => {
    const product = productWith(
      { talla: [value(1, 2, { available_units: 6 }), value(2, 2, { available_units: 1 })] },
      { max_units_per_order: 3 },
    );
    const setup = setUpChoices(product, 'others', false);
    // Before a choice the stock is the sum over the values, 6 + 1, and the limit of 3 is not
    // applied to it.
    expect(setup.maxStock).toBe(7);
    // Value 1 gives min(6, 3) = 3 and value 2 gives min(1, 3) = 1. An empty slot returns the 7
    // that was passed in.
    expect(priceChoices(setup.groups, [1], 100, 1, 3, setup.maxStock).maxStock).toBe(3);
    expect(priceChoices(setup.groups, [2], 100, 1, 3, setup.maxStock).maxStock).toBe(1);
    expect(priceChoices(setup.groups, [''], 100, 1, 3, setup.maxStock).maxStock).toBe(7);
  });

  it('a cart line with choices starts from its chosen values', () => {
    const product = productWith({
      talla: [value(1, 2), value(2, 2)],
      parches: [value(7, 3), value(8, 3)],
    });
    // The selected values are separate copies matched to the group's values by id, and the copy's
    // quantity becomes the units of the box.
    product['product_attributes_selected'] = [{ ...value(2, 2) }, { ...value(8, 3), quantity: 2 }];
    const setup = setUpChoices(product, 'cart', false);
    expect(setup.slots[0]).toBe(2);
    // When a cart line is edited the slot is the array of boxes itself. A box that was not chosen
    // starts unticked at 1 unit.
    expect(setup.slots[1]).toEqual([
      { id: 7, status: false, quantity: 1 },
      { id: 8, status: true, quantity: 2 },
    ]);
  });

  // With no values the product's own units count, so min(10, 2) = 2, and a limit of 0 means no
  // cap, so 10. With exactly one value, that value's 4 units count.
  it.each([
    [{ productAttributes: [] as ProductAttributeValue[], available_units: 10, max_units_per_order: 2 }, 2],
    [{ productAttributes: [] as ProductAttributeValue[], available_units: 10, max_units_per_order: 0 }, 10],
    [{ productAttributes: [value(1, 1, { available_units: 4 })] }, 4],
  ])('stock of a product without groups to choose: %j', (fields, maxStock) => {
    expect(setUpChoices({ id: 1, name: 'x', price: 1, ...fields }, 'others', true).maxStock).toBe(maxStock);
  });
});

describe('required groups', () => {
  const required = { required: 1 };
  // One set of groups serves both cases because missingRequired only reads it. The flag 1 counts
  // the same as true, and it is read from the first value of a group.
  const groups = setUpChoices(
    productWith({
      talla: [value(1, 2, {}, required), value(2, 2, {}, required)],
      parches: [value(7, 3, {}, required)],
    }),
    'others',
    false,
  ).groups;

  it('names the first group left unanswered', () => {
    expect(missingRequired(groups, ['', ''])?.key).toBe('talla');
    expect(missingRequired(groups, [1, ''])?.key).toBe('parches');
  });

  it('a box ticked and unticked again leaves the group unanswered', () => {
    // An array of boxes is not an answer by its mere presence; at least one box must be ticked.
    expect(missingRequired(groups, [1, [{ id: 7, status: false, quantity: 1 }]])?.key).toBe('parches');
    expect(missingRequired(groups, [1, [{ id: 7, status: true, quantity: 1 }]])).toBeNull();
  });
});

describe('files and grouping', () => {
  it.each([
    ['gol.mp4', false],
    ['foto.jpg', true],
    ['clip.final.mp4', true],
    ['clip.mp4.jpg', false],
  ])('%s is a picture: %s', (name, picture) => {
    expect(itsImage(name)).toBe(picture);
  });

  it('groups ordered values by attribute id, whole numbers first', () => {
    const groups = groupBy(
      [
        { attribute_id: 7, value: 'a' },
        { attribute_id: 3, value: 'b' },
        { attribute_id: 7, value: 'c' },
      ],
      'attribute_id',
    );
    // Number ids become text keys. Key 3 comes before 7 although 7 was seen first, and inside a
    // group the list order stays.
    expect(groups.map((g) => [g.key, g.value.map((v) => v.value)])).toEqual([
      ['3', ['b']],
      ['7', ['a', 'c']],
    ]);
  });
});
