import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Route, Routes } from '@angular/router';

/**
 * Addresses and routes that arrive in data (banners, popups, sections, push links) pass through here
 * before anything opens, embeds or navigates. Clubs configure their own pages, so there is no host
 * allow-list: the scheme is what keeps `javascript:` and friends out.
 */

const OUTSIDE_SCHEMES = new Set(['https:', 'http:']);
const SCHEME_START = /^[a-z][a-z0-9+.-]*:/i;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function refuse(kind: string, value: unknown): null {
  const text = typeof value === 'string' ? value.slice(0, 120) : typeof value;
  console.log(`Refused ${kind}: ${text}`);
  return null;
}

/** The normalised address when `value` is an absolute http(s) address; null (and one console line) otherwise. */
export function safeOutsideUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return refuse('outside address', value);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return refuse('outside address', value);
  }
  return OUTSIDE_SCHEMES.has(url.protocol) ? url.href : refuse('outside address', value);
}

/** Frames are the one place where a resource address is trusted, and only once it passed the check. */
export function trustedFrameUrl(sanitizer: DomSanitizer, value: unknown): SafeResourceUrl | null {
  const url = safeOutsideUrl(value);
  return url === null ? null : sanitizer.bypassSecurityTrustResourceUrl(url);
}

/** The path segments of an internal app path, or null when the text could leave the app or is malformed. */
function internalSegments(path: string): string[] | null {
  if (SCHEME_START.test(path) || path.startsWith('//') || path.includes('\\')) return null;
  const bare = path.split(/[?#]/, 1)[0].replace(/^\//, '').replace(/\/$/, '');
  if (bare === '') return [];
  const segments = bare.split('/');
  const malformed = segments.some((s) => s === '' || s === '.' || s === '..');
  return malformed ? null : segments;
}

/**
 * A route table declared for the route checks: the table itself, or a loader for it, so that a
 * lazily loaded area's table (the tab shell's) stays out of the first screen's code.
 */
export type DeclaredRouteTable = Routes | (() => Promise<Routes>);

const loadedTables = new WeakMap<() => Promise<Routes>, Promise<Routes | undefined>>();

function loadTable(loader: () => Promise<Routes>): Promise<Routes | undefined> {
  let table = loadedTables.get(loader);
  if (!table) {
    // A table that fails to load is retried by the next check; this one sees no children.
    table = loader().catch(() => {
      loadedTables.delete(loader);
      return undefined;
    });
    loadedTables.set(loader, table);
  }
  return table;
}

/** Children known for a route: the static ones, or the table a lazy route declares in its data. */
export async function childrenOf(route: Route): Promise<Routes | undefined> {
  if (route.children) return route.children;
  const declared: unknown = route.data?.['routeTable'];
  if (typeof declared === 'function') return loadTable(declared as () => Promise<Routes>);
  return Array.isArray(declared) ? (declared as Routes) : undefined;
}

function showsPage(route: Route): boolean {
  return !!(route.component || route.loadComponent || route.loadChildren);
}

async function matchesRoute(route: Route, segments: string[]): Promise<boolean> {
  if (route.redirectTo !== undefined || route.matcher || route.path === '**') return false;
  if (route.outlet && route.outlet !== 'primary') return false;
  const own = route.path ? route.path.split('/') : [];
  if (own.length > segments.length) return false;
  if (!own.every((part, i) => part.startsWith(':') || part === segments[i])) return false;
  const rest = segments.slice(own.length);
  if (route.pathMatch === 'full' && rest.length > 0) return false;
  const children = await childrenOf(route);
  if (!children || children.length === 0) return rest.length === 0 && showsPage(route);
  if (await matchesTable(children, rest)) return true;
  // A parent with a page of its own shows it when no child takes the empty rest.
  return rest.length === 0 && !!(route.component || route.loadComponent);
}

async function matchesTable(table: Routes, segments: string[]): Promise<boolean> {
  for (const route of table) if (await matchesRoute(route, segments)) return true;
  return false;
}

/** True when `path` is an internal path that a page of the route table answers. */
export async function isAppRoute(path: unknown, table: Routes): Promise<boolean> {
  if (typeof path !== 'string') return false;
  const segments = internalSegments(path.trim());
  return segments !== null && (await matchesTable(table, segments));
}

/** The path (absolute, query and fragment kept) when it is an app route; null (and one console line) otherwise. */
export async function safeAppRoute(path: unknown, table: Routes): Promise<string | null> {
  if (!(await isAppRoute(path, table))) return refuse('app route', path);
  const text = (path as string).trim();
  return text.startsWith('/') ? text : '/' + text;
}

/** Percent-encodes a value for a query string; malformed UTF-16 is replaced rather than thrown on. */
export function encodeQueryValue(text: unknown): string {
  return encodeURIComponent(String(text ?? '').replace(LONE_SURROGATE, '\uFFFD'));
}

/** Segments that address parsers resolve away ("%2e" counts as a dot). */
export function isDotSegment(segment: string): boolean {
  const plain = segment.replace(/%2e/gi, '.');
  return plain === '.' || plain === '..';
}

/**
 * A value put into one segment of a backend path: percent-encoded (a "/" stays inside it), and
 * never empty nor one that climbs out of the path, which throws instead.
 */
export function pathSegment(value: unknown): string {
  const text = encodeQueryValue(value);
  if (text === '' || isDotSegment(text)) throw new Error('Unusable path segment');
  return text;
}

/** A telephone number as links may carry it: digits and "+" only. */
export function telNumber(text: unknown): string {
  return String(text ?? '').replace(/[^\d+]/g, '');
}

/**
 * A WhatsApp click-to-chat address on `host`: the phone keeps digits and "+" only, and both values
 * are encoded, so a "&", "#" or "=" in the text stays inside it.
 */
export function whatsappLink(host: string, phone: unknown, text: string): string {
  return (
    host.replace(/\/+$/, '') +
    '/send?phone=' +
    encodeQueryValue(telNumber(phone)) +
    '&text=' +
    encodeQueryValue(text)
  );
}
