/*
 * Serves the list of clubs and the general parameters from fixtures. Each club's addresses are
 * built from the request's origin, so they point back to the host the client used.
 */
import type { DemoRoutes } from '../lib/registry.js';
import { type CityFixture, tenantUrls } from '../lib/tenants.js';

export function register({ central }: DemoRoutes): void {
  central.get('listCitiesConnection', ({ fixture, origin }) => ({
    listCities: fixture<CityFixture[]>('cities').map((city) => ({
      id: city.id,
      name: city.name,
      name_database: city.name_database,
      ...tenantUrls(origin, city.name_database),
      sucursal_products: city.sucursal_products,
    })),
  }));

  central.get('parameters/info', ({ fixture }) => ({
    status: 'success',
    parameters: fixture('central-parameters'),
  }));
}
