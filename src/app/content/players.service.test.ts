/*
 * Runs PlayersService against Angular's HTTP test backend, with platform fakes supplying the
 * stored host address and token. Each test starts an operation, lets the token lookup settle,
 * answers the captured request and then checks both the promise and what the service kept.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlatformFakes, createPlatformFakes } from '../platform/platform.fakes';
import { PlayersService } from './players.service';
import { flushPromises, setupTestBed } from '../../testing';

const API = 'https://club.example/api';
/**
 * An argument replaces the default token entry while infoHost stays, so setup({}) means a known
 * host but no token.
 */
function setup(stored: Record<string, unknown> = { token: { access_token: 'tok-9' } }) {
  const fakes: PlatformFakes = createPlatformFakes({
    stored: { infoHost: { url_api: API, url_admin: '', url_gallery: '' }, ...stored },
  });
  setupTestBed({ fakes, languages: 'keys', ionic: true });
  return { service: TestBed.inject(PlayersService), http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Gives the next test a new root service, whose lists start empty.
  TestBed.resetTestingModule();
});

describe('PlayersService', () => {
  it.each([
    [
      'getAllCategories',
      'teams/categories',
      { status: 'success', categories: [{ id: 1, name: 'Masculino' }] },
    ],
    ['getAllPositions', 'teams/positions', { status: 'success', positions: [{ id: 2, name: 'Defensas' }] }],
    ['getAllPlayers', 'teams/players', { status: 'success', players: [{ name: 'Ana' }] }],
  ] as const)(
    '%s sends GET %s with the stored token and keeps a successful reply',
    async (op, path, reply) => {
      const { service, http } = setup();
      const answer = service[op]();
      // The service awaits the token before it sends, so without this pause expectOne would find
      // no request yet.
      await flushPromises();
      const req = http.expectOne(`${API}/${path}`);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-9');
      req.flush(reply);
      expect(await answer).toEqual(reply);
      // All three lists start empty and each reply holds one entry, so a sum of 1 shows that
      // nothing was written to a second list.
      expect(service.allCategories.length + service.allPositions.length + service.allPlayers.length).toBe(1);
      if (op === 'getAllPositions') expect(service.currentPositions.map((p) => p.id)).toEqual([2]);
    },
  );

  it('resolves a reply that is not "success" without keeping it', async () => {
    const { service, http } = setup();
    // An earlier entry makes the difference visible: had the error reply been kept, its empty list
    // would have replaced this one.
    service.allPlayers = [{ name: 'Antes' }];
    const answer = service.getAllPlayers();
    await flushPromises();
    http.expectOne(`${API}/teams/players`).flush({ status: 'error', players: [] });
    expect(await answer).toEqual({ status: 'error', players: [] });
    expect(service.allPlayers).toEqual([{ name: 'Antes' }]);
  });

  it('a transport failure writes its console line and rejects', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, http } = setup();
    const answer = service.getAllPositions();
    await flushPromises();
    http.expectOne(`${API}/teams/positions`).flush('down', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
    // Only the first argument is compared; the failure's description is passed as the second.
    expect(log.mock.calls[0][0]).toBe('Error getAllPositions');
  });

  it('without a stored token sends nothing and fails, so the caller can end its wait', async () => {
    const { service, http } = setup({});
    await expect(service.getAllCategories()).rejects.toThrow();
    http.expectNone(`${API}/teams/categories`);
  });
});
