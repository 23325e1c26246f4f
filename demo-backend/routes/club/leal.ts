import { placeOrder } from '../../lib/orders.js';
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';
import { findById } from '../../lib/users.js';

interface CoinsBalance {
  external_coins: string | number;
  external_transactions?: Record<string, unknown>[];
  [field: string]: unknown;
}

interface Spent {
  coins: number;
  transactions: Record<string, unknown>[];
}

/** Coins spent per loyalty account since the reset (orders paid with coins). */
function spentOf(req: DemoRequest, uid: string): Spent {
  return req.state.bag<Spent>(`coinsSpent:${req.tenant}:${uid}`, () => ({ coins: 0, transactions: [] }));
}

function balanceOf(req: DemoRequest, uid: string): CoinsBalance | undefined {
  const balance = req.fixture<Record<string, CoinsBalance>>('coins')[uid];
  if (!balance) return undefined;
  const spent = spentOf(req, uid);
  return {
    ...balance,
    external_coins: String(Number(balance.external_coins) - spent.coins),
    external_transactions: [...spent.transactions, ...(balance.external_transactions ?? [])],
  };
}

function clubNow(): string {
  return new Date(Date.now() - 5 * 3600000).toISOString().substring(0, 19).replace('T', ' ');
}

/** Balance and movements per loyalty account; orders paid with coins. */
export function register({ club }: DemoRoutes): void {
  club.get('leal/coins/:uid', (req) => {
    const user = findById(req, req.tenant as string, req.userId);
    if (!user) return reply(401, { status: 'error', m: 'Sesión no válida' });
    const uid = req.params['uid'];
    // Only one's own account; a user without one asks for "0".
    if (!user['coin_uid'] || uid !== user['coin_uid']) {
      return { status: 'error', m: 'No encontramos tu cuenta de monedas' };
    }
    return balanceOf(req, uid) ?? { status: 'error', m: 'No encontramos tu cuenta de monedas' };
  });

  // Creates the order and pays it with coins: one coin is worth value_points_coin pesos.
  club.post('leal/payment/generateOrderPaymentCoins', (req) => {
    const user = findById(req, req.tenant as string, req.userId);
    if (!user) return reply(401, { status: 'error', m: 'Sesión no válida' });
    const uid = typeof user['coin_uid'] === 'string' ? user['coin_uid'] : '';
    const balance = uid ? balanceOf(req, uid) : undefined;
    if (!balance) return { status: 'error', message: 'No tienes una cuenta de monedas' };
    const data = (req.body as { order?: { data?: Record<string, unknown> } } | null)?.order?.data;
    if (!data || !Array.isArray(data['products']) || data['products'].length === 0) {
      return { status: 'error', m: 'El pedido no tiene productos' };
    }
    const coinValue =
      Number(req.fixture<Record<string, unknown>>('club-parameters')['value_points_coin']) || 1;
    const coins = Math.ceil(Number(data['total'] ?? 0) / coinValue);
    if (!Number.isFinite(coins) || coins <= 0)
      return { status: 'error', m: 'El valor del pedido no es válido' };
    if (coins > Number(balance.external_coins)) {
      return { status: 'error', m: 'No tienes monedas suficientes para este pedido' };
    }
    const order = placeOrder(req, data, (user['addresses'] as { id: number }[] | undefined) ?? []);
    const spent = spentOf(req, uid);
    spent.coins += coins;
    spent.transactions.unshift({
      detail: 'Pago de pedido con monedas',
      created_at: clubNow(),
      reference: order.code,
      coins,
      sign: 0,
    });
    return { status: 'success', order_id: order.id, m: 'Pedido pagado con monedas' };
  });
}
