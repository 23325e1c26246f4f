import { CityProvider } from './city.provider';

/** The tenant's bases are cached before a call that reads them (a page opened by a reload). */
export async function ensureTenantCache(cityProvider: CityProvider): Promise<void> {
  if (cityProvider._urlApi && cityProvider._urlGallery) return;
  await cityProvider.getInfoHost().catch(() => undefined);
}
