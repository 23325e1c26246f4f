/*
 * Builds the member's ticket list anew on each request and serves the PDF and transfer calls on
 * top of it. Tickets come from two sources, the seats of bought blocks and the seeded fixture,
 * which allTickets merges and then corrects with the transfers made so far. Those transfers are
 * the one state written here: a map per tenant from ticket id to present owner. Lookups go through
 * ownTicket, so a transfer takes effect in the list, the PDF and further transfers at once.
 */
import { findByEmail, findById } from '../../lib/users.js';
import { type DemoRequest, type DemoRoutes, DemoReply, reply } from '../../lib/registry.js';
import { blockPaid, blocksOf, localDateTime } from '../../lib/ticket-blocks.js';

/** A seeded ticket as fixtures/user-tickets.json holds it: its dates as days from today. */
interface SeededTicket {
  id: number;
  code_ticket: string;
  bought_days_ago: number;
  end_block_in_minutes?: number;
  number_transfers: number;
  match_event: { id: number; starts_in_days: number; [field: string]: unknown };
  [field: string]: unknown;
}

interface EventFixture {
  id: number;
  name: string;
  starts_in_days: number;
  stadium_to_play?: string;
  date_name?: string;
  season_app?: { name?: string };
  team_app?: { name?: string; logo?: string };
}

interface FlashFixture {
  tribunes: { zone_id: number; zone: { name: string } }[];
}

/**
 * One line of a bought block's body. Its values are loosely typed, so blockTickets converts each
 * one and has a fallback for missing parts.
 */
interface BlockLine {
  seat?: { id?: unknown; zone_id?: unknown };
  price?: unknown;
  zone_name?: unknown;
  subscriber_seat?: { code?: string; letter?: { name?: string }; zone?: unknown };
}

type Ticket = Record<string, unknown> & { id: number; code_ticket: string; number_transfers: number };

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };
const TOURNAMENT_ART = {
  logo: 'liga-logo.svg',
  ticket_background: 'liga-fondo.svg',
  footer_sponsors: 'liga-patrocinadores.svg',
  tournament_organizer: { logo: 'federacion.svg' },
};

/** Who holds a ticket now and how often it changed hands, when a transfer moved it. */
interface Moved {
  /**
   * The transfers count covers the moves recorded in this map; the ticket's own number_transfers
   * is added to it in allTickets.
   */
  owner: number;
  transfers: number;
}

const movedOf = (req: DemoRequest) =>
  req.state.bag(`ticketTransfers:${req.tenant}`, () => new Map<number, Moved>());

/**
 * An event id missing from the fixture still gives a full record, with empty texts and today as
 * the date, so a ticket keeps its shape.
 */
function eventRecord(req: DemoRequest, eventId: number): Record<string, unknown> {
  const e = req.fixture<EventFixture[]>('match-events').find((x) => x.id === eventId);
  const rival = e?.team_app?.name ?? '';
  return {
    event_start: localDateTime(e?.starts_in_days ?? 0, 19, 30),
    date_name: e?.date_name ?? '',
    stadium_to_play: e?.stadium_to_play ?? '',
    team: {
      display_name: rival,
      logo: e?.team_app?.logo ?? '',
      abbreviation: rival.substring(0, 3).toUpperCase(),
    },
    season: { tournament: { name: e?.season_app?.name ?? '', ...TOURNAMENT_ART } },
  };
}

/** The seats of a block as tickets: general admission, numbered seats and subscriber seats alike. */
function blockTickets(req: DemoRequest): (Ticket & { owner: number })[] {
  const flash = req.fixture<Record<string, FlashFixture>>('flash-tribunes');
  const out: (Ticket & { owner: number })[] = [];
  // The copy matters: reverse works in place and would otherwise flip the array blocksOf returned.
  for (const block of [...blocksOf(req)].reverse()) {
    const lines = ((block.body as { tickets?: BlockLine[] } | null)?.tickets ?? []) as BlockLine[];
    const paid = blockPaid(req, block.id);
    const tribunes = flash[String(block.matchEventId)]?.tribunes ?? [];
    lines.forEach((line, index) => {
      const id = block.id * 100 + index;
      const seatId = Number(line.seat?.id);
      // A line without a seat gives NaN, which equals no zone_id, so the zone falls back to the
      // line's zone_name and then to GENERAL.
      const tribune = tribunes.find((t) => t.zone_id === Number(line.seat?.zone_id))?.zone.name;
      const zone = tribune ?? String(line.zone_name ?? 'GENERAL');
      // An unpaid block sets end_block on its tickets, which also stops their transfer. A
      // subscriber seat is passed on as it is; for a numbered one, the label comes from the id:
      // 12305 has code 12305 % 100 = 5, and 12305 % 1000 = 305 gives row 3, letter C. The inner
      // zone keeps the part before the first underscore or space, so "SUR_ALTA" becomes "SUR".
      out.push({
        id,
        owner: block.userId,
        code_ticket: `TVN${id}B`,
        created_at: localDateTime(0),
        end_block: paid ? null : localDateTime(0, undefined, 0, 15),
        special_text: null,
        number_transfers: 0,
        confirm_stadium_ticket: 'PENDIENTE',
        price: Number(line.price) || 0,
        zone,
        seat: line.subscriber_seat ?? {
          code: String(seatId % 100),
          letter: { name: String.fromCharCode(64 + Math.floor((seatId % 1000) / 100)) },
          zone: { name: zone, zone: { name: zone.split(/[_ ]/)[0] } },
        },
        match_event: eventRecord(req, block.matchEventId),
      });
    });
  }
  return out;
}

function seededTickets(req: DemoRequest): (Ticket & { owner: number })[] {
  const seeded = req.fixture<Record<string, SeededTicket[]>>('user-tickets');
  // The fixture groups tickets under the owner's id; object keys are text, so it is turned back
  // into a number to compare with req.userId.
  return Object.entries(seeded).flatMap(([owner, list]) =>
    list.map(({ bought_days_ago, end_block_in_minutes, match_event, ...t }) => {
      // The relative day count is taken out here and replaced below by a real event_start.
      const { starts_in_days, ...event } = match_event;
      // Day counts become dates relative to now: bought_days_ago of 3 is passed as -3. A missing
      // or zero end_block_in_minutes gives null, meaning the ticket is not blocked.
      return {
        ...t,
        owner: Number(owner),
        created_at: localDateTime(-bought_days_ago, 10, 15),
        end_block: end_block_in_minutes ? localDateTime(0, undefined, 0, end_block_in_minutes) : null,
        match_event: { ...event, event_start: localDateTime(starts_in_days, 19, 30) },
      };
    }),
  );
}

/** Every ticket with its present owner, newest purchases first. */
function allTickets(req: DemoRequest): (Ticket & { owner: number })[] {
  const moved = movedOf(req);
  // A moved ticket is returned as a copy with the new owner. One seeded with 1 transfer and moved
  // once here shows 2.
  return [...blockTickets(req), ...seededTickets(req)].map((t) => {
    const m = moved.get(t.id);
    return m ? { ...t, owner: m.owner, number_transfers: t.number_transfers + m.transfers } : t;
  });
}

/**
 * A ticket of someone else gives undefined, just like one that does not exist, so callers answer
 * both cases alike.
 */
function ownTicket(req: DemoRequest, match: (t: Ticket) => boolean): Ticket | undefined {
  return allTickets(req).find((t) => t.owner === req.userId && match(t));
}

/** A one-page PDF naming the ticket, built by hand so the demo needs no PDF library. */
function ticketPdf(code: string): Buffer {
  // Parentheses delimit a text string in PDF and the backslash escapes, so any of them in the code
  // would break the page content.
  const text = `Boleta ${code.replace(/[()\\]/g, '')}`;
  // Coordinates are in points from the bottom left corner, so the text starts one inch from the
  // left edge of the 612 by 792 page.
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset has to be taken before the object is appended, as the xref table points to each
    // object's first byte. String length equals byte count because the file is written as latin1,
    // one byte per character.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  // The table has one entry more than there are objects: entry 0 is the obligatory free one, so
  // five objects give a size of 6. Entries have a fixed width, which is why offsets are padded to
  // ten digits.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/**
 * Gives text in every case, so a number in the JSON body compares equal to its written form, and a
 * missing field becomes ''.
 */
function field(body: unknown, name: string): string {
  return String((body as Record<string, unknown> | null)?.[name] ?? '');
}

/** The receiver of a transfer: the account with that e-mail, document and document type. */
function receiverOf(req: DemoRequest) {
  const user = findByEmail(req, req.tenant as string, field(req.body, 'email'));
  if (!user) return undefined;
  const sameDocument = String(user.document ?? '') === field(req.body, 'document');
  const sameType = String(user['document_type_id'] ?? '') === field(req.body, 'document_type');
  // The sender is ruled out as receiver. The result is the same undefined whichever check fails,
  // so the caller cannot tell which detail was wrong.
  return sameDocument && sameType && user.id !== req.userId ? user : undefined;
}

/**
 * The member's bought tickets (seeded ones of every state, and the seats of the blocks bought in
 * the demo), their PDF, and transfers to another account. Every ticket is checked against the
 * token's user; the PDF file itself is served only with the owner's token.
 */
export function register({ club }: DemoRoutes): void {
  club.get('tickets/get_tickets/:take/:offset', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    // A take that is not a number becomes 0 and gives an empty page.
    const take = Math.max(0, Number(req.params['take']) || 0);
    const offset = Math.max(0, Number(req.params['offset']) || 0);
    // The filter runs before the slice, so take and offset count the member's own tickets. The
    // owner field is internal and is dropped from the answer.
    return allTickets(req)
      .filter((t) => t.owner === req.userId)
      .map(({ owner: _owner, ...t }) => t)
      .slice(offset, offset + take);
  });

  club.post('tickets/pdf', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const code = field(req.body, 'code');
    const ticket = ownTicket(req, (t) => t.code_ticket === code);
    if (!ticket) return reply(404, { status: 'error', m: 'Boleta no encontrada' });
    // Returns a file name, not the PDF itself; the app passes it to the ticket/pdf route below.
    return { data: `${ticket.code_ticket}.pdf` };
  });

  club.get('ticket/pdf/:file', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const code = String(req.params['file'] ?? '').replace(/\.pdf$/, '');
    // Ownership is checked again here, because a ticket may have changed hands since its file name
    // was given out.
    const ticket = ownTicket(req, (t) => t.code_ticket === code);
    if (!ticket) return reply(404, { status: 'error', m: 'Boleta no encontrada' });
    return new DemoReply(200, ticketPdf(ticket.code_ticket), 'application/pdf');
  });

  club.post('tickets/userInformationToTransferTicket', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const receiver = receiverOf(req);
    if (!receiver) return { status: 'error' };
    return {
      status: 'success',
      user: {
        first_name: receiver['first_name'],
        last_name: receiver['last_name'],
        document: receiver.document,
        email: receiver.email,
      },
    };
  });

  club.post('tickets/transfer', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const ticketId = Number(field(req.body, 'ticket_id'));
    const ticket = ownTicket(req, (t) => t.id === ticketId);
    // A ticket with end_block set cannot be transferred.
    if (!ticket || ticket['end_block']) return { status: 'error', ticket: 'ticketError' };
    // The limit is stored as text; if it is missing or not a number it becomes 0 and no ticket can
    // be transferred.
    const limit =
      Number(req.fixture<{ number_transfers?: string }>('ticket-parameters').number_transfers) || 0;
    // With a limit of 2, a ticket moved once may move again and is then refused.
    if (ticket.number_transfers >= limit) return { status: 'error', ticketParameter: 'ticketParameterError' };
    const receiver = receiverOf(req);
    if (!receiver || !findById(req, req.tenant as string, receiver.id))
      return { status: 'error', user: null };
    const moved = movedOf(req);
    // The new count builds on the map's own value. Using ticket.number_transfers would count
    // seeded transfers twice, since allTickets adds them on every read.
    moved.set(ticketId, { owner: receiver.id, transfers: (moved.get(ticketId)?.transfers ?? 0) + 1 });
    return { status: 'success' };
  });
}
