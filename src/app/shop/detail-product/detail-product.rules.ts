import { amountOf, optionalAmount, ProductAttributeValue, ShopProduct, unitLimitOf } from '../shop.records';

/** Attribute types: 1 text (information only), 2 single choice, 3 multiple choice, 4 colour. */
export const ATTRIBUTE = { text: 1, single: 2, multiple: 3, colour: 4 } as const;

/** One box of a multiple-choice group: the value's id, ticked or not, and its units. */
export interface OptionBox {
  id: number;
  status: boolean;
  quantity: number;
}

/** A group's selection: nothing, a value id (single choice; a text id for a colour) or its boxes. */
export type Slot = '' | number | string | OptionBox[];

export interface AttributeGroup {
  key: string;
  values: ProductAttributeValue[];
}

/** The main button: what it says, its colour and the action its id names. */
export interface ButtonState {
  id: 0 | 1 | 2 | 3 | 4 | 5;
  name: string;
  color: string;
}

export const NO_BUTTON: ButtonState = { id: 0, name: '', color: '' };

export const typeOf = (group: AttributeGroup): number =>
  Number(group.values[0]?.attribute?.attribute_type_id);
export const nameOf = (group: AttributeGroup): string =>
  group.values[0]?.attribute?.display_name ?? group.key;
export const isRequired = (group: AttributeGroup): boolean => {
  const flag = group.values[0]?.attribute?.required;
  return flag === true || Number(flag) === 1;
};
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);
const valueType = (value: ProductAttributeValue): number => Number(value.attribute?.attribute_type_id);

/** The groups of product_attributes in the record's key order (whole-number keys first, ascending). */
export function attributeGroupsOf(product: ShopProduct): AttributeGroup[] {
  const grouped = product['product_attributes'];
  if (!grouped || typeof grouped !== 'object' || Array.isArray(grouped)) return [];
  return Object.entries(grouped as Record<string, unknown>)
    .filter(
      (entry): entry is [string, ProductAttributeValue[]] => Array.isArray(entry[1]) && entry[1].length > 0,
    )
    .map(([key, values]) => ({ key, values }));
}

/** The button by the first row that holds. */
export function buttonState(
  inCart: boolean,
  quantity: number,
  lineQuantity: number,
  plain: boolean,
  origin: string,
): ButtonState {
  if (plain && inCart && quantity > 0 && quantity !== lineQuantity)
    return { id: 1, name: 'BUTTONUPDATE', color: 'secondary' };
  if (plain && inCart && quantity === lineQuantity) return { id: 2, name: 'BUTTONINCART', color: 'primary' };
  if (plain && quantity === 0) return { id: 3, name: 'BUTTONDELETE', color: 'danger' };
  if (plain || origin !== 'cart') return { id: 4, name: 'BUTTONADD', color: 'primary' };
  return { id: 5, name: 'BUTTONUPDATE', color: 'secondary' };
}

/**
 * What a chosen value allows: its units, capped by the per-variant limit when there is one. A value
 * that keeps no stock of its own (a print option) leaves the limit as it was, or at the cap.
 */
function valueLimit(value: ProductAttributeValue, maxUnitsPerOrder: unknown, current: number): number {
  const units = optionalAmount(value.available_units);
  const limit = unitLimitOf(maxUnitsPerOrder);
  if (units === null) return limit ?? current;
  return limit === null ? units : Math.min(units, limit);
}

export interface ChoiceSetup {
  groups: AttributeGroup[];
  slots: Slot[];
  boxes: OptionBox[][];
  maxStock: number;
  color: string | undefined;
}

/**
 * The groups with their starting selections and the starting stock. A cart line with choices
 * (origin "cart") starts from its chosen values; anything else starts fresh, where a colour group
 * selects its last value.
 */
export function setUpChoices(product: ShopProduct, origin: string, plain: boolean): ChoiceSetup {
  const values = product.productAttributes ?? [];
  const setup: ChoiceSetup = { groups: [], slots: [], boxes: [], maxStock: 0, color: undefined };
  if (values.length > 1) {
    const editing = origin === 'cart' && !plain;
    const selected = (product['product_attributes_selected'] as ProductAttributeValue[] | undefined) ?? [];
    setup.groups = attributeGroupsOf(product);
    for (const group of setup.groups) {
      let slot: Slot = '';
      const boxes: OptionBox[] = [];
      for (const value of group.values) {
        setup.maxStock += amountOf(value.available_units);
        const chosen = editing ? selected.find((s) => sameId(s.id, value.id)) : undefined;
        const type = valueType(value);
        if (type === ATTRIBUTE.multiple) {
          boxes.push({
            id: value.id,
            status: !!chosen,
            quantity: chosen ? amountOf(chosen.quantity) || 1 : 1,
          });
        } else if (type === ATTRIBUTE.colour) {
          slot = String(value.id);
          setup.color = chosen ? chosen.value : value.value;
        } else if (type === ATTRIBUTE.single && chosen) {
          slot = value.id;
        }
      }
      setup.boxes.push(boxes);
      setup.slots.push(editing && boxes.length > 0 ? boxes : slot);
    }
  } else if (values.length === 1) {
    setup.maxStock = amountOf(values[0].available_units);
  } else {
    const units = amountOf(product.available_units);
    const limit = unitLimitOf(product.max_units_per_order);
    setup.maxStock = limit === null ? units : Math.min(units, limit);
  }
  return setup;
}

export interface PriceResult {
  priceTotal: number;
  chosen: ProductAttributeValue[];
  maxStock: number;
}

/**
 * The total on the button: (base price + extras of the chosen values) × units. Single choices add
 * their extra once, ticked multiple choices theirs per unit of the box; colour and text values add
 * nothing. The last chosen value sets the stock limit; with nothing chosen it stays.
 */
export function priceChoices(
  groups: readonly AttributeGroup[],
  slots: readonly Slot[],
  priceBruto: number,
  quantity: number,
  maxUnitsPerOrder: unknown,
  maxStock: number,
  color?: string,
): PriceResult {
  let extras = 0;
  const chosen: ProductAttributeValue[] = [];
  groups.forEach((group, i) => {
    const slot = slots[i];
    if (Array.isArray(slot)) {
      for (const box of slot.filter((b) => b.status)) {
        const value = group.values.find((v) => sameId(v.id, box.id));
        if (!value) continue;
        const extra = optionalAmount(value.price_additional) ?? 0;
        if (valueType(value) === ATTRIBUTE.multiple && extra > 0) extras += extra * box.quantity;
        value.quantity = box.quantity;
        chosen.push(value);
        maxStock = valueLimit(value, maxUnitsPerOrder, maxStock);
      }
    } else if (slot !== '' && slot !== null && slot !== undefined) {
      const value = group.values.find((v) => sameId(v.id, slot));
      if (!value) return;
      const extra = optionalAmount(value.price_additional) ?? 0;
      if (valueType(value) === ATTRIBUTE.single && extra > 0) extras += extra;
      if (valueType(value) === ATTRIBUTE.colour && color !== undefined) value.value = color;
      chosen.push(value);
      maxStock = valueLimit(value, maxUnitsPerOrder, maxStock);
    }
  });
  return { priceTotal: (priceBruto + extras) * quantity, chosen, maxStock };
}

/**
 * The first required group left unanswered, or null. A single choice is answered once a value is
 * chosen, a multiple choice while a box is ticked; a colour group and a text group (nothing to
 * choose) always count as answered.
 */
export function missingRequired(
  groups: readonly AttributeGroup[],
  slots: readonly Slot[],
): AttributeGroup | null {
  for (const [i, group] of groups.entries()) {
    if (!isRequired(group)) continue;
    const slot = slots[i];
    const type = typeOf(group);
    if (type === ATTRIBUTE.colour || type === ATTRIBUTE.text) continue;
    const answered = Array.isArray(slot)
      ? slot.some((b) => b.status)
      : slot !== '' && slot !== null && slot !== undefined;
    if (!answered) return group;
  }
  return null;
}

/** A product file is a video when the part of its name after the first "." is "mp4". */
export function itsImage(name: string | null | undefined): boolean {
  const parts = String(name ?? '').split('.');
  return parts[1] !== 'mp4';
}

/** Items grouped by a field; whole-number keys ascending, then the others in order of first appearance. */
export function groupBy<T>(
  list: readonly T[] | null | undefined,
  field: keyof T & string,
): { key: string; value: T[] }[] {
  if (!Array.isArray(list)) return [];
  const groups: Record<string, T[]> = {};
  for (const item of list) {
    const key = String(item?.[field]);
    (groups[key] ??= []).push(item);
  }
  // Object key order already puts whole-number keys first, ascending.
  return Object.entries(groups).map(([key, value]) => ({ key, value }));
}
