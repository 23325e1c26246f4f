/*
 * Lists, details, cancels and rates the member's shop orders, and checks whether one can still be
 * paid. The orders live in the shared orders library; these routes pick out the user's own through
 * mine or ownOrder and hand changes to moveOrder and rateOrder. The order_state_id drives
 * everything: isPending splits the two lists, and cancelling and rating each demand one exact
 * state.
 */
import { type DemoOrder, moveOrder, orderOf, ordersOf, rateOrder, summaryOf } from '../../lib/orders.js';
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

/**
 * Newest first. The dates are compared as text, so creation_date must be written in a form that
 * sorts by time. The filter returns a new array, so the sort does not touch the stored orders.
 */
const mine = (req: DemoRequest): DemoOrder[] =>
  ordersOf(req)
    .filter((o) => o.user_id === req.userId)
    .sort((a, b) => b.creation_date.localeCompare(a.creation_date));

const isPending = (o: DemoOrder): boolean => o.order_state_id >= 1 && o.order_state_id <= 5;

/**
 * Another member's order is reported as undefined, the same as an unknown id.
 */
function ownOrder(req: DemoRequest, orderId: unknown): DemoOrder | undefined {
  const order = orderOf(req, orderId);
  return order && order.user_id === req.userId ? order : undefined;
}

export function register({ club }: DemoRoutes): void {
  club.get('orders/pendingOrders', (req) =>
    req.userId === null
      ? reply(401, NO_SESSION)
      : { status: 'success', orders: mine(req).filter(isPending).map(summaryOf) },
  );

  club.get('orders/getPointsSale', (req) =>
    req.userId === null ? reply(401, NO_SESSION) : req.fixture('points-of-sale'),
  );

  club.post('orders/finishedOrders', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = (req.body ?? {}) as { offset?: unknown; take?: unknown };
    const offset = Math.max(0, Number(b.offset) || 0);
    // A missing, zero or unreadable take becomes 5, a negative one is raised to 1, and 200 is cut
    // to 50.
    const take = Math.min(50, Math.max(1, Number(b.take) || 5));
    const finished = mine(req).filter((o) => !isPending(o));
    return { status: 'success', orders: finished.slice(offset, offset + take).map(summaryOf) };
  });

  club.post('orders/pendingOrderDetail', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const order = ownOrder(req, (req.body as { order_id?: unknown } | null)?.order_id);
    if (!order) return { status: 'error', m: 'Pedido no encontrado' };
    // These three fields serve the checks made here and are kept out of the answer.
    const { unavailable_products: _u, discount_expired: _d, user_id: _id, ...detail } = order;
    return { status: 'success', order: detail };
  });

  // Only an order still being assigned can be cancelled.
  club.get('orders/cancelOrder/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const order = ownOrder(req, req.params['id']);
    if (!order) return { r: false, m: 'Pedido no encontrado' };
    if (order.order_state_id !== 1) {
      return { r: false, m: 'Tu pedido ya está en preparación y no se puede cancelar.' };
    }
    // State 7 lies outside 1 to 5, so a cancelled order moves from the pending list to the
    // finished one.
    moveOrder(req.state, req.tenant ?? '', order.id, 7);
    return { r: true, m: 'Pedido cancelado' };
  });

  club.post('orders/rating', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const b = (req.body ?? {}) as { rating?: unknown; commentary?: unknown; order_id?: unknown };
    const rating = Number(b.rating);
    const order = ownOrder(req, b.order_id);
    // A rating must be a whole number from 1 to 5, so 4.5 or missing input is refused, and the
    // order must be in state 5, the last one isPending accepts.
    if (!order || !Number.isInteger(rating) || rating < 1 || rating > 5 || order.order_state_id !== 5) {
      return { status: 'error', m: 'No se pudo registrar la calificación' };
    }
    rateOrder(req, order.id, rating, typeof b.commentary === 'string' ? b.commentary.slice(0, 500) : '');
    return { status: 'success' };
  });

  // Whether a pending order can still be paid: products out of stock, or an expired discount.
  club.post('cart/validationOrderForPayment', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const order = ownOrder(req, (req.body as { orderId?: unknown } | null)?.orderId);
    if (!order || !isPending(order)) return { status: false, message: null };
    // Checked before the discount, so when both apply the answer names the products.
    if (order.unavailable_products) return { status: false, message: order.unavailable_products };
    if (order.discount_expired) return { status: false, message: null };
    return { status: true, message: null };
  });
}
