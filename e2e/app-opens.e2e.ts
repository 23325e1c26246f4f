/*
 * Checks that the app starts, then tests the demo server behind it with direct requests that need
 * no page. The replies come from areas such as the central backend, which lists the tenants, and
 * the club API and web site of each tenant. Tests change replies with overrideReply and read what
 * the server received with demoLog; the exact lists expected here hold only if the log starts
 * empty for each test.
 */
import { demoLog, expect, overrideReply, test } from './support/demo';

interface InfoHost {
  id: number;
  name: string;
  name_database: string;
  url_api: string;
  url_admin: string;
  url_gallery: string;
  sucursal_products: boolean;
}

test('the app opens at "/" without console errors', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('app-root')).toBeAttached();
  await expect(page.locator('ion-app')).toBeAttached();
  // Give the start-up a moment to run its first requests and fail loudly if it is going to.
  await page.waitForLoadState('networkidle');
});

test('the central backend lists two tenants served by this server', async ({ request, baseURL }) => {
  const res = await request.get('/api/central/listCitiesConnection');
  expect(res.status()).toBe(200);
  expect(res.headers()['access-control-allow-origin']).toBe('*');
  const { listCities } = (await res.json()) as { listCities: InfoHost[] };
  // At least two, because the second entry, `listCities[1]`, is used below to reach a tenant other
  // than the first.
  expect(listCities.length).toBeGreaterThanOrEqual(2);
  expect(listCities[0]).toMatchObject({
    name: 'Tarvona',
    name_database: 'tarvona',
    sucursal_products: false,
  });
  for (const city of listCities) {
    expect(city.url_api).toBe(`${baseURL}/clubs/${city.name_database}/api`);
    expect(city.url_admin).toBe(`${baseURL}/clubs/${city.name_database}/site`);
    // Of the three addresses only the gallery's ends in a slash, so `banners/banner-1.png` is
    // joined to it directly, while a path under `url_api` brings its own slash.
    expect(city.url_gallery).toBe(`${baseURL}/clubs/${city.name_database}/gallery/`);
  }

  // The club backend and the gallery of each tenant answer at those addresses.
  const tenant = listCities[1];
  const params = await request.get(`${tenant.url_api}/parameters/info?keys=value_points_coin`);
  expect(await params.json()).toEqual({ status: 'success', parameters: { value_points_coin: 1000 } });
  const image = await request.get(`${tenant.url_gallery}banners/banner-1.png`);
  expect(image.status()).toBe(200);
  expect(image.headers()['content-type']).toBe('image/png');
  expect(image.headers()['access-control-allow-origin']).toBe('*');

  // Only the listing at the start of this test went to the central area, so one entry is expected;
  // the club and gallery requests are filtered out. It was sent without an Authorization header,
  // and its logged headers are empty.
  expect(await demoLog(request, { area: 'central' })).toEqual([
    expect.objectContaining({ method: 'GET', path: 'listCitiesConnection', headers: {}, status: 200 }),
  ]);
});

test('a test can switch one reply to a failure or a fixture variant and back', async ({ request }) => {
  await overrideReply(request, { area: 'central', method: 'GET', path: 'listCitiesConnection', status: 500 });
  expect((await request.get('/api/central/listCitiesConnection')).status()).toBe(500);
  // The override is bound to its path, so another path of the same area still answers 200.
  expect((await request.get('/api/central/parameters/info')).status()).toBe(200);

  await request.delete('/__demo/override');
  expect((await request.get('/api/central/listCitiesConnection')).status()).toBe(200);

  // With `times: 1` the fixture serves a single request: the first listing is headed by
  // `tarvona_norte`, and the second is the usual one headed by `tarvona`.
  await overrideReply(request, {
    area: 'central',
    method: 'GET',
    path: 'listCitiesConnection',
    fixture: 'cities.sucursal-first',
    times: 1,
  });
  const first = (await (await request.get('/api/central/listCitiesConnection')).json()) as {
    listCities: InfoHost[];
  };
  expect(first.listCities[0]).toMatchObject({ name_database: 'tarvona_norte', sucursal_products: true });
  const again = (await (await request.get('/api/central/listCitiesConnection')).json()) as {
    listCities: InfoHost[];
  };
  expect(again.listCities[0].name_database).toBe('tarvona');
});

test('club login gives a token for the guest account and refuses a wrong password with 401', async ({
  request,
}) => {
  const ok = await request.post('/clubs/tarvona/api/login', {
    data: { username: 'invitado@tarvona.app', password: '246810', type: 'U' },
  });
  expect(ok.status()).toBe(200);
  const tokens = (await ok.json()) as { access_token: string; refresh_token: string };
  // At least 20 letters, digits, underscores or hyphens; a token with dots, such as a JWT, would
  // not match.
  expect(tokens.access_token).toMatch(/^[\w-]{20,}$/);

  const wrong = await request.post('/clubs/tarvona/api/login', {
    data: { username: 'invitado@tarvona.app', password: 'otra', type: 'U' },
  });
  expect(wrong.status()).toBe(401);
  expect(await wrong.json()).toEqual({ m: 'Usuario o contraseña incorrectos' });
});

test('the request log shows path with query, Authorization header and body, and overrides can match a query', async ({
  request,
}) => {
  const login = await request.post('/clubs/tarvona_norte/api/login', {
    data: { username: 'socio@tarvona.app', password: 'Tarvona2026', type: 'U' },
  });
  const { access_token } = (await login.json()) as { access_token: string };
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'parameters/info?keys=url_pqrs',
    body: { status: 'error' },
  });
  const headers = { Authorization: `Bearer ${access_token}` };
  // This request carries the token and the next one goes without it, so the log can be checked for
  // both cases.
  const filtered = await request.get('/clubs/tarvona_norte/api/parameters/info?keys=url_pqrs', { headers });
  expect(await filtered.json()).toEqual({ status: 'error' });
  // The override names the path with its query, so the same path without a query still gets the
  // normal reply, holding this tenant's own address.
  const whole = await request.get('/clubs/tarvona_norte/api/parameters/info');
  expect(((await whole.json()) as { parameters: { url_pqrs: string } }).parameters.url_pqrs).toMatch(
    /\/clubs\/tarvona_norte\/site\/pqrs$/,
  );

  // The array has to match in length and order, so the login and the two reads must be the
  // tenant's only entries, listed as they were sent; objectContaining leaves their other fields
  // open.
  expect(await demoLog(request, { area: 'club', tenant: 'tarvona_norte' })).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: 'login',
      headers: {},
      // The request log keeps no password.
      body: { username: 'socio@tarvona.app', password: '***', type: 'U' },
    }),
    expect.objectContaining({
      method: 'GET',
      path: 'parameters/info?keys=url_pqrs',
      headers: { authorization: `Bearer ${access_token}` },
      body: null,
    }),
    expect.objectContaining({ method: 'GET', path: 'parameters/info', headers: {} }),
  ]);
});

test('the club web site answers its pages, "/close" among them', async ({ request }) => {
  for (const path of ['close', 'faq']) {
    const res = await request.get(`/clubs/tarvona/site/${path}`);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('text/html');
  }
  // One log entry for each page in the loop; a page added there raises this number too.
  expect(await demoLog(request, { area: 'site' })).toHaveLength(2);
});
