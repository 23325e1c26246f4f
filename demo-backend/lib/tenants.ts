import { fixtureVariants, readFixture } from './fixtures.js';

export interface CityFixture {
  id: number;
  name: string;
  name_database: string;
  sucursal_products: boolean;
}

let tenants: string[] | null = null;

/** name_database of every tenant in fixtures/cities*.json (variants may list other tenants first). */
export function knownTenants(): string[] {
  tenants ??= [
    ...new Set(
      fixtureVariants('cities').flatMap((name) =>
        readFixture<CityFixture[]>(name).map((c) => c.name_database),
      ),
    ),
  ];
  return tenants;
}

export interface TenantUrls {
  url_api: string;
  url_admin: string;
  url_gallery: string;
}

/** Backend addresses of a tenant as seen from `origin` (the demo serves all of them). */
export function tenantUrls(origin: string, tenant: string): TenantUrls {
  const base = `${origin}/clubs/${tenant}`;
  return { url_api: `${base}/api`, url_admin: `${base}/site`, url_gallery: `${base}/gallery/` };
}

/**
 * Fills the address placeholders of fixture texts: {{origin}}, {{api}}, {{site}} and {{gallery}}
 * (the last three of the request's tenant; central requests use the first tenant).
 */
export function expandAddresses<T>(data: T, origin: string, tenant: string | null): T {
  const urls = tenantUrls(origin, tenant ?? knownTenants()[0]);
  const values: Record<string, string> = {
    origin,
    api: urls.url_api,
    site: urls.url_admin,
    gallery: urls.url_gallery,
  };
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string')
      return v.replace(/\{\{(origin|api|site|gallery)\}\}/g, (_m, k: string) => values[k]);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    }
    return v;
  };
  return walk(data) as T;
}
