import type { DemoRequest } from './registry.js';
import type { DemoState } from './state.js';

/** A demo account as fixtures/users.json holds it: the user record plus its password. */
export interface DemoUser {
  id: number;
  email: string;
  password: string;
  document?: string | null;
  is_subscriber?: number;
  addresses?: { id: number; last_used: number; [field: string]: unknown }[];
  user_info?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/**
 * What the demo changed in a tenant's accounts: new signups, edited records and deleted ids. The
 * fixture itself is read afresh at each request, so a test may switch in a variant of it.
 */
interface AccountChanges {
  added: DemoUser[];
  changed: Map<number, DemoUser>;
  deleted: Set<number>;
}

function changesOf(state: DemoState, tenant: string): AccountChanges {
  return state.bag(`accounts:${tenant}`, () => ({ added: [], changed: new Map(), deleted: new Set() }));
}

type Source = Pick<DemoRequest, 'fixture' | 'state'>;

/** Every account of a tenant as it stands now. */
export function demoUsers(req: Source, tenant: string): DemoUser[] {
  const changes = changesOf(req.state, tenant);
  return [...req.fixture<DemoUser[]>('users'), ...changes.added]
    .filter((u) => !changes.deleted.has(u.id))
    .map((u) => changes.changed.get(u.id) ?? u);
}

export function findByEmail(req: Source, tenant: string, email: unknown): DemoUser | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return demoUsers(req, tenant).find((u) => u.email.toLowerCase() === wanted);
}

export function findById(req: Source, tenant: string, id: number | null): DemoUser | undefined {
  return id === null ? undefined : demoUsers(req, tenant).find((u) => u.id === id);
}

export function addUser(req: Source, tenant: string, user: Omit<DemoUser, 'id'>): DemoUser {
  const changes = changesOf(req.state, tenant);
  const id =
    Math.max(1000, ...demoUsers(req, tenant).map((u) => u.id), ...changes.added.map((u) => u.id)) + 1;
  const created = { ...user, id } as DemoUser;
  changes.added.push(created);
  return created;
}

export function saveUser(req: Source, tenant: string, user: DemoUser): void {
  changesOf(req.state, tenant).changed.set(user.id, user);
}

export function deleteUser(req: Source, tenant: string, id: number): void {
  changesOf(req.state, tenant).deleted.add(id);
}

/** The record the app receives: never the password. */
export function publicUser(user: DemoUser): Omit<DemoUser, 'password'> {
  const { password: _password, ...record } = user;
  return record;
}
