import { type DemoRoutes, reply } from '../../lib/registry.js';

interface DemoProduct {
  id: number;
  subcategory_id: number;
  name: string;
  trend: number;
  [field: string]: unknown;
}

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

function numberOf(body: unknown, field: string, fallback: number): number {
  const value = Number((body as Record<string, unknown> | null)?.[field]);
  return Number.isFinite(value) ? value : fallback;
}

function page<T>(list: T[], body: unknown): T[] {
  const offset = Math.max(0, numberOf(body, 'offset', 0));
  const take = Math.max(0, numberOf(body, 'take', 10));
  return list.slice(offset, offset + take);
}

/**
 * The catalogue the home and the store share (categories per store type, subcategories, product
 * pages, trends), the club's own team and the business categories. Every store type shows the
 * "main" catalogue unless the fixture has one of its own.
 */
export function register({ club }: DemoRoutes): void {
  club.get('home/category/list/:storeType', ({ fixture, params, userId }) => {
    if (userId === null) return reply(401, NO_SESSION);
    const stores = fixture<Record<string, unknown[]>>('shop-categories');
    return { status: 'success', categories: stores[params['storeType'] ?? ''] ?? stores['main'] ?? [] };
  });

  club.post('home/subcategory/list', ({ body, fixture }) => {
    const id = String(numberOf(body, 'category_id', 0));
    const subcategories = fixture<Record<string, unknown[]>>('shop-subcategories')[id];
    if (!subcategories) return { status: 'error', m: 'Categoría no encontrada', subcategories: [] };
    return { status: 'success', subcategories, discountCategory: null };
  });

  club.post('home/productsSubcategory/list/:storeType', ({ body, fixture }) => {
    const id = numberOf(body, 'subcategory_id', 0);
    const products = fixture<DemoProduct[]>('shop-products').filter((p) => p.subcategory_id === id);
    return { status: 'success', listProducts: page(products, body) };
  });

  club.post('home/productsSubcategoryFilter/:storeType', ({ body, fixture }) => {
    const id = numberOf(body, 'subCategory_id', 0);
    const words = String((body as { valueSearch?: unknown } | null)?.valueSearch ?? '')
      .trim()
      .toLowerCase();
    const products = fixture<DemoProduct[]>('shop-products').filter(
      (p) => p.subcategory_id === id && p.name.toLowerCase().includes(words),
    );
    return { status: 'success', listProducts: [{ subcategory_id: id, products: page(products, body) }] };
  });

  club.post('home/productsTrends/:storeType', ({ body, fixture }) => {
    const products = fixture<DemoProduct[]>('shop-products').filter((p) => p.trend === 1);
    return { status: 'success', listProducts: [{ name: 'Tendencias', products: page(products, body) }] };
  });

  club.get('team_main', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : fixture('team-main'),
  );

  club.get('home/categoryBusiness/list', ({ fixture }) => ({
    status: 'success',
    business: fixture('business-categories'),
  }));
}
