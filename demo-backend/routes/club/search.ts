import { type DemoRoutes, reply } from '../../lib/registry.js';
import { folded, storeProducts } from '../../lib/shop-catalogue.js';

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

function numberOf(body: unknown, field: string, fallback: number): number {
  const value = Number((body as Record<string, unknown> | null)?.[field]);
  return Number.isFinite(value) ? Math.max(0, value) : fallback;
}

/**
 * The store's product search: every word of `value_search` must appear in the product's name or
 * description (accents and case ignored), in catalogue order, paged by offset and take.
 */
export function register({ club }: DemoRoutes): void {
  club.post('product/searchbar/list/:storeType', ({ body, fixture, params, userId }) => {
    if (userId === null) return reply(401, NO_SESSION);
    const words = folded((body as { value_search?: unknown } | null)?.value_search)
      .split(/\s+/)
      .filter(Boolean);
    if (words.length === 0) return { status: 'success', products: [] };
    const found = storeProducts(fixture, params['storeType']).filter((p) => {
      const text = folded(p.name + ' ' + String(p['description'] ?? ''));
      return words.every((w) => text.includes(w));
    });
    const offset = numberOf(body, 'offset', 0);
    const take = numberOf(body, 'take', 10);
    return { status: 'success', products: found.slice(offset, offset + take) };
  });
}
