import type { IncomingHttpHeaders } from 'node:http';
import type { DemoState } from './state.js';

export type Area = 'central' | 'club' | 'site';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** What a route handler receives for one request. */
export interface DemoRequest {
  /** name_database of the tenant for club and site routes; null for central routes. */
  tenant: string | null;
  /** Parsed JSON body (a Buffer for other content types, null when empty). */
  body: unknown;
  query: Record<string, string>;
  /** Values of ":name" segments of the route path. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Bearer value of the Authorization header, or null. */
  token: string | null;
  /** Id of the user that the token belongs to (for this tenant), or null. */
  userId: number | null;
  /** Scheme and host the client reached this server at, e.g. "http://127.0.0.1:8100". */
  origin: string;
  /** A fresh copy of fixtures/<kind>.json (or the variant a test switched in). */
  fixture<T = unknown>(kind: string): T;
  /** Server-lifetime memory, emptied by POST /__demo/reset. */
  state: DemoState;
}

/** A reply with an explicit HTTP status (make it with `reply(status, body)`). */
export class DemoReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType?: string,
  ) {}
}

export function reply(status: number, body: unknown): DemoReply {
  return new DemoReply(status, body);
}

/** HTML page reply, for the club web site. */
export function html(body: string, status = 200): DemoReply {
  return new DemoReply(status, body, 'text/html; charset=utf-8');
}

export type Handler = (req: DemoRequest) => unknown | Promise<unknown>;

export interface AreaRoutes {
  get(path: string, handler: Handler): void;
  post(path: string, handler: Handler): void;
  put(path: string, handler: Handler): void;
  delete(path: string, handler: Handler): void;
  patch(path: string, handler: Handler): void;
}

/** Handed to every file under routes/: `export function register(routes: DemoRoutes)`. */
export interface DemoRoutes {
  central: AreaRoutes;
  club: AreaRoutes;
  site: AreaRoutes;
}

export interface Route {
  area: Area;
  method: Method;
  path: string;
  segments: string[];
  handler: Handler;
}

export class RouteTable {
  private readonly routes: Route[] = [];

  readonly api: DemoRoutes = {
    central: this.areaRoutes('central'),
    club: this.areaRoutes('club'),
    site: this.areaRoutes('site'),
  };

  private areaRoutes(area: Area): AreaRoutes {
    const add = (method: Method) => (path: string, handler: Handler) => this.add(area, method, path, handler);
    return {
      get: add('GET'),
      post: add('POST'),
      put: add('PUT'),
      delete: add('DELETE'),
      patch: add('PATCH'),
    };
  }

  add(area: Area, method: Method, path: string, handler: Handler): void {
    const clean = trimSlashes(path);
    if (this.routes.some((r) => r.area === area && r.method === method && r.path === clean)) {
      throw new Error(`demo route registered twice: ${area} ${method} ${clean}`);
    }
    this.routes.push({ area, method, path: clean, segments: clean.split('/'), handler });
  }

  /**
   * Finds the route for a relative path. Literal segments win over ":name" segments, so
   * "user/cards/all" can sit beside "user/cards/:id"; a final "*" takes the rest of the path.
   */
  match(area: Area, method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const parts = trimSlashes(path).split('/');
    let best: { route: Route; params: Record<string, string>; score: number } | null = null;
    for (const route of this.routes) {
      if (route.area !== area || route.method !== method) continue;
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      const score = route.segments.filter((s) => !s.startsWith(':') && s !== '*').length;
      if (!best || score > best.score) best = { route, params, score };
    }
    return best && { route: best.route, params: best.params };
  }

  list(): { area: Area; method: Method; path: string }[] {
    return this.routes.map(({ area, method, path }) => ({ area, method, path }));
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    if (seg === '*') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (seg.startsWith(':')) {
      if (part === '') return null;
      params[seg.slice(1)] = decodeURIComponent(part);
    } else if (seg !== part) {
      return null;
    }
  }
  return parts.length === pattern.length ? params : null;
}

export function trimSlashes(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}
