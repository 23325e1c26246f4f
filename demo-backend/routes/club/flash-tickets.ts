/*
 * Sells tickets for an event in two ways: general admission by tribune and seats set aside for
 * subscribers. Neither keeps a stock figure of its own; what is left is worked out on each request
 * from the seat blocks returned by blocksOf. General admission is only checked here and receives
 * seat numbers, whereas the subscriber purchase adds its block itself. Once a block exists, later
 * requests see its seats as taken.
 */
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';
import { addBlock, blocksOf } from '../../lib/ticket-blocks.js';
import { findById } from '../../lib/users.js';

interface Tribune {
  id: number;
  zone_id: number;
  zone: { name: string };
  price: number;
  special_price: number | null;
  apply_coupon_type: string | null;
  coupon: string | null;
  /**
   * The event's starting capacity in the fixture; withLeft replaces it in replies with what
   * remains.
   */
  availabled: number;
  [field: string]: unknown;
}

interface FlashEvent {
  /** Tickets one member may buy for the event. */
  allowance: number;
  /** Valid codes and the message each answers. */
  coupons: Record<string, string>;
  tribunes: Tribune[];
}

interface SubscriberSeat {
  id: number;
  price: number;
  /**
   * Empty while the seat is still to be bought. A truthy value keeps it out of a new purchase.
   */
  payment: unknown;
  seat: { code: string; letter: { name: string }; zone: { name: string; zone: { name: string } } };
}

interface CapacityLine {
  id?: unknown;
  quantity?: unknown;
}

const NO_SESSION = { r: false, m: 'Sesión no válida' };
/** Seats per row of the stadium's sectors (fixtures/stadium-seats.json: rows A to E). */
const SEATS_PER_ROW = 8;

/** The k-th seat of a sector, numbered as the seat purchase numbers them: sector, row, seat. */
const seatId = (zoneId: number, k: number) =>
  zoneId * 1000 + (Math.floor(k / SEATS_PER_ROW) + 1) * 100 + (k % SEATS_PER_ROW) + 1;

/**
 * Ids are turned into text for the lookup, so a number and a path parameter find the same event;
 * NaN or an unknown id gives undefined.
 */
const eventOf = (req: DemoRequest, id: unknown): FlashEvent | undefined =>
  req.fixture<Record<string, FlashEvent>>('flash-tribunes')[String(id)];

/** Seats of a tribune already held by blocks of the event (anyone's, paid or not). */
function heldSeats(req: DemoRequest, eventId: number, zoneId: number): number[] {
  // Reads the seats from the tickets in each block's body rather than from seatIds, because only
  // those carry the zone. A ticket without zone_id becomes NaN and matches no tribune.
  return blocksOf(req)
    .filter((b) => b.matchEventId === eventId)
    .flatMap((b) => (b.body as { tickets?: { seat?: { id?: unknown; zone_id?: unknown } }[] })?.tickets ?? [])
    .filter((l) => Number(l.seat?.zone_id) === zoneId)
    .map((l) => Number(l.seat?.id));
}

/** The member's tickets of the event so far (seats in blocks). */
function purchasedBy(req: DemoRequest, eventId: number): number {
  // Counts seats and not blocks: one block of 2 and one of 3 make 5. Blocks from a subscriber
  // purchase count as well.
  return blocksOf(req)
    .filter((b) => b.userId === req.userId && b.matchEventId === eventId)
    .reduce((n, b) => n + b.seatIds.length, 0);
}

function withLeft(req: DemoRequest, eventId: number, t: Tribune): Tribune {
  // Capacity 50 with 12 seats held shows 38, and the floor keeps the figure from going below 0.
  // The copy leaves the tribune from the fixture as it was.
  return { ...t, availabled: Math.max(0, t.availabled - heldSeats(req, eventId, t.zone_id).length) };
}

function subscriberSeats(req: DemoRequest, eventId: number): SubscriberSeat[] {
  const user = findById(req, req.tenant as string, req.userId);
  const seats = req.fixture<Record<string, Record<string, SubscriberSeat[]>>>('subscriber-seats');
  // Covers the blocks of every member for this event, so a seat is marked as reserved whoever
  // holds it.
  const bought = new Set(
    blocksOf(req)
      .filter((b) => b.matchEventId === eventId)
      .flatMap((b) => b.seatIds),
  );
  // Seats are found by the member's document and then by event; if either is missing, the list is
  // empty. A bought seat gets a payment value, which is what stops createPurchaseSubscribers from
  // selling it again.
  return (seats[String(user?.document ?? '')]?.[String(eventId)] ?? []).map((s) =>
    bought.has(s.id) ? { ...s, payment: { state: 'RESERVED' } } : s,
  );
}

/**
 * General admission: the allowance per member, the tribunes (with coupon prices), the coupon
 * check and the capacity check that hands out seats; and the subscribers' pre-reserved seats with
 * their purchase. Both purchases end in a seat block that the web checkout pays.
 */
export function register({ club }: DemoRoutes): void {
  club.get('flash_tickets/validateUserTickets/:type/:event', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const eventId = Number(req.params['event']);
    const event = eventOf(req, eventId);
    if (!event) return { r: false, m: 'Este partido no tiene venta general.' };
    // Reports the limit and the tickets bought so far; the two aren't compared here.
    return { r: true, m: '', maximum: event.allowance, purchased: purchasedBy(req, eventId) };
  });

  club.get('flash_tickets/getTribunesParent/:event', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const eventId = Number(req.params['event']);
    const event = eventOf(req, eventId);
    // An unknown event isn't an error on this route: it gives no coupons and an empty list of
    // tribunes.
    return {
      validateCouponexits: !!event && Object.keys(event.coupons).length > 0,
      flashTicket: (event?.tribunes ?? []).map((t) => withLeft(req, eventId, t)),
    };
  });

  club.get('flash_tickets/validateACoupon/:event/:code', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    // The code must equal a key of the event's coupons exactly, capitals included.
    const message = eventOf(req, req.params['event'])?.coupons[req.params['code'] ?? ''];
    return message
      ? { status: true, message }
      : { status: false, message: 'El cupón no es válido para este partido.' };
  });

  club.post('flash_tickets/validateSeatsAvailableByCapacity', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const lines = (Array.isArray(req.body) ? req.body : []) as (CapacityLine & {
      match_event_id?: unknown;
    })[];
    // Each line gets its own answer, so one that fails doesn't spoil the others. seats is null
    // when the tribune is unknown or the quantity is below 1 or above what is left.
    return lines.map((line) => {
      const eventId = Number(line.match_event_id);
      const tribune = eventOf(req, eventId)?.tribunes.find((t) => t.id === Number(line.id));
      const quantity = Number(line.quantity) || 0;
      if (!tribune) return { id: line.id, price: 0, seats: null };
      const held = new Set(heldSeats(req, eventId, tribune.zone_id));
      const left = tribune.availabled - held.size;
      if (quantity < 1 || quantity > left) return { id: tribune.id, price: tribune.price, seats: null };
      const seats: { id: number; zone_id: number }[] = [];
      // Tries seats from the first one on and skips those held. In zone 3 with seat 3101 held, a
      // quantity of 2 gives 3102 and 3103. The loop ends because it can skip no more seats than
      // held contains. No block is added here.
      for (let k = 0; seats.length < quantity; k++) {
        const id = seatId(tribune.zone_id, k);
        if (!held.has(id)) seats.push({ id, zone_id: tribune.zone_id });
      }
      return { id: tribune.id, price: tribune.price, seats };
    });
  });

  club.get('tickets/getTicketsSubscriptions/:document', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const user = findById(req, req.tenant as string, req.userId);
    // Members can ask only for the document on their own account; another one, or an account
    // without a document, gets an empty list.
    if (!user?.document || user.document !== req.params['document']) {
      return { r: false, message: 'El documento no corresponde a tu cuenta.', pre_subscriber: [] };
    }
    if (!user.is_subscriber) {
      return {
        r: false,
        message: 'No eres abonado de esta temporada.\\nAdquiere tu abono en la web del club.',
      };
    }
    // Every event of the season lists the member's seats; the demo has them for event 2.
    return { r: true, message: '', pre_subscriber: subscriberSeats(req, 2) };
  });

  club.post('tickets/createPurchaseSubscribers', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const body = (req.body ?? {}) as { abonados_array?: unknown[]; match_event_id?: unknown };
    const eventId = Number(body.match_event_id);
    const seats = subscriberSeats(req, eventId);
    const chosen = (body.abonados_array ?? []).map(Number);
    const picked = seats.filter((s) => chosen.includes(s.id) && !s.payment);
    // All or nothing: if one chosen seat is unknown or already has a payment, nothing is reserved.
    // A repeated id is refused too, since [5, 5] picks one seat but counts as two.
    if (picked.length === 0 || picked.length !== chosen.length) {
      return { r: false, m: 'Elige abonos que estén pendientes de pago.' };
    }
    // seatIds is what marks these seats as reserved in subscriberSeats. The tickets carry no
    // zone_id, so heldSeats doesn't take them off a tribune's capacity.
    const block = addBlock(req, {
      userId: req.userId,
      matchEventId: eventId,
      seatIds: picked.map((s) => s.id),
      body: {
        tickets: picked.map((s) => ({
          seat: { id: s.id },
          price: s.price,
          subscriber_seat: s.seat,
          zone_name: s.seat.zone.zone.name + '_' + s.seat.zone.name,
        })),
      },
    });
    return { r: true, m: 'Reservamos tus abonos. Completa el pago para confirmarlos.', data: block.id };
  });
}
