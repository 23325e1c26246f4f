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

/** Which buttons a fee card shows and takes, by its transaction's state, the switches and the clock. */
export function cardButtons(p: AcademyPayment, switches: CardSwitches, now: number): CardButtons {
  const t = hasTransaction(p);
  const s = stateOf(p);
  const notConfirmed = !t || s !== 'CONFIRMED';
  const open = !t || (s !== 'CONFIRMED' && s !== 'PENDING');
  return {
    pay: notConfirmed,
    payEnabled: open || (s === 'PENDING' && checkAvailabilityPay(p.payment_transaction?.updated_at, now)),
    attach: switches.attach && notConfirmed,
    viewSupport: switches.attach && !!p.payment_transaction?.support,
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

/** The price rows of a card; the backend's figures are shown as sent, never recomputed. */
export function priceRows(p: AcademyPayment): PriceRow[] {
  const base = basePrice(p);
  const rows: PriceRow[] = [{ key: 'ACADEMY_PAYMENTS.TITLE_PRICE', amount: base }];
  if (present(p.price_discount)) {
    rows.push({ key: 'ACADEMY_PAYMENTS.TITLE_DISCOUNT', amount: Number(p.price_discount), minus: true });
  }
  if (present(p.discount)) {
    rows.push({
      key: 'ACADEMY_PAYMENTS.TITLE_DISCOUNT',
      amount: (base * Number(p.discount)) / 100,
      minus: true,
    });
  }
  rows.push({ key: 'ACADEMY_PAYMENTS.TITLE_SUBTOTAL', amount: Number(p.subtotal ?? 0) });
  if (present(p.service_charge)) {
    rows.push({ key: 'ACADEMY_PAYMENTS.TITLE_SERVICE_CHARGE', amount: Number(p.service_charge) });
  }
  rows.push({ key: 'ACADEMY_PAYMENTS.TITLE_TOTAL', amount: Number(p.price ?? 0), bold: true });
  return rows;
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

/** Adds the page's purchases to a list, keeping the first of any id already there. */
export function appendUnique(
  list: readonly AcademyPayment[],
  page: readonly AcademyPayment[] | null | undefined,
): AcademyPayment[] {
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
