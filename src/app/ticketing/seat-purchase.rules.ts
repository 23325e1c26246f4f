import { readLocalDateTime } from '../core/utils.service';
import {
  FREE_SALE,
  MatchEvent,
  SUBSCRIBER,
  SeatPrice,
  StadiumSeat,
  TicketCartLine,
  TicketType,
  amountOf,
  flagOn,
  seasonSellsSubscriptions,
} from './tickets.records';

// ---- Steps ----

export const STEP_EVENT = 0;
export const STEP_MAP = 1;
export const STEP_SEATS = 2;
export const STEP_CHECKOUT = 3;

/** What entering a step does to the page. */
export interface StepEntry {
  /** Empties the cart and forgets the sector and its seat grid. */
  forget: boolean;
  /** The floating next button, when the step decides it. */
  showNext?: boolean;
  /** The step cannot be shown: one step back, a moment later. */
  stepBack: boolean;
  /** The checkout works its totals out again. */
  recompute: boolean;
}

export function stepEntry(index: number, state: { sectorChosen: boolean; lines: number }): StepEntry {
  switch (index) {
    case STEP_EVENT:
      return { forget: true, showNext: true, stepBack: false, recompute: false };
    case STEP_MAP:
      return { forget: true, showNext: false, stepBack: false, recompute: false };
    case STEP_SEATS:
      return {
        forget: false,
        showNext: state.sectorChosen && state.lines > 0 ? true : undefined,
        stepBack: !state.sectorChosen,
        recompute: false,
      };
    default:
      return { forget: false, stepBack: state.lines === 0, recompute: true };
  }
}

/** The stepper is linear: past the event step only once an event is chosen. */
export function stepReachable(index: number, eventChosen: boolean): boolean {
  return index >= STEP_EVENT && index <= STEP_CHECKOUT && (index === STEP_EVENT || eventChosen);
}

// ---- Presale ----

/** The club parameters that the seat purchase reads. */
export interface SeatParameters {
  presale?: unknown;
  presale_end?: string | null;
  presale_date_condition?: string | null;
  presale_msj?: string | null;
  is_social_distancing?: unknown;
  maximum_number_ballots?: unknown;
  maximum_number_suscription?: unknown;
  service_charge_enabled?: unknown;
  value_points_coin?: unknown;
  msj_maximum_number_tickets_buy?: string | null;
  msj_maximum_number_subscriber_tickets_buy?: string | null;
  msj_add_tickets_same_type?: string | null;
  msj_complete_information_subscriber_tickets?: string | null;
  [key: string]: unknown;
}

const time = (text: string | null | undefined): number => (text ? readLocalDateTime(text).getTime() : NaN);

/**
 * During an open presale only accounts created strictly before its date condition may buy. A
 * missing end turns the presale off; a missing creation date or condition refuses.
 */
export function presaleRefuses(
  params: SeatParameters | null | undefined,
  createdAt: string | null | undefined,
  now: number,
): boolean {
  if (!params || !flagOn(params.presale)) return false;
  if (!(time(params.presale_end) > now)) return false;
  return !(time(createdAt) < time(params.presale_date_condition));
}

// ---- Seat grid ----

/** One row of the grid: the seats of one letter, in the order received. */
export interface SeatRow {
  letterId: number;
  letter: string;
  seats: StadiumSeat[];
}

/** Rows by letter_id, the highest first; seats inside a row keep the order received. */
export function seatRows(seats: StadiumSeat[] | null | undefined): SeatRow[] {
  const rows = new Map<number, SeatRow>();
  for (const seat of Array.isArray(seats) ? seats : []) {
    const letterId = amountOf(seat.letter_id);
    let row = rows.get(letterId);
    if (!row) {
      row = { letterId, letter: String(seat.letter?.name ?? ''), seats: [] };
      rows.set(letterId, row);
    }
    row.seats.push(seat);
  }
  return [...rows.values()].sort((a, b) => a.letterId - b.letterId).reverse();
}

// ---- Types and prices ----

/** A seat's subscriber price: its own entry in subscriberPrices, else the sector's. */
export function subscriberPriceOf(price: SeatPrice, seatId: number | string): number {
  const own = Array.isArray(price.subscriberPrices)
    ? price.subscriberPrices.find((p) => String(p.seat_id) === String(seatId))
    : undefined;
  return amountOf(own ? own.price_suscription : price.price_suscription);
}

export function seatPrice(price: SeatPrice, seatId: number | string, type: TicketType): number {
  return type === FREE_SALE ? amountOf(price.price) : subscriberPriceOf(price, seatId);
}

/** The types a seat can be bought as, with their prices, in the chooser's order. */
export function typeChoices(
  price: SeatPrice,
  seat: StadiumSeat,
  event: MatchEvent | null | undefined,
): { type: TicketType; price: number }[] {
  const choices: { type: TicketType; price: number }[] = [];
  if (amountOf(price.price) > 0) choices.push({ type: FREE_SALE, price: amountOf(price.price) });
  if (amountOf(price.price_suscription) > 0 && seasonSellsSubscriptions(event)) {
    choices.push({ type: SUBSCRIBER, price: subscriberPriceOf(price, seat.id) });
  }
  return choices;
}

// ---- Limits and mixing ----

/** Why a seat of a type cannot join the cart: the parameter that words it, and its fallback text. */
export interface AddRefusal {
  parameter: string | null | undefined;
  key: string;
  /** The type named in the mixing message ("Abonado", "Venta libre"), as it stands in every language. */
  typeName?: string;
}

/** A limit the parameters lack (or leave empty) imposes none. */
function limitOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function addRefusal(
  type: TicketType,
  lines: readonly TicketCartLine[],
  params: SeatParameters | null | undefined,
): AddRefusal | null {
  const maxFree = limitOf(params?.maximum_number_ballots);
  const maxSubscriber = limitOf(params?.maximum_number_suscription);
  if (type === FREE_SALE && maxFree !== null && lines.length >= maxFree) {
    return { parameter: params?.msj_maximum_number_tickets_buy, key: 'tickets.title_message_1' };
  }
  if (type === SUBSCRIBER && maxSubscriber !== null && lines.length >= maxSubscriber) {
    return { parameter: params?.msj_maximum_number_subscriber_tickets_buy, key: 'tickets.title_message_2' };
  }
  const mixing = (other: TicketType, typeName: string): AddRefusal | null =>
    lines.some((l) => l.ticket_type_id === other)
      ? { parameter: params?.msj_add_tickets_same_type, key: 'tickets.title_message_4', typeName }
      : null;
  if (type === FREE_SALE) return mixing(SUBSCRIBER, 'Abonado');
  return mixing(FREE_SALE, 'Venta libre');
}

/** A club text with its "{{ type_ticket }}" placeholders filled. */
export function fillTypeName(text: string, typeName: string | undefined): string {
  return typeName === undefined ? text : text.split('{{ type_ticket }}').join(typeName);
}

// ---- Totals ----

export interface Totals {
  subtotal: number;
  serviceCharge: number;
  total: number;
}

/** The service charge is taken once per purchase, whatever the number of seats. */
export function cartTotals(
  lines: readonly TicketCartLine[],
  price: SeatPrice | null | undefined,
  serviceChargeEnabled: boolean,
): Totals {
  if (lines.length === 0) return { subtotal: 0, serviceCharge: 0, total: 0 };
  const subtotal = lines.reduce((sum, l) => sum + amountOf(l.price), 0);
  const charge = amountOf(price?.service_charge);
  const serviceCharge = serviceChargeEnabled && charge !== 0 ? charge : 0;
  return { subtotal, serviceCharge, total: subtotal + serviceCharge };
}

/** A subscriber purchase needs every holder named. */
export function holderMissing(lines: readonly TicketCartLine[], type: TicketType): boolean {
  return type === SUBSCRIBER && lines.some((l) => !l.dataTicket);
}

// ---- Map zoom ----

export const MIN_MAP_WIDTH = 100;
export const MAX_MAP_WIDTH = 4000;

/**
 * The map's next width: its width attribute read as a whole number times the factor, kept within
 * bounds. A width that is missing or not in pixels ("100%") starts from the drawn width.
 */
export function zoomedWidth(attribute: string | null | undefined, drawn: number, factor: number): number {
  const text = (attribute ?? '').trim();
  const own = /^\d+(\.\d+)?(px)?$/.test(text) ? parseInt(text, 10) : NaN;
  const start = Number.isFinite(own) && own > 0 ? own : Math.round(drawn) || MIN_MAP_WIDTH;
  const next = start * factor;
  return Math.min(MAX_MAP_WIDTH, Math.max(MIN_MAP_WIDTH, Math.round(next * 10) / 10));
}
