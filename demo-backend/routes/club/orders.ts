import { type DemoRoutes, reply } from '../../lib/registry.js';
import type { ShopOrder } from './cart.js';

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

/** The session user's orders still waiting (state 1), newest first, from the orders the cart took. */
export function register({ club }: DemoRoutes): void {
  club.get('orders/pendingOrders', ({ state, tenant, userId }) => {
    if (userId === null) return reply(401, NO_SESSION);
    const orders = state.bag<{ nextId: number; list: ShopOrder[] }>('shopOrders', () => ({
      nextId: 9001,
      list: [],
    })).list;
    const pending = orders
      .filter((o) => o.userId === userId && o.tenant === tenant && o.order_state_id === 1)
      .reverse()
      .map((o) => ({
        id: o.id,
        code: o.code,
        creation_date: o.creation_date,
        order_state_id: o.order_state_id,
        total_price: Number((o.request as { total?: unknown }).total) || 0,
        payment_type_id:
          Number((o.request as { confirmOrder?: { wayPay?: unknown } }).confirmOrder?.wayPay) || 1,
        gw_state: null,
        products: [],
      }));
    return { status: 'success', orders: pending };
  });
}
