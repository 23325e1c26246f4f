/*
 * Walks through the home tab as guest or member: banners, section buttons, popups, the bell and
 * the legal documents. A test sets its overrides, routes and listeners first, then enters, and
 * then waits for the home to finish loading before it acts. Tests that are not about popups empty
 * the popup list, since an open popup would lie over what they tap. Some taps accept either of two
 * results, an opened page or a refusal line on the console.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectHomeEntered, input, reachWelcome, stored, toastMessage } from './entering.helpers';
import { demoLog, expect, overrideReply, test } from './support/demo';

/** The home buttons of the demo's section list, in `button_order`. */
const HOME_BUTTONS = [
  'Biblioteca',
  'Noticias',
  'Academia',
  'Tienda',
  'Directorio',
  'Entradas',
  'Estadio 360',
  'Experiencias',
  'Membresías',
];

/** Every console line of the page, from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // The listener hears nothing printed before it was added, so tests call this before they enter
  // the app.
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

/**
 * Call it before entering: the popups are asked for as the home loads.
 */
const noPopups = (request: APIRequestContext) =>
  overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'comms/getPopups/home',
    fixture: 'popups.none',
  });

async function enterAsGuest(page: Page): Promise<void> {
  await reachWelcome(page);
  await page.getByTestId('welcome-guest').click();
  await expectHomeEntered(page, 'Bienvenido Invitado');
}

/** The home load has ended: its indicator is gone and the section buttons are drawn. */
async function homeLoaded(page: Page): Promise<void> {
  // The buttons are awaited first. The indicator check alone would also pass before the indicator
  // has appeared, when the load has not begun.
  await expect(page.getByTestId('home-section')).toHaveCount(HOME_BUTTONS.length);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The attribute has to equal the name in full, while a search by text would also accept a longer
 * label that contains it.
 */
const homeSection = (page: Page, name: string) =>
  page.locator(`[data-testid="home-section"][data-section="${name}"]`);

test('a new fan enters as guest and finds banners, section buttons and the popups of the home', async ({
  page,
  request,
  baseURL,
}) => {
  await enterAsGuest(page);
  await homeLoaded(page);

  // Patterns let a button hold more text than its name, while the list still fixes the number and
  // order of the buttons.
  await expect(page.getByTestId('home-section')).toHaveText(HOME_BUTTONS.map((n) => new RegExp(n)));
  const banners = page.getByTestId('home-banner').locator('img');
  await expect(banners).toHaveCount(3);
  await expect(banners.first()).toHaveAttribute(
    'src',
    `${baseURL}/clubs/tarvona/gallery/banners/home-camiseta.png`,
  );

  // Both popups of the home open over it: the picture (once ever) and the offer (twice).
  await expect(page.locator('app-modal-inapp')).toHaveCount(1);
  await expect(page.locator('app-modal-popup')).toContainText('¡Ya salió la nueva camiseta!');
  const loads = await demoLog(request, {
    area: 'club',
    path: /^(section\/get|comms\/getBanners\/home|user\/updateLastSession)$/,
  });
  // Sorted because the order in which the requests arrive is not part of the check. The exact list
  // shows that each was sent once in this first load.
  expect(loads.map((e) => e.path).sort()).toEqual([
    'comms/getBanners/home',
    'section/get',
    'user/updateLastSession',
  ]);
  expect(loads.every((e) => e.headers.authorization?.startsWith('Bearer '))).toBe(true);

  // Second load: only the offer comes back.
  await page.reload();
  await homeLoaded(page);
  // The offer is awaited first: once it is open, the popups of this load have been dealt with, and
  // the missing picture means something.
  await expect(page.locator('app-modal-popup')).toHaveCount(1);
  await expect(page.locator('app-modal-inapp')).toHaveCount(0);

  // Third load: the offer has had its two showings.
  await page.reload();
  await homeLoaded(page);
  // Three loads make three popup requests. Only after the third one and a further half second does
  // the absence of a popup count.
  await expect.poll(async () => (await demoLog(request, { path: 'comms/getPopups/home' })).length).toBe(3);
  await page.waitForTimeout(500);
  await expect(page.locator('app-modal-popup, app-modal-inapp')).toHaveCount(0);
  // The picture was shown in the first load only and the offer in the first two, so the third load
  // leaves the counts at 1 and 2.
  expect(await stored(page, 'popups')).toEqual([
    expect.objectContaining({ id: 1, views: 1 }),
    expect.objectContaining({ id: 2, views: 2 }),
  ]);
});

test('the banner strip has its height before its pictures come, so the buttons below do not move', async ({
  page,
  request,
}) => {
  await noPopups(request);
  let release: () => void = () => undefined;
  // The function given to a promise runs at once, so `release` is the real resolver from here on.
  // The empty function above only gives it a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Banner pictures wait here until `release` is called. The route has to stand before the app is
  // entered, or the pictures would already be on their way.
  await page.route('**/gallery/banners/home-*.png', async (route) => {
    await held;
    await route.continue();
  });
  await enterAsGuest(page);
  await homeLoaded(page);
  const strip = page.getByTestId('home-banners');
  const buttons = page.getByTestId('home-section').first();
  // Measured while the pictures are still held back, to be compared with the position after they
  // have come.
  const before = (await buttons.boundingBox())!;
  expect((await strip.boundingBox())!.height).toBeGreaterThan(100);

  release();
  const picture = page.getByTestId('home-banner').locator('img').first();
  // `naturalWidth` is 0 until the picture has loaded, so a greater value shows that it has really
  // arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect((await buttons.boundingBox())!.y).toBe(before.y);
});

test('section buttons open their page, their address or the gate, and nothing outside the route table', async ({
  page,
  request,
  baseURL,
}) => {
  await noPopups(request);
  const lines = consoleLines(page);
  await enterAsGuest(page);
  await homeLoaded(page);

  // A gated section stops the guest at the registration offer.
  await homeSection(page, 'Directorio').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Debes registrarte para poder continuar');
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  // The next tap has to wait until the alert is gone, as it lies over the buttons.
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);

  // An outside link goes to the in-app browser, which in a browser page shows nothing.
  await homeSection(page, 'Entradas').click();
  await expect
    .poll(() => lines)
    .toContain(`InAppBrowser not available in the web setting: ${baseURL}/clubs/tarvona/site/boleteria`);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);

  // A website link hands its address to the website page, or is refused while that page has no route.
  await homeSection(page, 'Estadio 360').click();
  // Gives "opened", the refusal line, or undefined while neither has happened. Undefined is not
  // truthy, so the poll goes on.
  await expect
    .poll(() =>
      page.url().includes('/website/')
        ? 'opened'
        : lines.find((l) => l.startsWith('Refused app route: /website/')),
    )
    .toBeTruthy();
  // Both results have to end on the home, so the opened page is left again before the next button
  // is tapped.
  if (page.url().includes('/website/')) {
    await expect(page).toHaveURL(/\/website\/Estadio%20360$/);
    await page.goBack();
  } else {
    expect(lines).toContain('Refused app route: /website/Estadio%20360');
  }

  // An app route opens its page inside the tab shell.
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await homeSection(page, 'Noticias').click();
  await expect(page).toHaveURL(/\/app\/tabs\/news$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);

  // The store home comes with the shop: until then its route is refused and the home stays.
  await homeSection(page, 'Tienda').click();
  await expect
    .poll(() =>
      page.url().endsWith('/app/tabs/shop')
        ? 'opened'
        : lines.find((l) => l === 'Refused app route: /app/tabs/shop'),
    )
    .toBeTruthy();

  // Read inside the page. If the analytics object is missing, the list is empty and the comparison
  // below fails with a readable difference instead of an error in the page.
  const events = await page.evaluate(
    () =>
      (window as unknown as { __tarvonaAnalytics?: { events: { name: string }[] } }).__tarvonaAnalytics
        ?.events ?? [],
  );
  // Order and further events do not matter here. The name is the section's with its spaces turned
  // into underscores: "Estadio 360" gives `Estadio_360_Click`.
  expect(events.map((e) => e.name)).toEqual(
    expect.arrayContaining([
      'Directorio_Click',
      'Entradas_Click',
      'Estadio_360_Click',
      'Noticias_Click',
      'Tienda_Click',
    ]),
  );
});

test('the bell counts the notifications not seen yet and leads to their list', async ({ page, request }) => {
  await noPopups(request);
  await page.addInitScript(() => {
    if (window !== window.top) return;
    // The script runs at each load, so it writes only when there is no list yet. A later load
    // would otherwise undo what the app has stored.
    if (localStorage.getItem('notifications') !== null) return;
    localStorage.setItem(
      'notifications',
      JSON.stringify([
        { title: 'Partido', body: 'Hoy juega Tarvona', date: '2026-03-05T10:00:00.000Z' },
        { title: 'Tienda', body: 'Nueva camiseta', date: '2026-03-04T10:00:00.000Z', viewed: true },
        { title: 'Boletas', body: 'Ya puedes comprar', date: '2026-03-03T10:00:00.000Z' },
      ]),
    );
  });
  const lines = consoleLines(page);
  await enterAsGuest(page);
  await homeLoaded(page);

  await expect(page.getByTestId('home-bell')).toBeVisible();
  // Three notifications are stored and the second is marked `viewed`, which leaves 2.
  await expect(page.getByTestId('home-bell-count')).toHaveText('2');

  await page.getByTestId('home-bell').click();
  await expect
    .poll(() =>
      page.url().endsWith('/notification')
        ? 'opened'
        : lines.find((l) => l === 'Refused app route: /notification'),
    )
    .toBeTruthy();
});

test('a member with new terms reads them to the last page, accepts once and is not asked again', async ({
  page,
  request,
}) => {
  // A short screen: the last page is drawn only once the member scrolls down to it.
  await page.setViewportSize({ width: 390, height: 600 });
  await noPopups(request);
  // Set before the login, because the home asks for pending terms as it loads.
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'term/validate',
    fixture: 'legal-documents.pending',
  });
  await reachWelcome(page);
  await page.getByTestId('welcome-login').click();
  await input(page, 'login-email').fill('socio@tarvona.app');
  await input(page, 'login-password').fill('Tarvona2026');
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);

  const modal = page.locator('app-modal-term');
  const accept = modal.locator('ion-button.accept');
  await expect(modal).toBeVisible();
  await expect(modal.locator('ion-title')).toHaveText('Nuevos términos y condiciones');
  await expect(modal.locator('.pdf-page[data-page="1"] canvas')).toHaveCount(1);
  // All three pages have their place from the start, but only the first has a canvas. The third
  // stays empty until it is scrolled to, and the accept button stays disabled as long.
  await expect(modal.locator('.pdf-page')).toHaveCount(3);
  await expect(modal.locator('.pdf-page[data-page="3"] canvas')).toHaveCount(0);
  // The pattern matches any value, even an empty one, so this asks only whether the attribute is
  // there. The negated form below asks that it is gone.
  await expect(accept).toHaveAttribute('disabled', /.*/);

  // `scrollToBottom` is a method of Ionic's content element that the DOM types do not know, hence
  // the cast. A duration of 0 jumps without animation.
  await modal
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect(modal.locator('.pdf-page[data-page="3"] canvas')).toHaveCount(1);
  await expect(accept).not.toHaveAttribute('disabled', /.*/);
  await accept.click();

  await expect(toastMessage(page)).toHaveText('Aceptaste los términos y condiciones.');
  await expect(modal).toHaveCount(0);
  const accepted = await demoLog(request, { area: 'club', method: 'POST', path: 'term/accept' });
  // One acceptance is sent, carrying the id of the document that was shown.
  expect(accepted.map((e) => e.body)).toEqual([{ accepted: true, id: 3 }]);

  // The next home load asks again and finds nothing pending.
  const asked = (await demoLog(request, { path: 'term/validate' })).length;
  await page.reload();
  await homeLoaded(page);
  // The count was taken before the reload, so a higher one proves that this load has asked anew.
  // The pause after it gives a modal time to open before its absence is checked.
  await expect
    .poll(async () => (await demoLog(request, { path: 'term/validate' })).length)
    .toBeGreaterThan(asked);
  await page.waitForTimeout(500);
  await expect(page.locator('app-modal-term')).toHaveCount(0);
});

test('the guest account is never asked for legal documents', async ({ page, request }) => {
  await noPopups(request);
  await enterAsGuest(page);
  await homeLoaded(page);
  // A request sent a little late would escape a check made at once, so the log is read after a
  // short pause.
  await page.waitForTimeout(300);
  expect(await demoLog(request, { path: /^(term|data_policy)\/validate$/ })).toEqual([]);
});
