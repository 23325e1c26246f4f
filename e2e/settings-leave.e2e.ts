/*
 * Plays a member on the settings tab who logs out, deletes the account, shares the club or opens
 * the FAQ. Each test first calls seedMemberLogin, which asks the demo backend for real login data
 * and plants it in browser storage before the app boots. The outcome is then read from up to three
 * places: the page, the key-value store through stored, and the backend's request log through
 * demoLog. Seeding itself sends requests, so a test that counts log entries clears the log after
 * seeding and before the action it measures.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { stored } from './entering.helpers';
import { clearDemoLog, demoLog, expect, overrideReply, test } from './support/demo';

/**
 * Held as text, not as an object, because the tests compare the raw localStorage value with toBe:
 * even rewritten spacing or key order would count as a change.
 */
const NOTIFICATIONS = JSON.stringify([
  { title: 'Partido', body: 'Hoy juega Tarvona', date: '2024-03-05T10:00:00.000Z', viewed: true },
]);

/**
 * A member already logged in on this browser: the records the login leaves in the key-value store
 * (Capacitor Preferences keeps them in localStorage as JSON), plus a received notification.
 */
async function seedMemberLogin(page: Page, request: APIRequestContext, query = ''): Promise<void> {
  // The first listed tenant serves as the club. Its url_api has to be absolute, since new URL
  // throws otherwise; keeping just the path sends the calls below to the request context's own
  // base address.
  const cities = await (await request.get('/api/central/listCitiesConnection')).json();
  const host = cities.listCities[0];
  const api = new URL(host.url_api).pathname;
  const login = await request.post(`${api}/login`, {
    data: { username: 'socio@tarvona.app', password: 'Tarvona2026', type: 'U' },
  });
  // The reply's refresh_token is stored further down as token_refresh, so the two spellings are
  // not interchangeable.
  const { access_token, refresh_token } = await login.json();
  const info = await request.post(`${api}/user/info`, {
    data: { email: 'socio@tarvona.app' },
    headers: { Authorization: 'Bearer ' + access_token },
  });
  const { user } = await info.json();
  const { parameters } = await (await request.get(`${api}/parameters/info`)).json();

  // Written before the application's first script, once per tab: later reloads find what the app left.
  await page.addInitScript(
    ({ records, notifications }) => {
      // Init scripts also run inside iframes, which must not wipe or refill the storage they may
      // share with the page.
      if (window !== window.top) return;
      // The script runs again on each page load. This mark lives as long as the tab, so a load
      // after a logout does not plant the login a second time and hide what the app removed.
      if (sessionStorage.getItem('settings-e2e.seeded')) return;
      sessionStorage.setItem('settings-e2e.seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(records)) {
        // The key token, for example, becomes CapacitorStorage.token, with its value encoded as
        // JSON.
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      }
      // This one goes in without the prefix and is not encoded again, because it is already JSON
      // text. The tests read it back under the same bare key.
      localStorage.setItem('notifications', notifications);
      // The test-only phone mode keeps the token in its secure-storage stand-in.
      sessionStorage.setItem('tarvona.testPhone.secure.token', JSON.stringify(records.token));
    },
    {
      records: {
        infoHost: host,
        token: { access_token, token_refresh: refresh_token },
        infoUser: user,
        HAS_LOGGED_IN: true,
        parameters,
        productsCart: [{ id: 1, name: 'Camiseta local', quantity: 1 }],
      },
      notifications: NOTIFICATIONS,
    },
  );
  await page.goto('/app/tabs/settings' + query);
  await expect(page.getByTestId('settings-user-name')).toHaveText('Lucía Martínez Ocampo');
  // The section-driven entries show once the section list is in.
  await expect(page.getByTestId('settings-entry-orders')).toBeVisible();
}

/**
 * Gathers the records that both ways of leaving must remove, in the same shape as NO_LOGIN, so one
 * comparison covers them together and a failure shows which key survived.
 */
const loginKeys = async (page: Page) => ({
  token: await stored(page, 'token'),
  infoUser: await stored(page, 'infoUser'),
  HAS_LOGGED_IN: await stored(page, 'HAS_LOGGED_IN'),
  productsCart: await stored(page, 'productsCart'),
  parameters: await stored(page, 'parameters'),
});
/**
 * toEqual treats an undefined property like a missing one, but null would fail, so stored has to
 * give undefined for a removed key.
 */
const NO_LOGIN = {
  token: undefined,
  infoUser: undefined,
  HAS_LOGGED_IN: undefined,
  productsCart: undefined,
  parameters: undefined,
};

test('logout clears the store but keeps the notification list and returns to the start chain', async ({
  page,
  request,
}) => {
  await seedMemberLogin(page, request);
  // Seeding has already requested listCitiesConnection, so without this the count of exactly one
  // below would include the helper's own call.
  await clearDemoLog(request);

  await page.getByTestId('settings-entry-logout').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Cerrar Sesión');
  await expect(alert.locator('.alert-message')).toHaveText('¿Estás seguro de que deseas cerrar sesión?');
  // A tap beside the question does not answer it.
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  // Without exact, the name would match any button whose label contains these letters, in either
  // case.
  await alert.getByRole('button', { name: 'Si', exact: true }).click();

  // The start chain runs again from the tenant list and ends on the welcome page.
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await demoLog(request, { area: 'central', path: 'listCitiesConnection' })).toHaveLength(1);
  expect(await loginKeys(page)).toEqual(NO_LOGIN);
  expect(await page.evaluate(() => localStorage.getItem('notifications'))).toBe(NOTIFICATIONS);
  // Nothing of the logout went to the backend.
  expect(await demoLog(request, { area: 'club', method: 'DELETE' })).toEqual([]);

  // Within the same run the tab shell is shut again: the guard runs its start-up check and sends
  // the entry back to the start.
  await clearDemoLog(request);
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the router notice. A page.goto would reload the application and start a new run instead.
  await page.evaluate(() => {
    history.pushState({}, '', '/app/tabs/settings');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  // The address was just set to the settings path, so this passes only once the entry has been
  // sent away again.
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await demoLog(request, { area: 'central', path: 'parameters/info' })).not.toEqual([]);
  await expect(page.getByTestId('settings-user-name')).toHaveCount(0);
});

test('account deletion asks, deletes at the backend and logs out', async ({ page, request }) => {
  await seedMemberLogin(page, request);
  await clearDemoLog(request);

  await page.getByTestId('settings-entry-deleteAccount').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Eliminar cuenta');
  await expect(alert.locator('.alert-message')).toContainText(
    '¿Estás seguro de que deseas eliminar la cuenta',
  );
  await alert.getByRole('button', { name: 'Si', exact: true }).click();

  // Filtering by text tells the confirmation apart from the first question, which is an ion-alert
  // too and may still be closing.
  const confirmation = page.locator('ion-alert').filter({ hasText: 'Cuenta eliminada' });
  await expect(confirmation).toBeVisible();
  // The log is read once, without retrying, so the confirmation has to be awaited first.
  const deletion = await demoLog(request, { area: 'club', method: 'DELETE' });
  expect(deletion).toHaveLength(1);
  expect(deletion[0]).toMatchObject({
    path: 'user/deleteSystemUser/101',
    status: 200,
    headers: { authorization: expect.stringMatching(/^Bearer .+/) },
  });
  // The confirmation cannot be tapped away: the login is only dropped through it.
  await page.mouse.click(5, 5);
  await expect(confirmation).toBeVisible();
  // Deletion has succeeded by now, yet the login flag must remain until Ok is pressed.
  expect(await stored(page, 'HAS_LOGGED_IN')).toBe(true);

  await confirmation.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await loginKeys(page)).toEqual(NO_LOGIN);
  expect(await page.evaluate(() => localStorage.getItem('notifications'))).toBe(NOTIFICATIONS);

  // The account is gone: its password no longer logs in.
  const cities = await (await request.get('/api/central/listCitiesConnection')).json();
  const api = new URL(cities.listCities[0].url_api).pathname;
  // These are the credentials seedMemberLogin uses, so the demo backend has to restore the account
  // before another test seeds a login.
  const again = await request.post(`${api}/login`, {
    data: { username: 'socio@tarvona.app', password: 'Tarvona2026', type: 'U' },
  });
  expect(again.status()).toBe(401);
});

test('a refused deletion keeps the member logged in and says it failed', async ({
  page,
  request,
  consoleGuard,
}) => {
  // The browser writes its own console error for the 500 forced below, so the guard is told to
  // accept it beforehand.
  consoleGuard.allow(/Failed to load resource.*500/);
  await seedMemberLogin(page, request);
  await overrideReply(request, {
    area: 'club',
    method: 'DELETE',
    path: 'user/deleteSystemUser/101',
    status: 500,
    body: { m: 'down' },
  });

  await page.getByTestId('settings-entry-deleteAccount').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Si', exact: true }).click();

  await expect(page.locator('ion-toast .toast-message')).toHaveText('Ocurrió un error, intente más tarde.');
  // Neither the question nor a success confirmation may remain after the refusal.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/tabs\/settings$/);
  expect(await stored(page, 'HAS_LOGGED_IN')).toBe(true);
  expect(await stored(page, 'token')).toMatchObject({ access_token: expect.any(String) });
});

test('on a phone the version line shows and sharing hands the club link to the share sheet', async ({
  page,
  request,
}) => {
  await seedMemberLogin(page, request, '?testPhone=android&testPhoneVersion=3.2.1');
  await expect(page.getByTestId('settings-version')).toHaveText('Versión 3.2.1');

  await page.getByTestId('settings-entry-share').click();
  // Falls back to an empty list while nothing is recorded, so the poll retries instead of
  // throwing.
  const shared = () =>
    page.evaluate(
      () =>
        (window as unknown as { __tarvonaTestPhone?: { share: { shared: unknown[] } } }).__tarvonaTestPhone
          ?.share.shared ?? [],
    );
  await expect.poll(shared).toEqual([
    {
      text: 'Hola, la aplicación del Tarvona está superbuena, dale clic al siguiente enlace para instalarla: ',
      url: expect.stringMatching(/\/clubs\/tarvona\/site\/store\/redirect$/),
    },
  ]);
});

test('in the web setting there is no version line, and the FAQ opens in a new window', async ({
  page,
  request,
}) => {
  await seedMemberLogin(page, request);
  await expect(page.getByTestId('settings-version')).toHaveCount(0);
  // Waiting starts before the click, otherwise a window that opens quickly could be missed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('settings-entry-faq').click();
  await expect(await popup).toHaveURL(/\/clubs\/tarvona\/site\/faq$/);
});
