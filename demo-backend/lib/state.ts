import { randomBytes } from 'node:crypto';
import type { Area } from './registry.js';

export interface LogEntry {
  method: string;
  area: Area;
  tenant: string | null;
  /** Path relative to the area's base, with the query string. */
  path: string;
  headers: { authorization?: string };
  body: unknown;
  /** HTTP status of the reply, once it was sent. */
  status?: number;
}

export interface Override {
  area: Area;
  method: string;
  /** Relative path; when it has a query string the query must match too. */
  path: string;
  tenant?: string;
  status?: number;
  body?: unknown;
  /** Fixture variant used while this reply is made, e.g. "cities.sucursal-first". */
  fixture?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Milliseconds to wait before replying. */
  delayMs?: number;
}

interface Session {
  tenant: string;
  userId: number;
}

/** Everything the demo keeps in memory; POST /__demo/reset empties it. */
export class DemoState {
  readonly log: LogEntry[] = [];
  overrides: Override[] = [];
  private readonly sessions = new Map<string, Session>();
  private bags = new Map<string, unknown>();

  /** Issues an opaque token for a user of a tenant. */
  issueToken(tenant: string, userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { tenant, userId });
    return token;
  }

  userIdFor(tenant: string | null, token: string | null): number | null {
    if (!tenant || !token) return null;
    const session = this.sessions.get(token);
    return session && session.tenant === tenant ? session.userId : null;
  }

  revokeTokensOf(tenant: string, userId: number): void {
    for (const [token, s] of this.sessions) {
      if (s.tenant === tenant && s.userId === userId) this.sessions.delete(token);
    }
  }

  /**
   * A named piece of memory for a route file (a cart, changed users...), made by `init` on first
   * use and dropped by a reset.
   */
  bag<T>(name: string, init: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, init());
    return this.bags.get(name) as T;
  }

  reset(): void {
    this.log.length = 0;
    this.overrides = [];
    this.sessions.clear();
    this.bags = new Map();
  }
}
