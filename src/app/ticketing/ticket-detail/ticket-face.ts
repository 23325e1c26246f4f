/*
 * Flattens a ticket record, the stored parameters and the user into the strings a ticket face
 * prints. ticketFace does no I/O and changes none of its inputs; it leaves zone splitting, date
 * handling and holder names to the shared rules. Missing nested records are tolerated through
 * optional chaining.
 */
import { galleryImageUrl } from '../../core/gallery-image';
import { formatMoney } from '../../core/money';
import { eventDateAndTime, holderName, zoneParts, ZoneFontClass } from '../ticket-face.rules';
import { UserTicket } from '../tickets.records';

/** What the printable face of a ticket shows. */
export interface TicketFace {
  url_ticket_backgroung: string;
  url_ticket_sponsor: string;
  url_team_main: string;
  url_tournament: string;
  url_organizer: string;
  tournament: string;
  date_name: string;
  stadium_to_play: string;
  code_ticket: string;
  date_event: string;
  abbr_local: string;
  abbr_visit: string;
  time: string;
  /**
   * Holds the text 'null', not a null value, when the ticket has no mark; the page tests for
   * exactly that string.
   */
  specialTicket: string;
  tribune: string;
  ticketZone: string;
  classTicketZone: ZoneFontClass;
  ticketRow: string;
  ticketSeat: string;
  user: string;
  document: string;
  price: string;
}

export interface FaceSources {
  ticket: UserTicket;
  gallery: string;
  params: Record<string, unknown>;
  user: { first_name?: string | null; last_name?: string | null; document?: string | null } | null;
  ownAbbreviation: string | null | undefined;
}

/**
 * Only null and undefined become empty, so a seat code of 0 still prints as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function ticketFace({ ticket, gallery, params, user, ownAbbreviation }: FaceSources): TicketFace {
  const t = ticket.match_event?.season?.tournament;
  const event = ticket.match_event;
  // A null mark also ends up as 'null', because String(null) gives that text. The zone rule below
  // receives the raw value instead of this string.
  const special = ticket.special_text === undefined ? 'null' : String(ticket.special_text);
  const zone = zoneParts(text(ticket.seat?.zone?.zone?.name), text(ticket.zone), ticket.special_text);
  // A ticket without an event start gets an empty date and an empty time.
  const { date, time } = eventDateAndTime(event?.event_start);
  return {
    url_ticket_backgroung: t?.ticket_background
      ? galleryImageUrl(gallery, 'tournaments', t.ticket_background)
      : text(params['url_ticket_backgroung']),
    url_ticket_sponsor: t?.footer_sponsors
      ? galleryImageUrl(gallery, 'tournaments', t.footer_sponsors)
      : text(params['url_ticket_sponsor']),
    url_team_main: 'assets/img/appicon.png',
    url_tournament: galleryImageUrl(gallery, 'tournaments', t?.logo),
    url_organizer: galleryImageUrl(gallery, 'organizer', t?.tournament_organizer?.logo),
    tournament: text(t?.name),
    date_name: text(event?.date_name),
    stadium_to_play: text(event?.stadium_to_play),
    code_ticket: text(ticket.code_ticket),
    date_event: date,
    abbr_local: text(ownAbbreviation),
    abbr_visit: text(event?.team?.abbreviation),
    time,
    specialTicket: special,
    tribune: zone.tribune,
    ticketZone: zone.ticketZone,
    classTicketZone: zone.classTicketZone,
    ticketRow: text(ticket.seat?.letter?.name),
    ticketSeat: text(ticket.seat?.code),
    user: holderName(user?.first_name, user?.last_name),
    document: text(user?.document),
    price: formatMoney(ticket.price),
  };
}
