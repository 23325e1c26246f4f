/*
 * Checks that the branch provider hands out deferred requests and picks the right token for each.
 * Every test awaits the method, proves that no HTTP call exists yet, then subscribes and inspects
 * the one that appears. The tenant's address comes from the faked stored host record.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { createPlatformFakes } from '../platform/platform.fakes';
import { SucursalProvider } from './sucursal.provider';
import { UtilsService } from './utils.service';
import { settle, setupTestBed } from '../../testing';

const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: 'https://club.test/api',
  url_admin: '',
  url_gallery: '',
  sucursal_products: true,
};

function setup(stored: Record<string, unknown>) {
  // Spread last, so a case's own entries win over the default host.
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, ...stored } });
  setupTestBed({
    fakes,
    languages: 'keys',
    providers: [{ provide: UtilsService, useValue: { _HAS_LOGGED_IN: false } }],
  });
  return { sucursals: TestBed.inject(SucursalProvider), http: TestBed.inject(HttpTestingController) };
}

// Fails a test that left a request unanswered.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('SucursalProvider', () => {
  it('lists the branches without a token, once started', async () => {
    const { sucursals, http } = setup({ token: { access_token: 'STORED', token_refresh: '' } });
    const request = await sucursals.listSucursals();
    // The predicate matches any request, so this rejects early calls to whatever address.
    http.expectNone(() => true);
    const replies: unknown[] = [];
    request.subscribe((r) => replies.push(r));
    const sent = http.expectOne({ method: 'GET', url: 'https://club.test/api/listSucursals' });
    // A token is stored here, so the missing header shows that the call leaves it out on purpose.
    expect(sent.request.headers.has('Authorization')).toBe(false);
    sent.flush({ listSucursals: [{ id: 4, name: 'Norte', image: '' }] });
    expect(replies).toEqual([{ listSucursals: [{ id: 4, name: 'Norte', image: '' }] }]);
  });

  it.each([
    ['the stored token', { token: { access_token: 'STORED', token_refresh: '' } }, 'Bearer STORED'],
    ['the given token when none is stored', {}, 'Bearer NEW'],
  ])('sends the user branch with %s, only when started', async (_case, stored, header) => {
    const { sucursals, http } = setup(stored);
    const request = await sucursals.updateSucursalUser(4, 'NEW');
    // Gives a request sent too early time to show up before the check.
    await settle();
    http.expectNone(() => true);
    request.subscribe();
    const sent = http.expectOne({ method: 'POST', url: 'https://club.test/api/user/updateSucursalUser' });
    expect(sent.request.body).toEqual({ sucursal_id: 4 });
    expect(sent.request.headers.get('Authorization')).toBe(header);
    sent.flush({ status: 'success' });
  });
});
