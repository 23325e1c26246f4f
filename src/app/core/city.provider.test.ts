/*
 * Runs CityProvider on a fake store and Angular's HTTP testing backend, with the loading indicator
 * replaced by spies. One half of the tests follows the download of the tenant list through the
 * indicator, the store and the caller; the other half separates the bases read from the store at
 * each call from the cached fields, which change only through `getInfoHost`. Requests are answered
 * inside `vi.waitFor`, because `expectOne` throws until the request is there and is then tried
 * again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { createPlatformFakes } from '../platform/platform.fakes';
import { ApiMainProvider } from './api-main.provider';
import { CityProvider } from './city.provider';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';
import { setupTestBed } from '../../testing';

const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: 'https://club.test/api',
  url_admin: 'https://club.test/site',
  url_gallery: 'https://club.test/gallery/',
  sucursal_products: false,
};

function setup(stored: Record<string, unknown> = {}) {
  const fakes = createPlatformFakes({ stored });
  // `presentLoading` has to return a promise, since the provider chains `.catch` on it without
  // awaiting it.
  const utils = { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn() };
  setupTestBed({ fakes, languages: 'keys', providers: [{ provide: UtilsService, useValue: utils }] });
  return { city: TestBed.inject(CityProvider), http: TestBed.inject(HttpTestingController), fakes, utils };
}

describe('CityProvider', () => {
  it('stores the central list under "listCities" and yields the whole reply', async () => {
    const { city, http, fakes, utils } = setup();
    const result = city.getListCitiesConnection();
    await vi.waitFor(() =>
      http
        .expectOne(TestBed.inject(ApiMainProvider).baseUrl + '/listCitiesConnection')
        .flush({ listCities: [HOST] }),
    );
    expect(await result).toEqual({ listCities: [HOST] });
    // The provider does not await its write, so a read through the same service comes first,
    // before the raw record is checked.
    await TestBed.inject(StorageService).get('listCities');
    expect(fakes.store.record('listCities')).toEqual([HOST]);
    expect(utils.presentLoading).toHaveBeenCalledTimes(1);
    expect(utils.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('closes the indicator, logs and fails when the list cannot be read', async () => {
    const { city, http, utils } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The handler is attached at once and turns the rejection into a value, so the failure can be
    // compared like a reply.
    const result = city.getListCitiesConnection().catch((e) => e);
    await vi.waitFor(() =>
      http.expectOne(() => true).flush(null, { status: 500, statusText: 'Server Error' }),
    );
    expect(await result).toMatchObject({ status: 500 });
    expect(utils.dismissLoading).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('Erro provider getListCitiesConnection');
    log.mockRestore();
  });

  it('leaves "listCities" unchanged for an empty reply', async () => {
    const { city, http, fakes } = setup({ listCities: [HOST] });
    const result = city.getListCitiesConnection();
    await vi.waitFor(() => http.expectOne(() => true).flush(null));
    expect(await result).toBeNull();
    expect(fakes.store.record('listCities')).toEqual([HOST]);
  });

  it('keeps the cached bases after the store is cleared', async () => {
    const { city } = setup({ infoHost: HOST });
    await city.getInfoHost();
    await TestBed.inject(StorageService).clear();
    // The address getter reads the emptied store and finds nothing, while the cached fields keep
    // what `getInfoHost` copied earlier: without a stored tenant it writes nothing.
    expect(await city.getApiUrl()).toBeUndefined();
    expect([city._urlApi, city._urlAdmin, city._urlGallery]).toEqual([
      HOST.url_api,
      HOST.url_admin,
      HOST.url_gallery,
    ]);
  });

  it('reads the bases of the stored tenant at each call', async () => {
    const { city } = setup({ infoHost: HOST });
    expect([await city.getApiUrl(), await city.getAdminUrl(), await city.getGalleryUrl()]).toEqual([
      HOST.url_api,
      HOST.url_admin,
      HOST.url_gallery,
    ]);
    // Reading the bases does not fill the cache; pages that use the cached fields need
    // `getInfoHost` first.
    expect(city._urlApi).toBe('');
  });
});
