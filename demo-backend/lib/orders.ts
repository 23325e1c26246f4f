import type { DemoRequest } from './registry.js';
import { liveChannelOf, movedOrderStates } from './live-channel.js';
import type { DemoState } from './state.js';

/** An order of fixtures/orders.json: the summary and detail fields in one record. */
export interface DemoOrder {
  id: number;
  code: string;
  user_id: number;
  order_state_id: number;
  creation_date: string;
  payment_type_id: number;
  gw_state: string | null;
  unavailable_products?: string;
  discount_expired?: boolean;
  [field: string]: unknown;
}

/** How long the demo's kitchen and courier take for each step of a paid order. */
const STEP_MS = Number(process.env['DEMO_ORDER_STEP_MS'] ?? 3000);
/** A paid order moves on by itself up to "delivered"; rating it finishes it. */
const LAST_AUTOMATIC_STATE = 5;

interface OrderMemory {
  /** Orders whose gateway payment went through. */
  paid: Set<string>;
  ratings: Map<string, { rating: number; commentary: string }>;
}

function memoryOf(state: DemoState, tenant: string): OrderMemory {
  return state.bag(`orders:${tenant}`, () => ({ paid: new Set<string>(), ratings: new Map() }));
}

interface PlacedOrders {
  nextId: number;
  list: DemoOrder[];
}

/** Orders placed since the reset ("cart/userCreateOrder", coins orders), every tenant together. */
function placedOf(req: DemoRequest): PlacedOrders {
  return req.state.bag<PlacedOrders>('shopOrders', () => ({ nextId: 9001, list: [] }));
}

function clubNow(): string {
  // The club's zone is five hours behind UTC all year.
  return new Date(Date.now() - 5 * 3600000).toISOString().substring(0, 19).replace('T', ' ');
}

const amount = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);
const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? (value as Record<string, unknown>[]) : [];

/**
 * Keeps an order the app sent ({data} of the order request) as a record of the history and the
 * detail, so that the order just placed can be opened and followed like any other. Amounts are
 * taken as the app sends them: a real backend must price orders itself.
 */
export function placeOrder(
  req: DemoRequest,
  data: Record<string, unknown>,
  addresses: { id: number; direction?: string }[],
): DemoOrder {
  const placed = placedOf(req);
  const id = placed.nextId++;
  const form = (data['confirmOrder'] ?? {}) as Record<string, unknown>;
  const way = amount(form['wayPay']);
  const address = addresses.find((a) => String(a.id) === String(form['address']));
  const order: DemoOrder = {
    id,
    code: 'TV-' + id,
    user_id: req.userId ?? 0,
    tenant: req.tenant ?? '',
    order_state_id: 1,
    creation_date: clubNow(),
    payment_type_id: way,
    gw_state: way === 5 ? 'PENDING' : null,
    address: address ? { id: address.id, direction: address.direction ?? '' } : null,
    point_sale: form['point_sale_id'] ? { id: amount(form['point_sale_id']) } : null,
    delivery_man: null,
    subtotal: amount(data['subtotal']),
    service_charge: amount(data['serviceCharge']),
    cost_delivery: amount(data['priceDomicile']),
    discount_price: amount(data['discount']),
    discount_delivery: amount(data['discountDelivery']),
    total_price: amount(data['total']),
    payment_history_id: data['paymentHistory_id'] ?? null,
    observations: typeof form['observations'] === 'string' ? form['observations'] : '',
    products: listOf(data['products']).map((line) => ({
      products: line,
      product_id: line['id'],
      quantity: amount(line['quantity']),
      price: amount(line['priceWithDiscount'] ?? line['price']),
      price_bruto: amount(line['price']),
      percentage_discount: null,
      flash_price: null,
      special_price: null,
      available: true,
      comments: typeof line['comments'] === 'string' ? line['comments'] : '',
      order_product_attributes: listOf(line['product_attributes_selected']).map((v) => ({
        attribute_id: v['attribute_id'],
        value: v['value'],
        quantity: amount(v['quantity'] ?? 1),
        price_additional: amount(v['price_additional']),
        attribute: v['attribute'] ?? null,
      })),
    })),
    discounts_applied: listOf(data['discountsApplied']),
    discount_order_user: [],
    discount_product_users: [],
  };
  placed.list.push(order);
  return order;
}

/** The orders of a tenant as they stand now: the fixture and the placed orders, with what happened since the reset. */
export function ordersOf(req: DemoRequest): DemoOrder[] {
  const tenant = req.tenant ?? '';
  const moved = movedOrderStates(req.state, tenant);
  const memory = memoryOf(req.state, tenant);
  const placed = placedOf(req).list.filter((o) => o.tenant === tenant);
  return [...req.fixture<DemoOrder[]>('orders'), ...placed].map((order) => {
    const id = String(order.id);
    const status = moved.get(id) ?? order.order_state_id;
    return {
      ...order,
      order_state_id: status,
      order_state: { id: status },
      gw_state: memory.paid.has(id) ? 'CONFIRMED' : order.gw_state,
    };
  });
}

export function orderOf(req: DemoRequest, orderId: unknown): DemoOrder | undefined {
  return ordersOf(req).find((o) => String(o.id) === String(orderId));
}

/** Moves an order to a state and announces it on the order channel, as the backend does. */
export function moveOrder(state: DemoState, tenant: string, orderId: number | string, status: number): void {
  movedOrderStates(state, tenant).set(String(orderId), status);
  liveChannelOf(state).publish('order-channel-state', `order-state-${orderId}`, { orderId });
}

export function rateOrder(
  req: DemoRequest,
  orderId: number | string,
  rating: number,
  commentary: string,
): void {
  memoryOf(req.state, req.tenant ?? '').ratings.set(String(orderId), { rating, commentary });
  moveOrder(req.state, req.tenant ?? '', orderId, 6);
}

/**
 * The gateway confirmed the payment: the order is marked paid and then moves on one state every
 * STEP_MS until it is delivered. A reset in between stops it.
 */
export function confirmPayment(state: DemoState, tenant: string, orderId: number | string): void {
  const memory = memoryOf(state, tenant);
  memory.paid.add(String(orderId));
  liveChannelOf(state).publish('order-channel-state', `order-state-${orderId}`, { orderId });
  const step = (): void => {
    if (memoryOf(state, tenant) !== memory) return;
    const now = movedOrderStates(state, tenant).get(String(orderId)) ?? 1;
    if (now >= LAST_AUTOMATIC_STATE) return;
    moveOrder(state, tenant, orderId, now + 1);
    setTimeout(step, STEP_MS).unref();
  };
  setTimeout(step, STEP_MS).unref();
}

/** The summary fields of the history's lists. */
export function summaryOf(order: DemoOrder): Record<string, unknown> {
  const { id, code, address, point_sale, creation_date, total_price, payment_type_id, gw_state, products } =
    order;
  return {
    id,
    code,
    address,
    point_sale,
    creation_date,
    total_price,
    payment_type_id,
    gw_state,
    order_state_id: order.order_state_id,
    products,
  };
}
