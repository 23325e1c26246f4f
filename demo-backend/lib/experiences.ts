import type { DemoState } from './state.js';

/** Experience payments made in this run (enrolments and renewals), and those the checkout paid. */
export interface ExperienceRecords {
  next: number;
  made: Record<string, unknown>[];
  paid: Set<string>;
}

export function experienceRecordsOf(state: DemoState, tenant: string): ExperienceRecords {
  return state.bag<ExperienceRecords>('experiencePayments:' + tenant, () => ({
    next: 8101,
    made: [],
    paid: new Set(),
  }));
}

/** The web checkout paid an experience payment. */
export function confirmExperiencePayment(state: DemoState, tenant: string, id: string): void {
  experienceRecordsOf(state, tenant).paid.add(id);
}
