import { Route, Routes } from '@angular/router';
import { childrenOf } from './safe-address';

/** The path segments of an internal address, without its query and fragment. */
function segmentsOf(path: string): string[] {
  return path
    .split(/[?#]/, 1)[0]
    .split('/')
    .filter((s) => s !== '');
}

/** The segments left after the row's own path, or null when the row does not lead there. */
function restAfter(route: Route, segments: string[]): string[] | null {
  if (route.redirectTo !== undefined || route.matcher) return null;
  const own = route.path ? route.path.split('/') : [];
  if (own.length > segments.length) return null;
  if (!own.every((part, i) => part.startsWith(':') || part === segments[i])) return null;
  return segments.slice(own.length);
}

function load(loader: (() => unknown) | undefined): void {
  // A failed load is the navigation's to report; it loads again then.
  if (loader) void Promise.resolve(loader()).catch(() => undefined);
}

/** True once a row of the table leads to the whole address; the rows on the way start loading. */
async function preloadRows(table: Routes, segments: string[]): Promise<boolean> {
  for (const route of table) {
    const rest = restAfter(route, segments);
    if (rest === null) continue;
    const holdsRows = !!(route.children || route.loadChildren);
    // A row that shows a page takes the whole rest of the address.
    if (!holdsRows && rest.length > 0) continue;
    load(route.loadChildren);
    load(route.loadComponent);
    if (!holdsRows) return true;
    const rows = await childrenOf(route);
    // A lazily loaded module without a declared table shows its page at its own empty path; with
    // more of the address left the router loads it, finds nothing, and goes on to the next row.
    if (!rows) {
      if (rest.length === 0) return true;
      continue;
    }
    if (await preloadRows(rows, rest)) return true;
  }
  return false;
}

/**
 * Starts loading the code that an address shows — the lazily loaded modules of its rows and the
 * route tables between them — all at once and without navigating, so that a navigation there
 * does not wait for one chunk after the other. The router loads each again when it gets there,
 * from the browser's module cache.
 */
export function preloadAddress(table: Routes, path: string): void {
  void preloadRows(table, segmentsOf(path)).catch(() => undefined);
}
