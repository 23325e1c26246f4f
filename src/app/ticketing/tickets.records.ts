// The club backend's ticketing records (snake_case as sent) and the helpers that read their flags.

/** The season of a match event. */
export interface EventSeason {
  id?: number | string | null;
  name?: string | null;
  is_suscription?: boolean | number | string | null;
}

/** A team as an event carries it; logo is a file of the gallery folder "teams/". */
export interface EventTeam {
  name?: string | null;
  logo?: string | null;
}

/**
 * A match on sale. `tickets/match_events` sends the season and the visiting team as `season_app`
 * and `team_app`; the match list moves them to `season` and `team`.
 */
export interface MatchEvent {
  id: number;
  name?: string | null;
  season_id?: number | string | null;
  season?: EventSeason | null;
  team?: EventTeam | null;
  season_app?: EventSeason | null;
  team_app?: EventTeam | null;
  /** SVG markup of the stadium map. */
  stadium?: string | null;
  stadium_to_play?: string | null;
  date_name?: string | null;
  event_start?: string | null;
  event_start_sale?: string | null;
  event_end_sale?: string | null;
  /** App route of the page that sells the event. */
  sales?: string | null;
  subscriberSales?: string | null;
  invalidEvent?: boolean | number | string | null;
}

/** A priced sector of the stadium map. */
export interface StadiumTribune {
  id: number;
  /** The `alt` value that marks the sector's shapes in the map picture. */
  alias?: string | number | null;
  name?: string | null;
  locked?: boolean | number | string | null;
  available_seats?: number | string | null;
}

/** One seat of a sector. */
export interface StadiumSeat {
  id: number;
  code?: string | number | null;
  letter_id?: number | string | null;
  letter?: { name?: string | null } | null;
  ticket?: unknown;
  ticket_user_block?: unknown;
  presubscription?: unknown;
  match_event_stage?: unknown[] | null;
}

/** The prices of a sector for one event. */
export interface SeatPrice {
  price?: number | string | null;
  price_suscription?: number | string | null;
  subscriberPrices?: { seat_id: number | string; price_suscription: number | string }[] | null;
  service_charge?: number | string | null;
}

/** The holder named for a subscriber seat. */
export interface SubscriberData {
  first_name: string;
  last_name: string;
  document: string;
  phone: string;
  email: string;
  /** The subscription is in the user's own name (filled from the profile). */
  checkedCtrl: boolean;
}

export const FREE_SALE = 1;
export const SUBSCRIBER = 2;
export type TicketType = typeof FREE_SALE | typeof SUBSCRIBER;

/** One line of the numbered-seat cart, sent as it is inside the block request. */
export interface TicketCartLine {
  seat: StadiumSeat;
  match_event_id: number;
  ticket_type_id: TicketType;
  match_event_price: null;
  price: number;
  zone_name: string;
  dataTicket: SubscriberData | null;
}

/** The body of "tickets/createBlocks". */
export interface TicketBlockRequest {
  tickets: unknown[];
  type_process: 'block';
  subtotal: number;
  serviceCharge: number;
  amount: number;
  ticket_type_id: TicketType;
  season_id: number | string | null | undefined;
  payWithCoins: false;
  coinsInMoney: 0;
  coinsUsed: 0;
  currentValuePoint: unknown;
}

/** The club's ticketing parameters; every value is text as the backend stores it. */
export interface TicketParameters {
  terms?: string;
  number_transfers?: string;
  enable_transfer_ticket?: string;
  enable_download_button?: string;
  enable_tyc?: string;
  ticket_button?: string;
  subscriber_button?: string;
  [key: string]: unknown;
}

/** The result envelope {r, m, data}. */
export interface FlagReply<T> {
  r?: unknown;
  m?: string | null;
  data?: T;
}

/** getSeats and getSeatPrice put the whole flag envelope under `original`. */
export interface WrappedReply<T> {
  original?: FlagReply<T> | null;
}

export interface TicketParametersReply {
  status?: string;
  parameters?: TicketParameters | null;
}

/** A match of the season that a subscription covers. */
export interface SeasonMatch {
  event_start?: string | null;
  team?: EventTeam | null;
}

export interface SeasonMatchesReply {
  data?: { list_match_events?: SeasonMatch[] | null; team_main?: EventTeam | null } | null;
}

/** Flags sent as true, 1, "1" or "true". */
export function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Amounts and counts sent as numbers or numeric texts; anything else counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A seat mark that is absent, null, 0, false or empty. */
function markEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    value === '0' ||
    value === 'false'
  );
}

/** Free to buy: not sold, not held in a block, not pre-reserved and not taken out of sale. */
export function seatAvailable(seat: StadiumSeat): boolean {
  const stage = seat.match_event_stage;
  return (
    markEmpty(seat.ticket) &&
    markEmpty(seat.ticket_user_block) &&
    markEmpty(seat.presubscription) &&
    !(Array.isArray(stage) && stage.length > 0)
  );
}

/** The seat as users read it: the row letter and the seat number written together. */
export function seatLabel(seat: StadiumSeat): string {
  return String(seat.letter?.name ?? '') + String(seat.code ?? '');
}

export function eventInvalid(event: MatchEvent): boolean {
  return flagOn(event.invalidEvent);
}

export function seasonSellsSubscriptions(event: MatchEvent | null | undefined): boolean {
  return flagOn(event?.season?.is_suscription);
}

// ---- Bought tickets, general admission and transfer ----

/** One bought on-site ticket, an element of "tickets/get_tickets/" + take + "/" + offset. */
export interface UserTicket {
  id: number;
  code_ticket: string;
  created_at?: string | null;
  /** Set while the payment of the ticket's block is being confirmed: when its seats are released. */
  end_block?: string | null;
  /** A special mark; absent, null and "null" mean none. */
  special_text?: string | null;
  number_transfers?: number | string | null;
  /** Only "PENDIENTE" allows a transfer. */
  confirm_stadium_ticket?: string | null;
  price?: number | string | null;
  /** A tribune part and a sector joined by "_", or words separated by blanks. */
  zone?: string | null;
  seat?: {
    code?: string | number | null;
    letter?: { name?: string | null } | null;
    zone?: { name?: string | null; zone?: { name?: string | null } | null } | null;
  } | null;
  match_event?: {
    event_start?: string | null;
    date_name?: string | null;
    stadium_to_play?: string | null;
    team?: { display_name?: string | null; logo?: string | null; abbreviation?: string | null } | null;
    season?: {
      tournament?: {
        name?: string | null;
        logo?: string | null;
        ticket_background?: string | null;
        footer_sponsors?: string | null;
        tournament_organizer?: { logo?: string | null } | null;
      } | null;
    } | null;
  } | null;
  [field: string]: unknown;
}

/** A general-admission tribune of an event ("flash_tickets/getTribunesParent", field flashTicket). */
export interface FlashTribune {
  id: number;
  zone_id: number;
  zone?: { name?: string | null } | null;
  price: number;
  special_price?: number | null;
  /** "special_price": a valid coupon replaces the price. */
  apply_coupon_type?: string | null;
  coupon?: string | null;
  /** Tickets still available. */
  availabled: number;
  description?: string | null;
  show_image?: unknown;
  image?: string | null;
  service_charge?: number | string | null;
  /** Added by the page. */
  quantity?: number;
  priceTickets?: number;
  [field: string]: unknown;
}

export interface TribunesReply {
  validateCouponexits?: unknown;
  flashTicket?: FlashTribune[] | null;
}

/** A line of the general-admission cart (tribune) or of the subscriber cart (pre-reserved seat). */
export interface FlashCartLine {
  id: number;
  zone_id?: number;
  match_event_id?: number;
  quantity?: number;
  price?: number;
  priceTickets: number;
}

/** The capacity check's answer for one cart line; seats null when the tribune lacks room. */
export interface CapacityEntry {
  id: number;
  price: number;
  seats?: { id: number; zone_id: number }[] | null;
}

/** A seat reserved in the season-ticket holder's name ("tickets/getTicketsSubscriptions"). */
export interface PreSubscriberTicket {
  id: number;
  price: number;
  payment?: unknown;
  seat?: {
    code?: string | number | null;
    letter?: { name?: string | null } | null;
    zone?: { name?: string | null; zone?: { name?: string | null } | null } | null;
  } | null;
  /** Added by the page. */
  seat_name?: string;
}

export interface PreSubscribersReply {
  r?: unknown;
  message?: string | null;
  pre_subscriber?: PreSubscriberTicket[] | null;
}

export interface AllowanceReply {
  r?: unknown;
  m?: string | null;
  maximum?: unknown;
  purchased?: unknown;
}

/** The receiver a transfer lookup found. */
export interface TransferReceiver {
  first_name?: string | null;
  last_name?: string | null;
  document?: string | null;
  email?: string | null;
}

export interface TransferLookupReply {
  status?: string;
  user?: TransferReceiver | null;
}

export interface TransferReply {
  status?: string;
  ticketParameter?: string | null;
  ticket?: unknown;
  user?: unknown;
}

/** A special mark that is really there (absent, null and "null" are none). */
export function specialMark(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  return text === 'null' || text.trim() === '' ? null : text;
}

/** A club parameter that counts as true: not absent, empty, 0 or false. */
export function paramOn(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    value === '0' ||
    value === 'false'
  );
}
