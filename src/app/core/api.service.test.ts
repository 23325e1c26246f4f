/*
 * Checks where ApiService sends its requests, which token goes with them and what happens without
 * a tenant, with shorter checks of ApiMainProvider and AuthService. Setup seeds the fake store and
 * injects the services over Angular's testing backend, which holds a request until the test
 * flushes it. Two sources of the base address run through the cases: calls that read the stored
 * tenant work straight after setup, while put, delete, postFree and getUrl depend on a cache that
 * a test fills by awaiting city.getInfoHost.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { createPlatformFakes, PlatformFakes } from '../platform/platform.fakes';
import { ApiMainProvider } from './api-main.provider';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { CityProvider } from './city.provider';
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

/**
 * The argument holds the records present at the start: the default gives only the tenant, and {}
 * leaves even that out. Nothing here fills the tenant cache, so a test of put, delete or postFree
 * that expects a request must await getInfoHost first.
 */
function setup(stored: Record<string, unknown> = { infoHost: HOST }) {
  const fakes: PlatformFakes = createPlatformFakes({ stored });
  setupTestBed({
    fakes,
    languages: 'keys',
    providers: [
      {
        provide: UtilsService,
        useValue: { presentLoading: async () => undefined, dismissLoading: () => undefined },
      },
    ],
  });
  return {
    api: TestBed.inject(ApiService),
    http: TestBed.inject(HttpTestingController),
    city: TestBed.inject(CityProvider),
    fakes,
  };
}

// verify throws if a request is still open, so a test that sends more than it expects fails here
// even when its own assertions passed.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ApiService deferred requests', () => {
  it('sends nothing until started and sends again at each start', async () => {
    const { api, http } = setup();
    // Awaiting yields an observable and does not subscribe to it, so the token and base are
    // settled here but no request leaves yet.
    const request = await api.get('section/get');
    http.expectNone(() => true);

    const replies: unknown[] = [];
    request.subscribe((r) => replies.push(r));
    http.expectOne('https://club.test/api/section/get').flush({ n: 1 });
    request.subscribe((r) => replies.push(r));
    http.expectOne('https://club.test/api/section/get').flush({ n: 2 });
    expect(replies).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('hands the HTTP status and text of a failure to the failure handler', async () => {
    const { api, http } = setup();
    const failure = new Promise<{ status: number; statusText: string }>((resolve) =>
      api.get('user/info').then((r) => r.subscribe({ error: resolve })),
    );
    await Promise.resolve();
    // get awaits the store before it hands back the request, so the request turns up a few turns
    // later. expectOne throws while there is none, which makes waitFor try again; once it matches,
    // the flush runs a single time.
    await vi.waitFor(() =>
      http
        .expectOne('https://club.test/api/user/info')
        .flush(null, { status: 401, statusText: 'Unauthorized' }),
    );
    expect(await failure).toMatchObject({ status: 401, statusText: 'Unauthorized' });
  });
});

describe('ApiService token choice', () => {
  type Case = [string, Record<string, unknown>, (api: ApiService) => Promise<unknown>, string, string];
  const stored = { infoHost: HOST, token: { access_token: 'stored-token', token_refresh: 'r' } };
  // 'passed' and 'stored-token' differ so that the header shows which one was used: get and post
  // replace the caller's token with the stored one, while put, delete and postFile send what they
  // are given even when a token is stored.
  const cases: Case[] = [
    [
      'get: the stored token wins',
      stored,
      (a) => a.get('x', 'passed').then((r) => r.subscribe()),
      'GET',
      'Bearer stored-token',
    ],
    [
      'post: the stored token wins',
      stored,
      (a) => a.post('x', {}, 'passed').then((r) => r.subscribe()),
      'POST',
      'Bearer stored-token',
    ],
    [
      'get: the passed token without a stored one',
      { infoHost: HOST },
      (a) => a.get('x', 'passed').then((r) => r.subscribe()),
      'GET',
      'Bearer passed',
    ],
    [
      'get: "Bearer " alone without any token',
      { infoHost: HOST },
      (a) => a.get('x', '').then((r) => r.subscribe()),
      'GET',
      'Bearer ',
    ],
    [
      'put: exactly the token passed',
      stored,
      async (a) => a.put('x', {}, 'passed').subscribe(),
      'PUT',
      'Bearer passed',
    ],
    [
      'delete: exactly the token passed',
      stored,
      async (a) => a.delete('x', 'passed').subscribe(),
      'DELETE',
      'Bearer passed',
    ],
    [
      'postFile: exactly the token passed',
      stored,
      (a) => a.postFile('x', new FormData(), 'passed').then((r) => r.subscribe()),
      'POST',
      'Bearer passed',
    ],
  ];

  it.each(cases)('%s', async (_name, storedRecords, call, method, header) => {
    const { api, http, city } = setup(storedRecords);
    // put and delete read the cached base synchronously; without this step they would hand back a
    // refused request and expectOne would find nothing.
    await city.getInfoHost();
    await call(api);
    const req = http.expectOne('https://club.test/api/x');
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Authorization')).toBe(header);
    req.flush({});
  });

  it.each([
    ['getFree', (a: ApiService) => a.getFree('x').then((r) => r.subscribe())],
    ['postFree', async (a: ApiService) => a.postFree('x', {}).subscribe()],
  ])('%s sends no Authorization header', async (_name, call) => {
    const { api, http, city } = setup({
      ...{ infoHost: HOST },
      token: { access_token: 't', token_refresh: '' },
    });
    await city.getInfoHost();
    await call(api);
    const req = http.expectOne('https://club.test/api/x');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({});
  });
});

describe('ApiService addresses', () => {
  it('sends a path that carries its own query unchanged after the base', async () => {
    const { api, http } = setup();
    (await api.getFree('parameters/info?keys=minimal_version,value_points_coin')).subscribe();
    // The predicate looks at url alone, apart from params. Together with the empty key list below,
    // it shows that the query stays part of the path text and is not parsed into HttpParams.
    const req = http.expectOne(
      (r) => r.url === 'https://club.test/api/parameters/info?keys=minimal_version,value_points_coin',
    );
    expect(req.request.params.keys()).toEqual([]);
    req.flush({});
  });

  it('turns the query record of get into text parameters', async () => {
    const { api, http } = setup();
    (await api.get('orders/list', '', { take: 10, offset: 0, open: true })).subscribe();
    const req = http.expectOne((r) => r.url === 'https://club.test/api/orders/list');
    // toParams sets the keys in entry order and applies String to each value, so offset 0 is kept
    // as "0" and true becomes "true".
    expect(req.request.params.toString()).toBe('take=10&offset=0&open=true');
    req.flush({});
  });

  it('reads the stored tenant at each call, so a tenant stored a moment earlier is used', async () => {
    const { api, http, fakes } = setup({});
    // The store's map holds JSON text, hence the stringify. The tenant is written after the
    // services were created, so a base remembered from their creation could not give other.test.
    fakes.store.data.set('infoHost', JSON.stringify({ ...HOST, url_api: 'https://other.test/api' }));
    (await api.get('a')).subscribe();
    http.expectOne('https://other.test/api/a').flush({});
  });

  it('gives "" as the club web site base before the tenant cache is filled', async () => {
    const { api, city } = setup();
    expect(api.getUrl()).toBe('');
    await city.getInfoHost();
    expect(api.getUrl()).toBe('https://club.test/site');
  });

  it.each([
    ['get (no stored tenant)', (a: ApiService) => a.get('x')],
    ['post (no stored tenant)', (a: ApiService) => a.post('x', {})],
    ['postFree (empty cache)', async (a: ApiService) => a.postFree('x', {})],
    ['put (empty cache)', async (a: ApiService) => a.put('x', {}, 't')],
    ['delete (empty cache)', async (a: ApiService) => a.delete('x', 't')],
  ])('%s reaches the failure handler at once without sending', async (_name, call) => {
    const { api, http } = setup({});
    const request = await call(api);
    // Awaiting the call itself must succeed; the refusal arrives through the subscriber's error
    // callback, which is why both outcomes resolve to a boolean.
    const failed = await new Promise<boolean>((resolve) =>
      request.subscribe({ next: () => resolve(false), error: () => resolve(true) }),
    );
    expect(failed).toBe(true);
    http.expectNone(() => true);
  });

  it('getAccessToken gives the stored access token, or "" without one', async () => {
    expect(await setup({ token: { access_token: 'abc', token_refresh: '' } }).api.getAccessToken()).toBe(
      'abc',
    );
    // TestBed cannot be configured again once something has been injected, so the second setup
    // needs a reset first.
    TestBed.resetTestingModule();
    expect(await setup({}).api.getAccessToken()).toBe('');
  });
});

describe('ApiMainProvider and AuthService', () => {
  it('reaches the central backend without an Authorization header', () => {
    const { http } = setup();
    const main = TestBed.inject(ApiMainProvider);
    main.postFree('validate/login', { email: 'a@b.co', name_database: 'tarvona' }).subscribe();
    const req = http.expectOne(main.baseUrl + '/validate/login');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.body).toEqual({ email: 'a@b.co', name_database: 'tarvona' });
    req.flush({ status: 'success' });
  });

  it('asks the club "login" for a token and never logs the password on failure', async () => {
    const { http, city } = setup();
    await city.getInfoHost();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const auth = TestBed.inject(AuthService);
    // The catch is attached before the flush and turns the rejection into a value, so the failure
    // can be awaited after the reply is sent.
    const result = auth.getAccessToken('socio@tarvona.app', 'S3creta!').catch((e) => e);
    const req = http.expectOne('https://club.test/api/login');
    expect(req.request.body).toEqual({ username: 'socio@tarvona.app', password: 'S3creta!', type: 'U' });
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ m: 'bad' }, { status: 401, statusText: 'Unauthorized' });
    expect(await result).toMatchObject({ status: 401 });
    // This shows that the failure was logged at all, so the password check after it does not pass
    // merely on an empty log.
    expect(log.mock.calls.flat().join(' ')).toContain('error getAccessToken: ');
    expect(log.mock.calls.flat().join(' ')).not.toContain('S3creta!');
    log.mockRestore();
  });
});
