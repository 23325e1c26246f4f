import { ShopCategory } from '../../core/home.provider';

/** The club store's key; any other key is a store of its own (the academy store: "academy"). */
export const MAIN_STORE = 'main';

/** The store home of a store: the shop tab for the club store, else its own route. */
export function storeHomePath(storeType: string | undefined): string {
  return !storeType || storeType === MAIN_STORE ? '/app/tabs/shop' : '/shop/' + encodeURIComponent(storeType);
}

/** Where a store's page (item-detail, search, trends, cart) is: in the shop tab for the club store. */
export function storePagePath(storeType: string | undefined, page: string): string {
  return !storeType || storeType === MAIN_STORE
    ? '/app/tabs/shop/' + page
    : '/shop/' + encodeURIComponent(storeType) + '/' + page;
}

/** The category grid: one per row up to `maximum`, then rows of two (a last odd one alone). */
export function categoryRows(categories: readonly ShopCategory[], maximum: number): ShopCategory[][] {
  if (categories.length <= maximum) return categories.map((c) => [c]);
  const rows: ShopCategory[][] = [];
  for (let i = 0; i < categories.length; i += 2) rows.push(categories.slice(i, i + 2));
  return rows;
}

/** A banner's category id: its value as a whole number; NaN when it is none. */
export function bannerCategoryId(value: unknown): number {
  const text = String(value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : NaN;
}
