import { readLocalDateTime } from '../core/utils.service';
import { TicketParameters, UserTicket, amountOf, specialMark } from './tickets.records';

/** What a ticket card shows, from the ticket and the two parameter records that have arrived. */
export interface CardView {
  /** The payment of its block is still being confirmed: only the pending chip shows. */
  pending: boolean;
  showSee: boolean;
  showTransfer: boolean;
  transferEnabled: boolean;
  /** The special mark in capitals, or null. */
  mark: string | null;
  /** "n/" + "Cedido", shown when the ticket was transferred before. */
  transfers: number;
  /** The seat line, or null when it does not show. */
  seatLine: string | null;
}

/** Each word's first occurrence, in order, joined by one blank. */
export function removeDuplicateWords(text: string): string {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const word of text.split(' ')) {
    if (word === '' || seen.has(word)) continue;
    seen.add(word);
    kept.push(word);
  }
  return kept.join(' ');
}

/** "EAST" + "EAST_UPPER" + row F + seat 12 reads "EAST - UPPER - F12". */
export function ticketSeatDetail(ticket: UserTicket): string {
  const seat = ticket.seat;
  const tribune = String(seat?.zone?.zone?.name ?? '');
  const subZone = String(seat?.zone?.name ?? '').replace('_', ' ');
  const text = removeDuplicateWords(tribune + ' - ' + subZone);
  return text + ' - ' + String(seat?.letter?.name ?? '') + String(seat?.code ?? '');
}

/**
 * The card rules. `ticketParams` is null until the ticketing parameters arrived (the transfer
 * button then shows disabled); `params` null while the club parameters are not stored.
 */
export function cardView(
  ticket: UserTicket,
  ticketParams: TicketParameters | null,
  params: Record<string, unknown> | null,
): CardView {
  const pending = !!ticket.end_block;
  const mark = specialMark(ticket.special_text);
  const transfers = amountOf(ticket.number_transfers);
  return {
    pending,
    showSee: !pending,
    showTransfer: !pending && ticketParams?.enable_transfer_ticket !== 'false',
    transferEnabled:
      ticketParams !== null &&
      amountOf(ticketParams.number_transfers) > 0 &&
      ticket.confirm_stadium_ticket === 'PENDIENTE',
    mark: !pending && mark !== null ? mark.toUpperCase() : null,
    transfers: pending ? 0 : transfers,
    seatLine:
      params !== null && !flagSet(params['activate_flash_ticketing']) ? ticketSeatDetail(ticket) : null,
  };
}

function flagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Days before the match from which a ticket may be seen; 0 when the club has none. */
export function daysSeeBallot(params: Record<string, unknown> | null): number {
  return amountOf(params?.['days_see_ballot']);
}

/**
 * The see rule: the match start moved back by `days` calendar days (time of day kept) must lie
 * strictly before now, counted to the second.
 */
export function ticketViewable(eventStart: string | null | undefined, days: number, now: Date): boolean {
  if (!eventStart) return false;
  const from = readLocalDateTime(eventStart);
  from.setDate(from.getDate() - days);
  const nowSeconds = new Date(now.getTime());
  nowSeconds.setMilliseconds(0);
  return from.getTime() < nowSeconds.getTime();
}

/** The club's refusal text with its days, or null to use the translated one. */
export function clubRefusalText(params: Record<string, unknown> | null, days: number): string | null {
  const text = params?.['msj_availability_view_tickets'];
  if (typeof text !== 'string' || text === '') return null;
  return text.split('{{ days }}').join(String(days));
}

/** The owner's name painted on the supporter cards: long names keep two of their words. */
export function paintedName(first: string | null | undefined, last: string | null | undefined): string {
  const name = String(first ?? '') + ' ' + String(last ?? '');
  if (name.length <= 17) return name;
  const words = name.split(' ').filter((w) => w !== '');
  if (words.length > 3) return words[0] + ' ' + words[2];
  if (words.length >= 2) return words[0] + ' ' + words[1];
  return words.join(' ');
}
