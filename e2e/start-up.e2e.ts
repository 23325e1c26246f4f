/*
 * Follows the app from its first load to the page it settles on, for a newcomer in the browser and
 * for a faked phone whose version or server replies vary. Reply overrides and page watchers are
 * put in place before the load, because start-up begins at once. The watchers collect what
 * happened along the way, so a page or tab shell that showed only briefly still counts. What the
 * phone was asked to do is read back from a test object on window.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoLog, expect, overrideReply, test } from './support/demo';

/** Remembers, from the first script on, whether the tab shell was ever put on the page. */
async function watchForTabShell(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, but only in documents loaded after this call,
  // so it must come before goto. Each new document starts again from false.
  await page.addInitScript(() => {
    const w = window as unknown as { __sawTabShell: boolean };
    w.__sawTabShell = false;
    // Watching the document itself works even this early, when the page has no body yet. Once set,
    // the flag stays true although the shell may be removed later.
    new MutationObserver(() => {
      if (document.querySelector('ion-tabs, ion-tab-bar')) w.__sawTabShell = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const sawTabShell = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sawTabShell: boolean }).__sawTabShell);

/** Console lines of refused addresses ("Refused address: /somewhere"). */
function refusedAddresses(page: Page): string[] {
  // Filled by the listener after the return: the caller holds the same array and reads it at the
  // end.
  const refused: string[] = [];
  page.on('console', (msg) => {
    const text = msg.text();
    if (text.startsWith('Refused address: ')) refused.push(text.slice('Refused address: '.length));
  });
  return refused;
}

/**
 * The paths the page's address takes, in order, the router's own changes included: the tenant choice
 * hands over to the welcome page a moment after it opens, quicker than an address check looks again.
 */
function visitedPaths(page: Page): string[] {
  const paths: string[] = [];
  // This event also fires for address changes the router makes without loading a document. Frames
  // inside the page are left out by the main frame check.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

/** The welcome page's logos are not what these roads look at. */
const noWelcomeLogos = (request: APIRequestContext) =>
  overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'welcomeLogo/list',
    body: { welcomeLogoList: [] },
  });

/**
 * Falls back to an empty array while the phone object is not there, so a poll goes on instead of
 * failing.
 */
const inAppBrowserOpened = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tarvonaTestPhone?: { inAppBrowser: { opened: string[] } } })
        .__tarvonaTestPhone?.inAppBrowser.opened ?? [],
  );

test('a first start without a login asks the central parameters and opens the tenant choice', async ({
  page,
  request,
}) => {
  await watchForTabShell(page);
  const refused = refusedAddresses(page);
  const visited = visitedPaths(page);
  await page.goto('/');

  // Looks through the recorded paths, not at the current address, which may already be the welcome
  // page.
  await expect.poll(() => visited).toContain('/city-connection');
  const central = await demoLog(request, { area: 'central', method: 'GET', path: 'parameters/info' });
  // The start-up check sends the central request twice; the tenant choice may add its own.
  expect(central.length).toBeGreaterThanOrEqual(2);
  // every is true for an empty list, so the length check before it is what gives this one meaning.
  expect(central.every((entry) => entry.headers.authorization === undefined)).toBe(true);
  expect(await sawTabShell(page)).toBe(false);
  expect(refused).toEqual([]);
});

test('on a phone, an ended build shows only the end-of-version page', async ({ page, request, baseURL }) => {
  await overrideReply(request, {
    area: 'central',
    method: 'GET',
    path: 'parameters/info',
    fixture: 'central-parameters.end-version',
  });
  await watchForTabShell(page);
  const refused = refusedAddresses(page);
  await page.goto('/?testPhone=android');

  const endPage = page.locator('page-end-version');
  await expect(endPage).toBeVisible();
  await expect(endPage.locator('.end-version-text')).toHaveText(
    'Esta versión de la aplicación ya no está disponible. Descarga la nueva versión para seguir disfrutando del Tarvona.',
  );
  await expect(endPage.locator('img')).toHaveAttribute(
    'src',
    `${baseURL}/clubs/tarvona/gallery/banners/fin-de-version.png`,
  );
  // The central parameters are asked for twice, yet the end page must not be stacked twice.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await sawTabShell(page)).toBe(false);
  expect(page.url()).not.toMatch(/city-connection|welcome|tabs/);
  expect(refused).toEqual([]);

  // The button hands the download address to the phone's in-app browser, so the recorded list is
  // checked and not the page's own address.
  await endPage.locator('button').click();
  await expect.poll(() => inAppBrowserOpened(page)).toEqual([`${baseURL}/clubs/tarvona/site/descargar`]);
  expect(await demoLog(request, { area: 'central', path: 'parameters/info' })).toHaveLength(2);
  // Checked last, after the click, so that a late club request would show too: an ended build
  // never gets as far as the club's server.
  expect(await demoLog(request, { area: 'club' })).toEqual([]);
});

test('on a phone, a failed central request leaves the tab shell closed and arms leaving', async ({
  page,
  request,
  consoleGuard,
}) => {
  // The browser itself logs a console error for the 500 reply, so the guard has to be told
  // beforehand to expect it.
  consoleGuard.allow('the server responded with a status of 500');
  await overrideReply(request, { area: 'central', method: 'GET', path: 'parameters/info', status: 500 });
  await watchForTabShell(page);
  await page.goto('/?testPhone=android');

  // Waiting for the counter to reach 1 shows that the failure was handled; only then does the
  // absence of the tab shell below mean anything.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __tarvonaTestPhone?: { appShell: { exitArmed: number } } })
            .__tarvonaTestPhone?.appShell.exitArmed ?? 0,
      ),
    )
    .toBe(1);
  expect(await sawTabShell(page)).toBe(false);
  await expect(page.locator('page-end-version')).toHaveCount(0);
});

test('on a phone, an installed version below the minimal one asks for the update on the way to welcome', async ({
  page,
  request,
}) => {
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'parameters/info',
    fixture: 'club-parameters.update-required',
  });
  await noWelcomeLogos(request);
  // Version 1.2.0 counts as too old only through the fixture above; the last test passes with the
  // lower 1.0.0 because it leaves the club parameters as they are.
  await page.goto('/?testPhone=android&testPhoneVersion=1.2.0');

  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText('Nueva versión disponible');
  await expect(alert.locator('.alert-button')).toHaveText(['Cerrar APP', 'Actualizar']);
  // The address has not moved on: the tenant choice waits for an answer to the alert.
  await expect(page).toHaveURL(/\/city-connection$/);

  await alert.locator('.alert-button', { hasText: 'Actualizar' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __tarvonaTestPhone?: { appShell: { storePages: string[] } } })
            .__tarvonaTestPhone?.appShell.storePages ?? [],
      ),
    )
    .toEqual(['com.tarvona.app']);
  // Back from the store without updating, the alert is there again.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  // Updating does not settle the question, so both buttons must be offered again, in one alert and
  // not in two.
  await expect(page.locator('ion-alert .alert-button')).toHaveText(['Cerrar APP', 'Actualizar']);

  await page.locator('ion-alert .alert-button', { hasText: 'Cerrar APP' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  // Closing arms leaving exactly once and still lets the navigation finish, hence the read after
  // the welcome address.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __tarvonaTestPhone?: { appShell: { exitArmed: number } } }).__tarvonaTestPhone
          ?.appShell.exitArmed,
    ),
  ).toBe(1);
});

test('on a phone, an installed version equal to the minimal one goes on to welcome without an alert', async ({
  page,
  request,
}) => {
  await noWelcomeLogos(request);
  await page.goto('/?testPhone=android&testPhoneVersion=1.0.0');
  // Reaching welcome comes first: a count of zero alerts would pass at once on a page still
  // starting.
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
