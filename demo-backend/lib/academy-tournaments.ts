import { type DemoStudent, academyOf } from './academy.js';
import { backendNow } from './academy-fees.js';
import type { DemoRequest } from './registry.js';

/** A tournament as the club offers it to the students of one academy type. */
export type DemoTournament = Record<string, unknown> & {
  id: number;
  name: string;
  price: number;
  discount: number;
  payday_limit: string | null;
  payment_installments: number;
  available: boolean;
};

/** A tournament payment as the demo keeps it; the student's place is joined in at each reply. */
export type DemoTournamentPayment = Record<string, unknown> & {
  id: number;
  academy_tournament_id: number;
  term: string;
  payday_limit: string | null;
  enabled: boolean;
  payment_transaction: Record<string, unknown> | null;
};

interface TournamentsFixture {
  serviceCharge: number;
  tournaments: Record<string, DemoTournament[]>;
  payments: Record<string, DemoTournamentPayment[]>;
}

/** The tournament payments of one tenant's students, newest first, changed by the app. */
export interface TournamentsMemory {
  payments: Record<string, DemoTournamentPayment[]>;
  nextId: number;
}

export function tournamentsFixture(req: DemoRequest): TournamentsFixture {
  return req.fixture<TournamentsFixture>('academy-tournaments');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date-time as the backend writes it, some minutes ago. */
export function backendTimeAgo(minutes: number): string {
  const d = new Date(Date.now() - minutes * 60_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function tournamentsOf(req: DemoRequest): TournamentsMemory {
  return req.state.bag<TournamentsMemory>('academy-tournaments:' + (req.tenant ?? ''), () => {
    const { payments } = tournamentsFixture(req);
    // Pending transactions are dated from the start of the run, so that the half-hour rule shows.
    for (const list of Object.values(payments)) {
      for (const p of list) {
        const at = p.payment_transaction?.['updated_at'] as { minutesAgo?: number } | string | undefined;
        if (p.payment_transaction && at && typeof at === 'object') {
          p.payment_transaction['updated_at'] = backendTimeAgo(Number(at.minutesAgo ?? 0));
        }
      }
    }
    return { payments, nextId: 7400 };
  });
}

export const isConfirmed = (p: DemoTournamentPayment): boolean =>
  p.payment_transaction?.['state'] === 'CONFIRMED';

/** The payment as the backend sends it: the tournament's deadline stays on the server. */
export function paymentReply(
  p: DemoTournamentPayment,
  student: DemoStudent | undefined,
): Record<string, unknown> {
  const { payday_limit: _deadline, academy_tournament_id: _tournament, ...rest } = p;
  const location = (student?.['academy_location'] ?? null) as Record<string, unknown> | null;
  return {
    ...rest,
    academy_user: { academy_location: { gateway_payments_id: location?.['gateway_payments_id'] ?? null } },
  };
}

/** A payment of a student of the session's family. */
export function findTournamentPayment(
  req: DemoRequest,
  id: unknown,
): { payment: DemoTournamentPayment; studentId: string; list: DemoTournamentPayment[] } | undefined {
  for (const [studentId, list] of Object.entries(tournamentsOf(req).payments)) {
    const payment = list.find((p) => p.id === Number(id));
    if (payment) return { payment, studentId, list };
  }
  return undefined;
}

export function ownsStudent(req: DemoRequest, studentId: string): boolean {
  return academyOf(req).students.some((s) => String(s.id) === studentId && s.owner_id === req.userId);
}

/** The web checkout paid a tournament payment: it is confirmed and the next instalment opens. */
export function confirmTournamentPayment(req: DemoRequest, id: unknown, reference: string): boolean {
  const found = findTournamentPayment(req, id);
  if (!found) return false;
  const { payment, list } = found;
  payment.payment_transaction = {
    state: 'CONFIRMED',
    comment: '',
    reference,
    support: payment.payment_transaction?.['support'] ?? null,
    updated_at: backendNow(),
  };
  const next = list
    .filter((p) => p.academy_tournament_id === payment.academy_tournament_id && !p.enabled)
    .sort((a, b) => a.id - b.id)[0];
  if (next) next.enabled = true;
  return true;
}
