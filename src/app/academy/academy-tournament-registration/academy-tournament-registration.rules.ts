import { readDateText } from '../../core/shared/date-format/date-format.pipe';
import { AcademyTournament, academyFlag } from '../academy.records';
import { percentOf } from '../card-academy-payment/academy-payment.rules';

/** A payment plan of a tournament: 0 is the single payment, any other id the number of instalments. */
export interface PlanOption {
  id: number;
  name: string;
}

export type Translate = (key: string, params?: Record<string, unknown>) => string;

export const SINGLE_PAYMENT = 0;

/** The single payment always; the instalments as well when the tournament allows more than one. */
export function installmentOptions(t: AcademyTournament, translate: Translate): PlanOption[] {
  const options: PlanOption[] = [
    { id: SINGLE_PAYMENT, name: translate('ACADEMY_TOURNAMENT_PAYMENTS.LABEL_SINGLE_PAYMENT') },
  ];
  const quota = Number(t.payment_installments ?? 0);
  if (quota > 1) {
    options.push({ id: quota, name: translate('ACADEMY_TOURNAMENT_PAYMENTS.LABEL_MORE_PAYMENT', { quota }) });
  }
  return options;
}

/** With the single payment as the only plan it is chosen at once; otherwise the user chooses. */
export function initialPlan(options: readonly PlanOption[]): number | null {
  return options.length === 1 ? SINGLE_PAYMENT : null;
}

/**
 * What the backend is sent for a chosen plan: null for the single payment, the number of
 * instalments otherwise; undefined while nothing is chosen.
 */
export function paymentsAmountOf(chosen: number | string | null | undefined): number | null | undefined {
  if (chosen == null || chosen === '') return undefined;
  const n = Number(chosen);
  if (!Number.isFinite(n)) return undefined;
  return n === SINGLE_PAYMENT ? null : n;
}

export function hasDiscount(t: AcademyTournament): boolean {
  const d = Number(t.discount ?? 0);
  return Number.isFinite(d) && d !== 0;
}

/** The price with the tournament's percentage taken off. */
export function discountedPrice(t: AcademyTournament): number {
  const price = Number(t.price ?? 0);
  return hasDiscount(t) ? price - percentOf(price, t.discount) : price;
}

/** "max. " and the largest number of instalments, or "NO" when there are none. */
export function installmentsSummary(t: AcademyTournament): string {
  const n = Number(t.payment_installments ?? 0);
  return Number.isFinite(n) && n !== 0 ? 'max. ' + n : 'NO';
}

/** An unavailable tournament is greyed out; one without the flag is offered. */
export function tournamentAvailable(t: AcademyTournament): boolean {
  return t.available == null || academyFlag(t.available);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A backend date-time as "dd-MM-yyyy, h:mm a" on the device's clock; "" when unreadable. */
export function tournamentDateTime(text: string | null | undefined): string {
  const d = readDateText(text);
  if (!d) return '';
  const hours = d.getHours() % 12 || 12;
  const half = d.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}, ${hours}:${pad(d.getMinutes())} ${half}`;
}
