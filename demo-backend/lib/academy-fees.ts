import { type DemoStudent, academyOf } from './academy.js';
import type { DemoRequest } from './registry.js';

/** A fee as the demo keeps it: the club's record, its student being looked up at each reply. */
export type DemoFee = Record<string, unknown> & {
  id: number;
  payment_transaction: Record<string, unknown> | null;
};

interface FeesFixture {
  purchases: Record<string, DemoFee[]>;
  enrollment: Omit<DemoFee, 'id'>;
  pendingMonths: Record<string, number[]>;
  periods: { id: number; name: string; discount: number }[];
  monthlyPrice: number;
}

/** The fees of one tenant's students, changed by payments, supports and new schedules. */
export interface FeesMemory {
  purchases: Record<string, DemoFee[]>;
  pendingMonths: Record<string, number[]>;
  nextId: number;
}

export function feesFixture(req: DemoRequest): FeesFixture {
  return req.fixture<FeesFixture>('academy-fees');
}

export function feesOf(req: DemoRequest): FeesMemory {
  return req.state.bag<FeesMemory>('academy-fees:' + (req.tenant ?? ''), () => {
    const fixture = feesFixture(req);
    return { purchases: fixture.purchases, pendingMonths: fixture.pendingMonths, nextId: 6000 };
  });
}

/** The fee with the student's place, schedule and period as the backend joins them in. */
export function feeReply(fee: DemoFee, student: DemoStudent | undefined): DemoFee {
  const location = (student?.['academy_location'] ?? null) as Record<string, unknown> | null;
  return {
    ...fee,
    academy_user: {
      academy_location: { gateway_payments_id: location?.['gateway_payments_id'] ?? null },
      academy_location_id: student?.['academy_location_id'] ?? null,
      academy_schedule_id: student?.['academy_schedule_id'] ?? null,
      academy_category_id: student?.['academy_category_id'] ?? null,
      academy_period_id: student?.['academy_period_id'] ?? 1,
    },
  };
}

/** Finds a fee of any student of the tenant. */
export function findFee(req: DemoRequest, id: unknown): { fee: DemoFee; studentId: string } | undefined {
  for (const [studentId, list] of Object.entries(feesOf(req).purchases)) {
    const fee = list.find((f) => f.id === Number(id));
    if (fee) return { fee, studentId };
  }
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date-time as the backend writes it, in the server's own zone. */
export function backendNow(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The web checkout paid a fee: its transaction is confirmed. */
export function confirmAcademyPurchase(req: DemoRequest, id: unknown, reference: string): boolean {
  const found = findFee(req, id);
  if (!found) return false;
  found.fee.payment_transaction = {
    state: 'CONFIRMED',
    comment: '',
    reference,
    support: found.fee.payment_transaction?.['support'] ?? null,
    updated_at: backendNow(),
  };
  return true;
}

export function studentOf(req: DemoRequest, id: unknown): DemoStudent | undefined {
  return academyOf(req).students.find((s) => s.id === Number(id) && s.owner_id === req.userId);
}
