/*
 * Builds the ticket sale from fixtures and from the seat blocks users have made. Match dates are
 * computed from the current day on each request, and a sector's seats are generated from row
 * letters, a row length and a table of marked seats. A block request checks its seats against
 * those same generated seats and then stores them, so later seat lists show them as held. Blocks
 * are kept per tenant in the request's state, while the map pictures are cached for the whole
 * process. Each route requires a session.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixturesDir } from '../../lib/fixtures.js';
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';

/** A match as fixtures/match-events.json holds it: its dates as days from today, its map by name. */
interface EventFixture {
  id: number;
  stadium: string;
  starts_in_days: number;
  sale_opened_days_ago: number;
  sale_closes_in_days: number;
  season_app?: { id: number; name: string; is_suscription: number };
  team_app?: { name: string; logo: string };
  [field: string]: unknown;
}

interface SeatFixture {
  rows: string[];
  seatsPerRow: number;
  /**
   * Sector id, then seat id, then the mark that makes the seat unavailable. Both ids are text
   * because they are object keys.
   */
  taken: Record<string, Record<string, string>>;
  /**
   * Sector id to the message returned instead of its seats.
   */
  refused: Record<string, string>;
}

interface PriceFixture {
  price?: number;
  price_suscription?: number;
  subscriberPrices?: { seat_id: number; price_suscription: number }[];
  service_charge?: number;
  refused?: string;
}

interface Block {
  id: number;
  userId: number;
  matchEventId: number;
  seatIds: number[];
  /**
   * The request body exactly as it was sent, kept with the seats taken from it.
   */
  body: unknown;
}

const NO_SESSION = { r: false, m: 'Sesión no válida' };
/**
 * Seat properties that must be falsy for a seat to be free. match_event_stage is not among them
 * because it is an array, and even an empty array is truthy; seatFree checks its length
 * separately.
 */
const MARKS = ['ticket', 'ticket_user_block', 'presubscription'];
const FIRST_BLOCK_ID = 7001;

/**
 * Lives in the module and not in the request's state, so tenants share it and each file is read
 * from disk once.
 */
const stadiumCache = new Map<string, string>();

/** The map picture named by an event: fixtures/stadiums/<name>.svg. */
function stadiumSvg(name: string): string {
  // Allows only lowercase letters, digits and hyphens, so the name can't hold a dot or a slash and
  // lead out of the stadiums folder. Other names give an empty picture.
  if (!/^[a-z0-9-]+$/.test(name)) return '';
  let svg = stadiumCache.get(name);
  // Compared with undefined so that an empty file counts as cached too. A name without a file
  // makes readFileSync throw.
  if (svg === undefined) {
    svg = readFileSync(join(fixturesDir, 'stadiums', `${name}.svg`), 'utf8');
    stadiumCache.set(name, svg);
  }
  return svg;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text ("2027-01-08 19:30:00") this many days from now, at the given time of day. */
function daysFromNow(days: number, hours: number, minutes = 0): string {
  const d = new Date();
  // setDate carries over month ends in both directions: day 30 plus 5 in a month of 31 days
  // becomes day 4 of the next month. Negative values give the past dates used for the opening of
  // the sale.
  d.setDate(d.getDate() + days);
  d.setHours(hours, minutes, 0, 0);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** The events as the backend sends them: dates around today, the map markup in place. */
function matchEvents(req: DemoRequest): Record<string, unknown>[] {
  return req.fixture<EventFixture[]>('match-events').map((e) => {
    // Takes the day offsets and the picture's name out of the event, so that the rest can be sent
    // on and stadium can carry the markup instead.
    const { starts_in_days, sale_opened_days_ago, sale_closes_in_days, stadium, ...event } = e;
    return {
      ...event,
      stadium: stadiumSvg(stadium),
      event_start: daysFromNow(starts_in_days, 19, 30),
      // The sale opens at the start of its day and closes at its end, so a window is open all day.
      event_start_sale: daysFromNow(-sale_opened_days_ago, 0),
      event_end_sale: daysFromNow(sale_closes_in_days, 23, 59),
    };
  });
}

const blocksOf = (req: DemoRequest) => req.state.bag(`ticketBlocks:${req.tenant}`, () => [] as Block[]);

/**
 * Counts the blocks made for this match by whichever user; the same seat stays available for other
 * matches.
 */
function blockedSeatIds(req: DemoRequest, matchEventId: number): Set<number> {
  return new Set(
    blocksOf(req)
      .filter((b) => b.matchEventId === matchEventId)
      .flatMap((b) => b.seatIds),
  );
}

/** A sector's seats: rows A, B... (letter_id 1, 2...), with the fixture's sold, held and closed seats. */
function seatsOf(req: DemoRequest, zoneId: number, matchEventId: number): Record<string, unknown>[] {
  const fixture = req.fixture<SeatFixture>('stadium-seats');
  const taken = fixture.taken[String(zoneId)] ?? {};
  const blocked = blockedSeatIds(req, matchEventId);
  const seats: Record<string, unknown>[] = [];
  fixture.rows.forEach((letter, index) => {
    const letterId = index + 1;
    for (let n = 1; n <= fixture.seatsPerRow; n++) {
      // Packs sector, row and number into one id: sector 12, row B (2), seat 7 gives 12000 + 200 +
      // 7 = 12207. createBlocks gets the sector back by dividing by 1000, which holds as long as
      // there are at most 9 rows and 99 seats per row.
      const id = zoneId * 1000 + letterId * 100 + n;
      // A seat has at most one mark from the fixture; each property below tests for its own mark,
      // and a block adds ticket_user_block on top.
      const mark = taken[String(id)];
      seats.push({
        id,
        code: String(n),
        letter_id: letterId,
        letter: { id: letterId, name: letter },
        zone_id: zoneId,
        ticket: mark === 'ticket' ? { id: 90000 + id } : null,
        ticket_user_block: mark === 'ticket_user_block' || blocked.has(id) ? 1 : null,
        presubscription: mark === 'presubscription' ? 1 : 0,
        match_event_stage: mark === 'match_event_stage' ? [{ id: 1, name: 'Cámara de televisión' }] : [],
      });
    }
  });
  return seats;
}

function seatFree(seat: Record<string, unknown>): boolean {
  const stage = seat['match_event_stage'];
  return MARKS.every((k) => !seat[k]) && !(Array.isArray(stage) && stage.length > 0);
}

interface BlockLine {
  seat?: { id?: unknown };
  match_event_id?: unknown;
  ticket_type_id?: unknown;
  dataTicket?: Record<string, unknown> | null;
}

/**
 * Details that must be filled in for each seat when the request's ticket_type_id is 2.
 */
const HOLDER_FIELDS = ['first_name', 'last_name', 'document', 'email'];

/**
 * Match events, the stadium map's sectors, seats and prices, the subscriber season's matches and
 * the seat block that the payment gateway page pays. Seats in a block are held for everyone else.
 */
export function register({ club }: DemoRoutes): void {
  club.get('tickets/match_events', (req) =>
    req.userId === null ? reply(401, NO_SESSION) : matchEvents(req),
  );

  club.get('tickets/parameters/info', ({ fixture, userId }) =>
    userId === null
      ? reply(401, { status: 'error' })
      : { status: 'success', parameters: fixture('ticket-parameters') },
  );

  club.get('tickets/loadStadiumZones', ({ fixture, query, userId }) => {
    if (userId === null) return reply(401, NO_SESSION);
    const zones = fixture<Record<string, unknown[]>>('stadium-zones')[query['matchEventId'] ?? ''];
    if (!zones) return { r: false, m: 'El partido no tiene un estadio configurado.' };
    return { r: true, m: '', data: zones };
  });

  club.get('tickets/get_seats/:zone/:event', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const zoneId = Number(req.params['zone']);
    const refused = req.fixture<SeatFixture>('stadium-seats').refused[String(zoneId)];
    // Refusals are ordinary answers with r false and a message, wrapped in "original" just like
    // the seats.
    if (refused) return { original: { r: false, m: refused } };
    return { original: { r: true, m: '', data: seatsOf(req, zoneId, Number(req.params['event'])) } };
  });

  club.get('tickets/get_seat_price/:zone/:event', ({ fixture, params, userId }) => {
    if (userId === null) return reply(401, NO_SESSION);
    const price = fixture<Record<string, PriceFixture>>('seat-prices')[params['zone']];
    // A sector without an entry and one marked as refused both end here; the fixture's own reason
    // is preferred over the general text.
    if (!price || price.refused) {
      return { original: { r: false, m: price?.refused ?? 'El sector no tiene precios configurados.' } };
    }
    return { original: { r: true, m: '', data: price } };
  });

  club.get('tickets/getMatchEventsSuscription', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const seasonId = Number(req.query['season_id']);
    // An event without season_app yields NaN, which equals nothing, so it drops out. A missing
    // season_id gives an empty list for the same reason.
    const list = matchEvents(req)
      .filter((e) => Number((e['season_app'] as { id?: number } | undefined)?.id) === seasonId)
      .map((e) => ({ id: e['id'], name: e['name'], event_start: e['event_start'], team: e['team_app'] }));
    return { data: { list_match_events: list, team_main: req.fixture('team-main') } };
  });

  club.post('tickets/createBlocks', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const body = (req.body ?? {}) as { tickets?: BlockLine[]; ticket_type_id?: unknown };
    const lines = Array.isArray(body.tickets) ? body.tickets : [];
    if (lines.length === 0) return { r: false, m: 'No elegiste ninguna silla.' };
    // The first line decides the match; a line for another match is refused in the loop.
    const matchEventId = Number(lines[0].match_event_id);
    const seatIds: number[] = [];
    // Nothing is stored until all lines have passed, so one bad seat leaves the whole request
    // without a block.
    for (const line of lines) {
      const id = Number(line.seat?.id);
      const zoneId = Math.floor(id / 1000);
      // Rebuilding the sector's seats proves that the id exists and shows its current marks and
      // blocks. A missing id turns into NaN and finds no seat.
      const seat = seatsOf(req, zoneId, matchEventId).find((s) => s['id'] === id);
      if (!seat || Number(line.match_event_id) !== matchEventId) return { r: false, m: 'Silla no válida.' };
      // The includes test catches a seat listed twice in this request, which the generated seats
      // can't show because the block isn't stored yet. The message names the seat by row and
      // number, such as B7.
      if (!seatFree(seat) || seatIds.includes(id)) {
        const letter = (seat['letter'] as { name: string }).name;
        return { r: false, m: `La silla ${letter}${String(seat['code'])} ya no está disponible.` };
      }
      if (Number(body.ticket_type_id) === 2 && !HOLDER_FIELDS.every((f) => line.dataTicket?.[f])) {
        return { r: false, m: 'Falta la información de un abonado.' };
      }
      seatIds.push(id);
    }
    const blocks = blocksOf(req);
    // Ids follow from the number of blocks so far: the first is 7001, the third 7003. This stays
    // unique because blocks are only appended.
    const block: Block = {
      id: FIRST_BLOCK_ID + blocks.length,
      userId: req.userId,
      matchEventId,
      seatIds,
      body: req.body,
    };
    blocks.push(block);
    return {
      r: true,
      m: 'Reservamos tus sillas por 15 minutos. Completa el pago para confirmarlas.',
      data: block.id,
    };
  });
}
