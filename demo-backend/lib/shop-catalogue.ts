import type { DemoRequest } from './registry.js';

/** A product of the demo catalogue, as the store pages and the cart read it. */
export interface CatalogueProduct {
  id: number;
  subcategory_id: number;
  name: string;
  price: number;
  /** The store it is sold in; "main" when absent. */
  store?: string;
  trend?: number;
  [field: string]: unknown;
}

interface SouvenirRow {
  id: number;
  name: string;
  price: number;
  image: string;
  [field: string]: unknown;
}

interface Souvenirs {
  category: { id: number; name: string };
  subcategory_id: number;
  available_units: number;
  products: SouvenirRow[];
}

/** The souvenir rows are plain products: no attributes, one picture, the same stock each. */
function souvenirsOf(fixture: DemoRequest['fixture']): CatalogueProduct[] {
  const souvenirs = fixture<Souvenirs>('shop-souvenirs');
  return souvenirs.products.map(({ image, ...row }) => ({
    special_price: 0,
    special_tag: null,
    flash_price: 0,
    percentage_discount: 0,
    ...row,
    product_id: row.id,
    subcategory_id: souvenirs.subcategory_id,
    trend: 0,
    category: souvenirs.category,
    available_units: souvenirs.available_units,
    max_units_per_product: 0,
    max_units_per_order: 0,
    validate_age: 0,
    active: true,
    product_images: [{ name: image }],
    product_attributes: {},
    productAttributes: [],
  }));
}

/** Every product of every store. */
export function allProducts(fixture: DemoRequest['fixture']): CatalogueProduct[] {
  return [...fixture<CatalogueProduct[]>('shop-products'), ...souvenirsOf(fixture)];
}

/** The products of one store ("main" for the club store). */
export function storeProducts(
  fixture: DemoRequest['fixture'],
  storeType: string | undefined,
): CatalogueProduct[] {
  const store = storeType || 'main';
  return allProducts(fixture).filter((p) => (p.store ?? 'main') === store);
}

/** "order" keeps the catalogue's own order; "price" sorts ASC or DESC (ties keep that order). */
export function sorted(
  list: CatalogueProduct[],
  valueOrder: unknown,
  orderSorting: unknown,
): CatalogueProduct[] {
  if (valueOrder !== 'price') return list;
  const direction = orderSorting === 'DESC' ? -1 : 1;
  return [...list].sort((a, b) => direction * (Number(a.price) - Number(b.price)));
}

/** Lower case without accents, for matching typed words. */
export function folded(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
