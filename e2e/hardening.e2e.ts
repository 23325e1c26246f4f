/*
 * Checks how the app holds up when something around it goes wrong: a reply that comes too late, a
 * foreign page in a frame, a stored record that cannot be parsed. It also checks how frames and
 * outside links are opened. The last group calls the demo backend directly, without a page. Init
 * scripts act only on loads that follow them, so they are added before the page is opened, and
 * console lines are collected from before the load in question.
 */
import type { Page } from '@playwright/test';
import { input, reachWelcome, stored, toastMessage } from './entering.helpers';
import { enterAsMember, homeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, overrideReply, seedLogin, test } from './support/demo';

/**
 * The app gives up after 1.5 s, the checks wait up to 4 s and the reply is held for 15 s. A
 * message seen within the 4 s therefore comes from the timeout and not from the late reply.
 */
const SHORT_TIMEOUT_MS = 1500;
const HELD_BACK_MS = 15_000;
/**
 * Compared as an exact string, so the order of the words counts. No word in it allows top
 * navigation, which is what keeps a framed page from moving the app.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';

/** The app's requests give up after 1.5 s instead of 20 s (a test-only setting of non-production builds). */
async function shortenRequestTimeout(page: Page): Promise<void> {
  // The function runs inside the browser and cannot see this module's constants, so the number is
  // handed over as an argument. Init scripts run in frames too; the check for the top window keeps
  // the setting out of them.
  await page.addInitScript((ms) => {
    if (window === window.top) sessionStorage.setItem('tarvona.testRequestTimeoutMs', String(ms));
  }, SHORT_TIMEOUT_MS);
}

function consoleLines(page: Page): string[] {
  // The array is returned at once and goes on filling as the page prints. Callers therefore poll
  // it, and call this before the load whose lines they want.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test.describe('a reply held back', () => {
  test('ends the login in its failure message', async ({ page, request, consoleGuard }) => {
    consoleGuard.allow(/Failed to load resource/);
    // Has to come before `reachWelcome`, which loads the page; the setting would miss a page that
    // is already open.
    await shortenRequestTimeout(page);
    await reachWelcome(page);
    await overrideReply(request, {
      area: 'central',
      method: 'POST',
      path: 'validate/login',
      delayMs: HELD_BACK_MS,
    });
    await page.getByTestId('welcome-login').click();
    await input(page, 'login-email').fill('socio@tarvona.app');
    await input(page, 'login-password').fill('Tarvona2026');
    await page.getByTestId('login-submit').click();

    await expect(toastMessage(page)).toHaveText('Ocurrió un error, intente más tarde.', { timeout: 4000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // A login that timed out must leave no token behind.
    expect(await stored(page, 'token')).toBeUndefined();
  });

  test('ends the home load and its indicator', async ({ page, request }) => {
    await homeWithoutPopups(request);
    await seedLogin(page, request);
    await shortenRequestTimeout(page);
    const lines = consoleLines(page);
    await overrideReply(request, {
      area: 'club',
      method: 'GET',
      path: 'parameters/info',
      delayMs: HELD_BACK_MS,
    });
    await page.goto('/app/tabs/home');
    await expect(page.getByTestId('home-banners')).toBeAttached();
    // Here the timeout is read from the console. The poll looks again and again, as the line comes
    // only after about 1.5 s.
    await expect.poll(() => lines.some((l) => /Request timed out/.test(l)), { timeout: 4000 }).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('ends a list page in its failure message', async ({ page, request }) => {
    await seedLogin(page, request);
    await shortenRequestTimeout(page);
    await overrideReply(request, {
      area: 'club',
      method: 'POST',
      path: 'requests/forms',
      delayMs: HELD_BACK_MS,
    });
    await page.goto('/app/tabs/settings/polls-list');
    await expect(toastMessage(page)).toHaveText('Ocurrió un error, intente más tarde.', { timeout: 4000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Nothing is sent again.
    expect(await demoLog(request, { area: 'club', path: 'requests/forms' })).toHaveLength(1);
  });
});

test('a foreign page in a frame cannot move the app', async ({ page, request, consoleGuard }) => {
  // Chromium reports each refused top navigation on the console.
  consoleGuard.allow(/navigat/i);
  const hostile = 'https://foreign.example/revista';
  // Collects the addresses on the foreign host that are asked for besides the framed page itself.
  // An empty list at the end means that neither the link nor the script got anywhere.
  const taken: string[] = [];
  // The foreign host is answered by the test itself, so no request goes out to the network.
  await page.route('https://foreign.example/**', (route) => {
    const url = route.request().url();
    if (url !== hostile) {
      taken.push(url);
      return route.fulfill({ contentType: 'text/html', body: '<h1>Fuera</h1>' });
    }
    // The page tries two ways out: a link aimed at `_top` and a script that sets `top.location`.
    // The script catches its own error, so a refusal does not surface as an uncaught page error.
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><h1>Revista</h1>
        <a id="link" href="https://foreign.example/link" target="_top">Leer</a>
        <button id="move" onclick="try { top.location.href = 'https://foreign.example/script' } catch (e) { document.title = e.name }">Mover</button>`,
    });
  });
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'comms/bookcase_embed',
    body: [{ id: 9, name: 'Revista', link: hostile }],
  });
  await seedLogin(page, request);
  await page.goto('/app/tabs/bookcase');
  const frame = page.locator('app-bookcase iframe');
  await expect(frame).toHaveAttribute('sandbox', FRAME_SANDBOX);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  const inside = page.frameLocator('app-bookcase iframe');
  await expect(inside.locator('h1')).toHaveText('Revista');

  await inside.locator('#move').click();
  await inside.locator('#link').click();
  // The checks below are about something that must not happen and would pass at once. The pause
  // gives a navigation time to show itself.
  await page.waitForTimeout(500);
  expect(page.url()).toMatch(/\/app\/tabs\/bookcase$/);
  expect(taken).toEqual([]);
  await expect(page.locator('app-bookcase')).toBeVisible();
});

test('every frame on the pages of a member is boxed', async ({ page, request }) => {
  await homeWithoutPopups(request);
  await seedLogin(page, request);
  for (const address of [
    '/app/tabs/home',
    '/app/tabs/bookcase',
    '/app/tabs/settings/radio',
    '/app/tabs/home/statistics',
    '/app/tabs/settings/social',
  ]) {
    await page.goto(address);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Without at least one frame the comparison below would hold two empty lists against each
    // other and pass. The address in the message tells which page failed.
    await expect.poll(() => page.locator('iframe').count(), { message: address }).toBeGreaterThan(0);
    const frames = await page
      .locator('iframe')
      .evaluateAll((all) => all.map((f) => [f.getAttribute('sandbox'), f.getAttribute('referrerpolicy')]));
    // The expected list is built from the frames found, one pair for each, so the check holds for
    // whatever number of frames a page has.
    expect(frames, address).toEqual(frames.map(() => [FRAME_SANDBOX, 'no-referrer']));
  }
});

test('a link in a news text opens as an outside page and the app stays', async ({
  page,
  request,
  baseURL,
  consoleGuard,
}) => {
  // The feed's first description holds a picture that does not exist.
  consoleGuard.allow(/Failed to load resource.*404/);
  await homeWithoutPopups(request);
  await enterAsMember(page);
  await page.goto('/app/tabs/home/news');
  const card = page.locator('app-news').getByTestId('news-card').nth(1);
  await card.click();
  const link = card.getByTestId('news-description').getByRole('link', { name: 'la página de abonos' });
  // The wait for the popup starts before the click. The other way round, the new page could open
  // before anyone listens.
  const [outside] = await Promise.all([page.waitForEvent('popup'), link.click()]);
  await expect(outside).toHaveURL(`${baseURL}/clubs/tarvona/site/noticias/renovacion-de-abonos`);
  // With no opener, the outside page has no handle on the app's window.
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/\/app\/tabs\/home\/news$/);
  // The tap was the link's: the card stays open.
  await expect(card.getByTestId('news-description')).toBeVisible();
});

test('a stored user record that is no JSON is dropped without an error', async ({ page, request }) => {
  await homeWithoutPopups(request);
  await seedLogin(page, request);
  await page.addInitScript(() => {
    // A bare name is not valid JSON, so parsing it fails. The `CapacitorStorage.` prefix is the
    // one under which Capacitor's Preferences keeps its keys in a browser.
    if (window === window.top) localStorage.setItem('CapacitorStorage.infoUser', 'Lucía');
  });
  const lines = consoleLines(page);
  await page.goto('/app/tabs/settings');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect.poll(() => lines).toContain('Dropped unreadable stored record infoUser');
  // Passes when the record is removed and also when the app has written a new one; only the
  // unreadable text must be gone.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.infoUser')))
    .not.toBe('Lucía');
});

test.describe('the demo backend in test mode', () => {
  test('answers its test hooks only to the app’s own origin', async ({ request, baseURL }) => {
    const foreign = { origin: 'https://foreign.example' };
    expect((await request.post('/__demo/reset', { headers: foreign })).status()).toBe(403);
    // This request names no foreign origin; the `sec-fetch-site` header alone must be enough for
    // the refusal.
    expect((await request.get('/__demo/log', { headers: { 'sec-fetch-site': 'cross-site' } })).status()).toBe(
      403,
    );
    expect(
      (
        await request.post('/__demo/override', {
          headers: foreign,
          data: { area: 'club', method: 'GET', path: 'x' },
        })
      ).status(),
    ).toBe(403);
    expect((await request.get('/__demo/log', { headers: { origin: baseURL! } })).ok()).toBe(true);
    // A request with neither header is answered as well, so a plain call from the test runner gets
    // through.
    expect((await request.get('/__demo/log')).ok()).toBe(true);
  });

  test('builds addresses from its own host, not from a forwarded one', async ({ request, baseURL }) => {
    const cities = await request.get('/api/central/listCitiesConnection', {
      headers: { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' },
    });
    const text = await cities.text();
    expect(text).not.toContain('evil.example');
    // The reply must hold the real address; otherwise an empty or failed reply would satisfy the
    // check above.
    expect(text).toContain(baseURL!);
  });

  test('keeps no password in its request log', async ({ request }) => {
    await request.post('/clubs/tarvona/api/login', {
      data: { username: 'socio@tarvona.app', password: 'Tarvona2026', type: 'U' },
    });
    // Here the password sits one level down, in `accountInfo`, and a second time as
    // `confirmPassword`. The login above has it at the top level.
    await request.post('/api/central/user/signup', {
      data: { accountInfo: { email: 'x@correo.com', password: 'Clave2026', confirmPassword: 'Clave2026' } },
    });
    // The whole log is turned into one text, so a password counts wherever it stands in an entry.
    const log = JSON.stringify(await demoLog(request));
    expect(log).not.toContain('Tarvona2026');
    expect(log).not.toContain('Clave2026');
    // Shows that the passwords are missing because they were masked, not because the requests went
    // unlogged.
    expect(log).toContain('"password":"***"');
  });
});
