import {
  AcademyPayment,
  AcademyPaymentTransaction,
  ENROLLMENT_TERM,
  MONTHLY_TERM,
  readBackendDate,
} from '../academy.records';

/** A pending transaction may be paid again once it has been still for half an hour. */
export const PENDING_RETRY_MS = 1_800_000;

export interface CardSwitches {
  attach: boolean;
  modify: boolean;
}

export interface CardButtons {
  pay: boolean;
  payEnabled: boolean;
  attach: boolean;
  viewSupport: boolean;
  modify: boolean;
}

const stateOf = (p: AcademyPayment): string | null => p.payment_transaction?.state ?? null;
const hasTransaction = (p: AcademyPayment): boolean => p.payment_transaction != null;

/** More than half an hour since the transaction last changed. */
export function checkAvailabilityPay(updatedAt: string | null | undefined, now: number): boolean {
  const at = readBackendDate(updatedAt);
  return Number.isFinite(at) && now - at > PENDING_RETRY_MS;
}

/** The period may be changed while the clock is before its end. */
export function checkModifyPay(endTerm: string | null | undefined, now: number): boolean {
  const end = readBackendDate(endTerm);
  return Number.isFinite(end) && now < end;
}

/** The buttons that fee and tournament cards share, by the transaction's state and the clock. */
export interface TransactionButtons {
  pay: boolean;
  payEnabled: boolean;
  attach: boolean;
  viewSupport: boolean;
}

/**
 * Pay shows until the transaction is confirmed and takes taps unless it is confirmed or pending (a
 * pending one again after half an hour); the support buttons need the attach switch.
 */
export function transactionButtons(
  t: AcademyPaymentTransaction | null | undefined,
  attachSwitch: boolean,
  now: number,
): TransactionButtons {
  const s = t ? (t.state ?? null) : null;
  const notConfirmed = !t || s !== 'CONFIRMED';
  const open = !t || (s !== 'CONFIRMED' && s !== 'PENDING');
  return {
    pay: notConfirmed,
    payEnabled: open || (s === 'PENDING' && checkAvailabilityPay(t?.updated_at, now)),
    attach: attachSwitch && notConfirmed,
    viewSupport: attachSwitch && !!t?.support,
  };
}

/** Which buttons a fee card shows and takes, by its transaction's state, the switches and the clock. */
export function cardButtons(p: AcademyPayment, switches: CardSwitches, now: number): CardButtons {
  const t = p.payment_transaction;
  const s = stateOf(p);
  const open = !hasTransaction(p) || (s !== 'CONFIRMED' && s !== 'PENDING');
  return {
    ...transactionButtons(t, switches.attach, now),
    modify: switches.modify && p.term_type !== ENROLLMENT_TERM && checkModifyPay(p.end_term, now) && open,
  };
}

/** "EN MORA": in arrears and not paid. */
export function inArrears(p: AcademyPayment): boolean {
  return Number(p.state) === 1 && stateOf(p) !== 'CONFIRMED';
}

export function termLabel(p: AcademyPayment): string {
  const kind = p.term_type === MONTHLY_TERM ? 'Mensualidad' : String(p.term_type ?? '');
  return kind + ' ' + String(p.term ?? '');
}

const present = (n: unknown): boolean => n != null && Number(n) !== 0 && !Number.isNaN(Number(n));

export interface PriceRow {
  key: string;
  amount: number;
  minus?: boolean;
  bold?: boolean;
}

/** The base price: the monthly price, or the enrolment price when there is no monthly price. */
export function basePrice(p: AcademyPayment): number {
  return Number(p.monthly_academy_price ?? p.enrollment_academy_price ?? 0);
}

/** What a card's figure rows are drawn from; `total` is the amount to pay. */
export interface CardFigures {
  base: number;
  price_discount?: number | null;
  discount?: number | null;
  subtotal?: number | null;
  service_charge?: number | null;
  total?: number | null;
}

/** The part of `base` that a percentage takes off. */
export function percentOf(base: number, percent: unknown): number {
  return (base * Number(percent ?? 0)) / 100;
}

/**
 * The figure rows of a fee or tournament card, labelled from `keys` (the language block): the base,
 * each discount that is not zero, subtotal, service when not zero and the total. The backend's
 * figures are shown as sent, never recomputed.
 */
export function figureRows(keys: string, f: CardFigures): PriceRow[] {
  const rows: PriceRow[] = [{ key: keys + '.TITLE_PRICE', amount: f.base }];
  if (present(f.price_discount)) {
    rows.push({ key: keys + '.TITLE_DISCOUNT', amount: Number(f.price_discount), minus: true });
  }
  if (present(f.discount)) {
    rows.push({ key: keys + '.TITLE_DISCOUNT', amount: percentOf(f.base, f.discount), minus: true });
  }
  rows.push({ key: keys + '.TITLE_SUBTOTAL', amount: Number(f.subtotal ?? 0) });
  if (present(f.service_charge)) {
    rows.push({ key: keys + '.TITLE_SERVICE_CHARGE', amount: Number(f.service_charge) });
  }
  rows.push({ key: keys + '.TITLE_TOTAL', amount: Number(f.total ?? 0), bold: true });
  return rows;
}

/** The price rows of a fee card; its `price` is the total to pay. */
export function priceRows(p: AcademyPayment): PriceRow[] {
  return figureRows('ACADEMY_PAYMENTS', { ...p, base: basePrice(p), total: p.price });
}

export type TransactionLook = 'success' | 'pending' | 'rejected' | null;

export function transactionLook(t: AcademyPaymentTransaction | null | undefined): TransactionLook {
  switch (t?.state) {
    case 'CONFIRMED':
      return 'success';
    case 'PENDING':
      return 'pending';
    case 'DECLINED':
    case 'REJECTED':
      return 'rejected';
    default:
      return null;
  }
}

/**
 * The state followed by the transaction's comment when it says more than the state; otherwise the
 * translated text with the reference (`fallback`).
 */
export function transactionMessage(
  t: AcademyPaymentTransaction | null | undefined,
  fallback: (reference: string) => string,
): string {
  const state = String(t?.state ?? '');
  const comment = t?.comment;
  const rest = comment && comment !== state ? comment : fallback(String(t?.reference ?? ''));
  return state + ': ' + rest;
}

/** Adds a page of purchases or payments to a list, keeping the first of any id already there. */
export function appendUnique<T extends { id: unknown }>(
  list: readonly T[],
  page: readonly T[] | null | undefined,
): T[] {
  const out = [...list];
  const seen = new Set(out.map((p) => p.id));
  for (const p of page ?? []) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    out.push(p);
  }
  return out;
}

/** The start month (1–12) of a purchase, read from its "year-month-day" start. */
export function startMonth(p: AcademyPayment): number | null {
  const n = Number(String(p.start_term ?? '').split('-')[1]);
  return Number.isFinite(n) && n > 0 ? n : null;
}
