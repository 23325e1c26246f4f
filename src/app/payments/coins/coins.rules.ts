import { readDateText } from '../../core/shared/date-format/date-format.pipe';
import { CoinTransaction, CoinsBalance, leadingWholeNumber } from '../payments.records';

export interface CoinsView {
  external_coins: number;
  credit_coins: number;
  /** The balance shown: both kinds together. */
  coins: number;
  transactions: CoinTransaction[];
  creditTransactions: CoinTransaction[];
}

/** A good balance reply as the page shows it; missing or empty amounts count 0. */
export function readBalance(reply: CoinsBalance): CoinsView {
  const external_coins = leadingWholeNumber(reply.external_coins);
  const credit_coins = leadingWholeNumber(reply.credit_coins);
  return {
    external_coins,
    credit_coins,
    coins: external_coins + credit_coins,
    transactions: Array.isArray(reply.external_transactions) ? reply.external_transactions : [],
    creditTransactions: Array.isArray(reply.credit_transactions) ? reply.credit_transactions : [],
  };
}

const MOVEMENT_ICONS: [string, string][] = [
  ['Recarga', 'assets/img/coins/ico_check.png'],
  ['Descuento', 'assets/img/coins/ico_cancelled.png'],
  ['cupo', 'assets/img/coins/ico_credit.png'],
  ['boleta', 'assets/img/coins/ico_ticket.png'],
  ['producto', 'assets/img/coins/ico_store.png'],
];

/** One icon for each text the detail contains, compared with case. */
export function movementIcons(detail: string | null | undefined): string[] {
  const text = detail ?? '';
  return MOVEMENT_ICONS.filter(([word]) => text.includes(word)).map(([, icon]) => icon);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A movement's date-time as "MMMM d, yyyy, h:mm a" ("November 2, 2026, 10:15 AM"); "" when unreadable. */
export function movementDate(text: string | null | undefined): string {
  const d = readDateText(text);
  if (!d) return '';
  const hours = d.getHours() % 12 || 12;
  const minutes = String(d.getMinutes()).padStart(2, '0');
  const half = d.getHours() < 12 ? 'AM' : 'PM';
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}, ${hours}:${minutes} ${half}`;
}
