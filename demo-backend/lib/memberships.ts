import type { DemoState } from './state.js';

/** A subscription the member made in this run: pending until the web checkout pays it. */
export interface DemoSubscription {
  id: number;
  tenant: string;
  userId: number;
  membershipId: number;
  status: string;
  price: number;
  delivery: number;
  updated_at: string;
}

interface Subscriptions {
  next: number;
  list: DemoSubscription[];
}

export function subscriptionsOf(state: DemoState): Subscriptions {
  return state.bag<Subscriptions>('membershipSubscriptions', () => ({ next: 7201, list: [] }));
}

/** The web checkout paid a subscription: it becomes active from today for a year. */
export function confirmSubscription(state: DemoState, tenant: string, id: string): void {
  const found = subscriptionsOf(state).list.find((s) => String(s.id) === id && s.tenant === tenant);
  if (found) found.status = 'CONFIRMED';
}
