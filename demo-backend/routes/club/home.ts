/*
 * Registers the club endpoints for browsing the shop, all of which answer from fixtures and keep
 * nothing between requests. Product lists start from storeProducts, are narrowed by subcategory,
 * search words or trend, and are cut last by page, with numberOf reading paging and ids from the
 * untyped body. The category list and the team answer 401 when the request has no user.
 */
import { type DemoRoutes, reply } from '../../lib/registry.js';
import { storeProducts, sorted } from '../../lib/shop-catalogue.js';

interface CategoryDiscount {
  discount_type_id: number;
  category_id?: number | null;
  [field: string]: unknown;
}

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

/**
 * Numeric text such as "12" is accepted. A missing field or a null body converts to NaN and yields
 * the fallback, while an explicit null or empty string converts to 0.
 */
function numberOf(body: unknown, field: string, fallback: number): number {
  const value = Number((body as Record<string, unknown> | null)?.[field]);
  return Number.isFinite(value) ? value : fallback;
}

/**
 * With offset 20 and take 5 this returns items 20 to 24. Negative values are raised to 0, and an
 * offset past the end gives an empty list.
 */
function page<T>(list: T[], body: unknown): T[] {
  const offset = Math.max(0, numberOf(body, 'offset', 0));
  const take = Math.max(0, numberOf(body, 'take', 10));
  return list.slice(offset, offset + take);
}

/**
 * The catalogue the home and the store share (categories per store type, subcategories with the
 * category's discount, product pages sorted by relevance or price, trends), the club's own team
 * and the business categories. A store type without categories of its own shows the "main" ones;
 * products belong to the store their `store` names ("main" when absent).
 */
export function register({ club }: DemoRoutes): void {
  club.get('home/category/list/:storeType', ({ fixture, params, userId }) => {
    if (userId === null) return reply(401, NO_SESSION);
    const stores = fixture<Record<string, unknown[]>>('shop-categories');
    return { status: 'success', categories: stores[params['storeType'] ?? ''] ?? stores['main'] ?? [] };
  });

  club.post('home/subcategory/list', ({ body, fixture }) => {
    // The fixture's keys are text, so the id becomes text for both the lookup and the discount
    // comparison below.
    const id = String(numberOf(body, 'category_id', 0));
    const subcategories = fixture<Record<string, unknown[]>>('shop-subcategories')[id];
    if (!subcategories) return { status: 'error', m: 'Categoría no encontrada', subcategories: [] };
    const discounts = fixture<{ discountList: CategoryDiscount[] }>('cart-discounts').discountList;
    // A discount whose category_id is null or absent turns into "null" or "undefined" here and so
    // matches no numeric id.
    const discountCategory =
      discounts.find((d) => d.discount_type_id === 10 && String(d.category_id) === id) ?? null;
    return { status: 'success', subcategories, discountCategory };
  });

  club.post('home/productsSubcategory/list/:storeType', ({ body, fixture, params }) => {
    const id = numberOf(body, 'subcategory_id', 0);
    const fields = (body ?? {}) as { valueOrder?: unknown; orderSorting?: unknown };
    const products = storeProducts(fixture, params['storeType']).filter((p) => p.subcategory_id === id);
    // Sorting comes before paging, so that consecutive pages are slices of one ordering.
    return {
      status: 'success',
      listProducts: page(sorted(products, fields.valueOrder, fields.orderSorting), body),
    };
  });

  club.post('home/productsSubcategoryFilter/:storeType', ({ body, fixture }) => {
    const id = numberOf(body, 'subCategory_id', 0);
    // A missing or blank search becomes '', which every name includes, so the whole subcategory is
    // listed.
    const words = String((body as { valueSearch?: unknown } | null)?.valueSearch ?? '')
      .trim()
      .toLowerCase();
    const products = storeProducts(fixture, 'main').filter(
      (p) => p.subcategory_id === id && p.name.toLowerCase().includes(words),
    );
    return { status: 'success', listProducts: [{ subcategory_id: id, products: page(products, body) }] };
  });

  // Each entry wraps one product.
  club.post('home/productsTrends/:storeType', ({ body, fixture, params }) => {
    const products = storeProducts(fixture, params['storeType']).filter((p) => p.trend === 1);
    return { status: 'success', listProducts: page(products, body).map((products) => ({ products })) };
  });

  club.get('team_main', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : fixture('team-main'),
  );

  club.get('home/categoryBusiness/list', ({ fixture }) => ({
    status: 'success',
    business: fixture('business-categories'),
  }));
}
