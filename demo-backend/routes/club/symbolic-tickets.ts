/*
 * Sells supporter tickets in two steps, using two per-tenant maps: pending purchases by uid and
 * bought tickets by user id. Creating a purchase checks the offer, price and quantity and hands
 * back a uid. That uid is then settled either through the exported payment function or through the
 * subscribers' route, and both end in the same crediting step. The user's ticket list joins the
 * fixture's tickets with the credited ones.
 */
import { randomBytes } from 'node:crypto';
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';
import { tenantUrls } from '../../lib/tenants.js';
import { findById } from '../../lib/users.js';

interface Offer {
  id: number;
  name: string;
  is_subscriber: number;
  [field: string]: unknown;
}

interface Price {
  id: number;
  price: number;
  comment: string;
}

/**
 * Keeps the offer and price objects chosen at creation, so crediting needs no second lookup.
 */
interface Pending {
  uid: string;
  userId: number;
  offer: Offer;
  price: Price;
  quantity: number;
  /**
   * Goes from false to true once. The entry stays in the map afterwards, so paying a known uid
   * again still reports success but adds no tickets.
   */
  paid: boolean;
}

interface BoughtTicket {
  id: number;
  symbolic_ticket_id: number;
  path_image: string;
  first_name: string;
  last_name: string;
  document: string;
  document_type_name: string;
  seat: string;
  [field: string]: unknown;
}

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };
/**
 * Upper limit for one purchase, also quoted in the refusal message.
 */
const MAX_QUANTITY = 10;

const pendingOf = (req: DemoRequest) =>
  req.state.bag(`symbolicPending:${req.tenant}`, () => new Map<string, Pending>());
const boughtOf = (req: DemoRequest) =>
  req.state.bag(`symbolicBought:${req.tenant}`, () => new Map<number, BoughtTicket[]>());

function field(body: unknown, name: string): unknown {
  return (body as Record<string, unknown> | null)?.[name];
}

/** Turns a paid pending purchase into the buyer's tickets, once. */
function creditPurchase(req: DemoRequest, pending: Pending): void {
  if (pending.paid) return;
  pending.paid = true;
  const user = findById(req, req.tenant as string, pending.userId);
  const bought = boughtOf(req);
  const list = bought.get(pending.userId) ?? [];
  // Id and seat number both come from the list's length, which grows with each push. A user who
  // already has 2 credited tickets gets id 9102 with seat "Simbólica 0003", then 9103 with 0004.
  // Tickets from the fixture are not part of this count.
  for (let i = 0; i < pending.quantity; i++) {
    list.push({
      id: 9100 + list.length,
      symbolic_ticket_id: pending.offer.id,
      path_image: `${tenantUrls(req.origin, req.tenant as string).url_gallery}symbolic_tickets/${String(pending.offer['path_image'])}`,
      first_name: String(user?.['first_name'] ?? ''),
      last_name: String(user?.['last_name'] ?? ''),
      document: String(user?.document ?? ''),
      document_type_name: String((user?.['document_type'] as { alias?: string } | null)?.alias ?? ''),
      seat: `Simbólica ${String(list.length + 1).padStart(4, '0')}`,
    });
  }
  // Needed for a first purchase, where the list was created here and is not in the map yet.
  bought.set(pending.userId, list);
}

/** The club web site's checkout paid the purchase with this uid; false when there is none. */
export function paySymbolicPurchase(req: DemoRequest, uid: string): boolean {
  const pending = pendingOf(req).get(uid);
  if (!pending) return false;
  creditPurchase(req, pending);
  return true;
}

/**
 * Supporter tickets: the offers, their prices, a pending purchase that the club web site's checkout
 * pays, the subscribers' free purchase and the user's own tickets. Every id is checked against the
 * token's user.
 */
export function register({ club }: DemoRoutes): void {
  club.get('symbolic_tickets/get', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : fixture('symbolic-tickets'),
  );

  club.get('symbolic_tickets/get_prices/:id', ({ fixture, params, userId }) => {
    if (userId === null) return reply(401, NO_SESSION);
    return fixture<Record<string, Price[]>>('symbolic-ticket-prices')[params['id'] ?? ''] ?? [];
  });

  club.post('symbolic_tickets/createSymbolicTicketPending', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const offer = req
      .fixture<Offer[]>('symbolic-tickets')
      .find((o) => o.id === Number(field(req.body, 'symbolic_ticket_id')));
    // The price is searched only in the chosen offer's own list, so a price id that belongs to
    // another offer is refused. With no matching offer the key becomes "undefined", and the check
    // on offer and price below answers 422.
    const prices = req.fixture<Record<string, Price[]>>('symbolic-ticket-prices')[String(offer?.id)] ?? [];
    const price = prices.find((p) => p.id === Number(field(req.body, 'symbolic_ticket_price_id')));
    const quantity = Number(field(req.body, 'quantity'));
    if (!offer || !price) return reply(422, { status: 'error', m: 'Boleta simbólica no válida' });
    // Accepts whole numbers from 1 to 10, also when sent as text such as "3". 0, 11, 2.5 and a
    // missing quantity (NaN) are refused.
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
      return reply(422, { status: 'error', m: `Puedes comprar entre 1 y ${MAX_QUANTITY} boletas` });
    }
    // 12 random bytes give 24 hex characters; the result is both the map key and the id returned
    // to the client.
    const uid = randomBytes(12).toString('hex');
    pendingOf(req).set(uid, { uid, userId: req.userId, offer, price, quantity, paid: false });
    // Unit price times quantity: 3 tickets at 20000 make 60000. Nothing is credited yet.
    return { id: uid, total: price.price * quantity };
  });

  club.post('symbolic_tickets/purchaseSubscriber', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const pending = pendingOf(req).get(String(field(req.body, 'uid') ?? ''));
    // Another user's purchase gets the same 404 as an unknown uid.
    if (!pending || pending.userId !== req.userId) {
      return reply(404, { status: 'error', m: 'Compra no encontrada' });
    }
    const user = findById(req, req.tenant as string, req.userId);
    // Both sides must qualify: the account has to be a subscriber's and the offer has to be one
    // for subscribers.
    if (!user?.is_subscriber || !pending.offer.is_subscriber) {
      return reply(403, { status: 'error', m: 'Esta boleta es solo para socios' });
    }
    creditPurchase(req, pending);
    return { status: 'success' };
  });

  club.get('symbolic_tickets/get_my_tickets/:take/:offset', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const user = findById(req, req.tenant as string, req.userId);
    const seeded =
      req.fixture<Record<string, BoughtTicket[]>>('symbolic-my-tickets')[String(req.userId)] ?? [];
    // Fixture tickets come first and credited ones follow in order of purchase, so new tickets
    // don't shift earlier pages. The added user object takes its names from the account as it is
    // now, not from the ticket.
    const all = [...seeded, ...(boughtOf(req).get(req.userId) ?? [])].map((t) => ({
      ...t,
      user: { first_name: String(user?.['first_name'] ?? ''), last_name: String(user?.['last_name'] ?? '') },
    }));
    const take = Math.max(0, Number(req.params['take']) || 0);
    const offset = Math.max(0, Number(req.params['offset']) || 0);
    // With take 2 and offset 4 this returns the fifth and sixth tickets; an offset past the end
    // returns an empty list.
    return all.slice(offset, offset + take);
  });
}
