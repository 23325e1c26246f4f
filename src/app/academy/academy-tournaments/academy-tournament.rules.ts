import { NavigationStart } from '@angular/router';
import { AcademyTournamentPayment, academyFlag } from '../academy.records';
import {
  PriceRow,
  TransactionButtons,
  figureRows,
  transactionButtons,
} from '../card-academy-payment/academy-payment.rules';

export type TournamentSegment = 'pending' | 'confirmed';

/** The tournament's name, then its term when there is one. */
export function tournamentHeading(p: AcademyTournamentPayment): string {
  const name = String(p.academy_tournament?.name ?? '');
  return p.term ? name + ', ' + p.term : name;
}

/** The figure rows of a tournament payment: its `price` is the base, its `total` the amount to pay. */
export function tournamentRows(p: AcademyTournamentPayment): PriceRow[] {
  return figureRows('ACADEMY_TOURNAMENT_PAYMENTS', { ...p, base: Number(p.price ?? 0), total: p.total });
}

/** The fee card's rule: pay until confirmed, supports with the attach switch. */
export function tournamentCardButtons(
  p: AcademyTournamentPayment,
  attachSwitch: boolean,
  now: number,
): TransactionButtons {
  return transactionButtons(p.payment_transaction, attachSwitch, now);
}

/** A payment is greyed out only when the backend says so. */
export function paymentEnabled(p: AcademyTournamentPayment): boolean {
  return p.enabled == null || academyFlag(p.enabled);
}

/**
 * A navigation back to the tournaments page (the gateway page going back, or the app opening it
 * again) reloads it on the registered segment.
 */
export function returnsToTournaments(event: NavigationStart): boolean {
  const byHistoryOrApp = event.navigationTrigger === 'popstate' || event.navigationTrigger === 'imperative';
  return byHistoryOrApp && event.url.includes('academy-tournaments');
}
