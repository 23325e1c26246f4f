import type { ShopProduct } from './cart.provider';

/** A chosen attribute value of an order line (ordered pair attribute_id, value). */
export interface OrderProductAttribute {
  attribute_id: number | string;
  value: string;
  product_id?: number | string;
  quantity?: number;
  price_additional?: number;
  attribute?: { display_name?: string; attribute_type_id?: number };
}

/** One attribute value a product offers, as the order's product record lists them (a flat list). */
export interface OrderProductAttributeValue {
  id?: number;
  product_id: number | string;
  attribute_id: number | string;
  value: string;
  [field: string]: unknown;
}

/** The product of an order line as the catalogue sends it. */
export type OrderLineProduct = ShopProduct & {
  product_attributes?: OrderProductAttributeValue[] | null;
  active?: boolean | number | string | null;
};

/** One product line of an order. */
export interface OrderLine {
  products: OrderLineProduct;
  product_id: number | string;
  quantity: number;
  price: number;
  price_bruto: number;
  percentage_discount?: number | null;
  flash_price?: number | null;
  special_price?: number | null;
  available?: boolean | number | null;
  comments?: string | null;
  order_product_attributes?: OrderProductAttribute[] | null;
}

/** One order of the pending or finished lists. */
export interface OrderSummary {
  id: number;
  code: string;
  address?: { direction: string } | null;
  point_sale?: { name: string } | null;
  creation_date: string;
  total_price: number;
  /** 1 cash, 4 stored card, 5 payment gateway, 6 loyalty coins. */
  payment_type_id: number | string;
  /** "CONFIRMED" once the gateway has confirmed the payment. */
  gw_state?: string | null;
  order_state_id: number | string;
  products?: OrderLine[];
}

/** A discount of the shop (only the fields the order detail reads). */
export interface OrderDiscount {
  id?: number;
  name: string;
  discount_type_id: number | string;
  price_discount?: number | string | null;
  percentage_discount?: number | string | null;
  apply_value?: boolean | number | string | null;
  [field: string]: unknown;
}

export interface OrderCourier {
  first_name: string;
  last_name: string;
  phone?: string | number | null;
  user_info?: { photo?: string | null; plate?: string | null } | null;
}

/** The order as the detail request returns it. */
export interface OrderDetail {
  id: number | string;
  code: string;
  order_state: { id: number | string };
  delivery_man?: OrderCourier | null;
  subtotal: number;
  service_charge?: number | null;
  cost_delivery?: number | null;
  discount_price?: number | null;
  discount_delivery?: number | null;
  total_price: number;
  products?: OrderLine[] | null;
  discount_order_user?: { discount: OrderDiscount }[] | null;
  discount_product_users?: { quantity: number; price_bruto: number }[] | null;
}

export interface OrdersReply {
  status?: string;
  orders?: OrderSummary[];
}

export interface OrderDetailReply {
  status?: string;
  order?: OrderDetail;
}

/** Reply of the payment check of a pending order. */
export interface OrderPaymentCheck {
  status?: boolean | number | string | null;
  message?: string | null;
}

export interface CancelReply {
  r?: boolean | number | string | null;
  m?: string | null;
}

/** Numbers sent as numbers or numeric texts; anything else is 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Flags sent as true, 1 or "1" / "true". */
export function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export const PAYMENT_GATEWAY_WAY = 5;
export const STATE_FINISHED = 6;
export const STATE_CANCELLED = 7;

/** A pending order that waits for its online payment offers the payment button. */
export function awaitsPayment(order: Pick<OrderSummary, 'payment_type_id' | 'gw_state'>): boolean {
  return numberOf(order.payment_type_id) === PAYMENT_GATEWAY_WAY && order.gw_state !== 'CONFIRMED';
}

export function summaryState(order: Pick<OrderSummary, 'order_state_id'>): number {
  return numberOf(order.order_state_id);
}

export function detailState(order: OrderDetail | null | undefined): number {
  return numberOf(order?.order_state?.id);
}

/** What the order detail shows for a state: the four step pictures and the state's text. */
export interface StateView {
  search: string | null;
  found: string;
  pick: string;
  delivery: string;
  /** Language-table key of the state's text; null for states without one. */
  text: string | null;
  /** Options (cancel) are offered while the order is being assigned. */
  cancellable: boolean;
  ratable: boolean;
  /** Courier contact buttons show up to delivery. */
  courierContact: boolean;
  /** Pull-to-refresh reloads while the order can still move on. */
  refreshable: boolean;
}

const STATUS = 'assets/img/status/';
const step = (name: string, on: boolean): string => STATUS + name + (on ? '-active.png' : '-inactive.png');

export function stateView(state: number): StateView {
  return {
    search: state <= 6 ? STATUS + 'search-active.png' : null,
    found: step('found', state >= 2),
    pick: step('pick', state >= 3),
    delivery: step('delivery', state >= 4),
    text: state >= 1 && state <= 6 ? 'STATE_ORDER_' + state : null,
    cancellable: state === 1,
    ratable: state === 5,
    courierContact: state <= 5,
    refreshable: state <= 5,
  };
}

/** The order's product as the product list draws it: the line's own prices and choices on it. */
export interface OrderProductView extends OrderLineProduct {
  available: unknown;
  price: number;
  priceAfterDiscount: number;
  priceAfterFlash: number;
  priceAfterSpecialPriceTag: number;
  order_product_attributes: OrderProductAttribute[];
  quantity: number;
  comments: string | null | undefined;
}

export function listProductsOf(detail: OrderDetail | null | undefined): OrderProductView[] {
  return (detail?.products ?? []).map((line) => {
    const percentage = numberOf(line.percentage_discount);
    const flash = numberOf(line.flash_price);
    const special = numberOf(line.special_price);
    const bruto = numberOf(line.price_bruto);
    const discounted = percentage > 0 || flash > 0 || special > 0;
    return {
      ...line.products,
      available: line.available,
      price: discounted ? bruto : numberOf(line.price),
      priceAfterDiscount: percentage > 0 ? bruto - (bruto * percentage) / 100 : 0,
      priceAfterFlash: flash > 0 ? flash : 0,
      priceAfterSpecialPriceTag: special > 0 ? special : 0,
      order_product_attributes: line.order_product_attributes ?? [],
      quantity: numberOf(line.quantity),
      comments: line.comments,
    };
  });
}

/** The unit price the line was charged after its own discount, for the list's display. */
export function effectiveUnitPrice(p: OrderProductView): number {
  if (p.priceAfterSpecialPriceTag > 0) return p.priceAfterSpecialPriceTag;
  if (p.priceAfterFlash > 0) return p.priceAfterFlash;
  if (p.priceAfterDiscount > 0) return p.priceAfterDiscount;
  return p.price;
}

export type DiscountView = 'discountOrder' | 'discountDelivery';

export interface DiscountRow {
  name: string;
  amount: number;
}

/** How an order's discounts add up, for one of the two views of the discount detail. */
export function discountRows(
  order: OrderDetail,
  view: DiscountView,
): { listDiscount: DiscountRow[]; listProductDiscount: DiscountRow[] } {
  const subtotal = numberOf(order.subtotal);
  const delivery = numberOf(order.cost_delivery);
  const deliveryDiscount = numberOf(order.discount_delivery);
  const listDiscount: DiscountRow[] = [];
  for (const entry of order.discount_order_user ?? []) {
    const d = entry?.discount;
    if (!d) continue;
    const type = numberOf(d.discount_type_id);
    const fixed = numberOf(d.price_discount);
    const percent = numberOf(d.percentage_discount);
    const onProducts = flagOn(d.apply_value);
    if (view === 'discountOrder' && type !== 1 && type !== 10) {
      listDiscount.push({ name: d.name, amount: fixed || ((subtotal + delivery) * percent) / 100 });
    } else if (view === 'discountOrder' && type === 10 && onProducts) {
      const amount = (order.discount_product_users ?? []).reduce(
        (sum, u) =>
          sum +
          (fixed
            ? numberOf(u.quantity) * fixed
            : (numberOf(u.price_bruto) * numberOf(u.quantity) * percent) / 100),
        0,
      );
      listDiscount.push({ name: d.name, amount });
    } else if (view === 'discountDelivery' && (type === 1 || (type === 10 && !onProducts))) {
      listDiscount.push({ name: d.name, amount: fixed || ((delivery + deliveryDiscount) * percent) / 100 });
    }
  }
  const listProductDiscount: DiscountRow[] = [];
  for (const line of order.products ?? []) {
    const bruto = numberOf(line.price_bruto);
    const quantity = numberOf(line.quantity);
    const flash = numberOf(line.flash_price);
    const percent = numberOf(line.percentage_discount);
    let amount = 0;
    if (flash) amount = (bruto - flash) * quantity;
    else if (percent) amount = ((bruto * percent) / 100) * quantity;
    if (amount !== 0) listProductDiscount.push({ name: String(line.products?.name ?? ''), amount });
  }
  return { listDiscount, listProductDiscount };
}

/** Whether a finished page came back short, so that the infinite list has nothing more to load. */
export function finishedListEnded(offset: number, held: number): boolean {
  return offset > held;
}

/** The short numeric date and time of the lists: month/day/two-digit year, hour:minutes AM or PM. */
export function shortDateTime(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours() % 12 || 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const year = String(date.getFullYear() % 100).padStart(2, '0');
  return `${date.getMonth() + 1}/${date.getDate()}/${year}, ${hours}:${minutes} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}
