/*
 * Checks how a browser gets connected to a tenant: the list comes from the central backend, its
 * first entry is stored, and the app moves on to the welcome page, with a branch chosen first when
 * that tenant sells per branch. Any change to the tenant list is set up before the page opens,
 * because the page asks for it on loading. The results are read from the browser's storage.
 */
import type { Page } from '@playwright/test';
import { demoLog, expect, overrideReply, test } from './support/demo';

/** A record of the key-value store: Capacitor Preferences keeps JSON text in localStorage. */
async function stored(page: Page, key: string): Promise<unknown> {
  // Preferences puts the prefix "CapacitorStorage." before its keys on the web, so the bare name
  // would find nothing.
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  // A missing record becomes undefined, which keeps it apart from a record that holds the JSON
  // value null.
  return raw === null ? undefined : JSON.parse(raw);
}

test('a fresh browser connects to the first tenant and goes on to the welcome page', async ({
  page,
  request,
}) => {
  await page.goto('/city-connection');
  // Storage is read once without retrying, so arriving at the welcome page is awaited first.
  await expect(page).toHaveURL(/\/welcome$/);

  const cities = (await stored(page, 'listCities')) as { name_database: string }[];
  expect(cities.map((c) => c.name_database)).toEqual(['tarvona', 'tarvona_norte']);
  expect(await stored(page, 'infoHost')).toMatchObject({
    name_database: 'tarvona',
    sucursal_products: false,
  });
  expect(await stored(page, 'sucursalSelected')).toBeUndefined();
  expect(await demoLog(request, { area: 'central', path: 'listCitiesConnection' })).toHaveLength(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a tenant that sells per branch asks for a branch before the welcome page', async ({
  page,
  request,
}) => {
  await overrideReply(request, {
    area: 'central',
    method: 'GET',
    path: 'listCitiesConnection',
    fixture: 'cities.sucursal-first',
  });
  await page.goto('/city-connection');

  const branches = page.locator('ion-modal ion-card.sucursal');
  await expect(branches).toHaveCount(3);
  await expect(page).toHaveURL(/\/city-connection$/);
  // The second card is the branch with id 2, which the stored selection must then name.
  await branches.nth(1).click();

  await expect(page).toHaveURL(/\/welcome$/);
  expect(await stored(page, 'infoHost')).toMatchObject({ name_database: 'tarvona_norte' });
  expect(await stored(page, 'sucursalSelected')).toMatchObject({ id: 2, name: 'Sede Centro' });
  expect(await stored(page, 'listSucursals')).toHaveLength(3);
});

test('the branch modal closed with its return button leaves the empty page in place', async ({
  page,
  request,
}) => {
  await overrideReply(request, {
    area: 'central',
    method: 'GET',
    path: 'listCitiesConnection',
    fixture: 'cities.sucursal-first',
  });
  await page.goto('/city-connection');
  await page.locator('ion-modal ion-button.return').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // An unchanged address would pass at once, so a short pause gives an unwanted navigation time to
  // happen before the check.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/city-connection$/);
  expect(await stored(page, 'sucursalSelected')).toBeUndefined();
});

test('a failed tenant list leaves the page empty with its console line and no indicator', async ({
  page,
  request,
  consoleGuard,
}) => {
  // The browser logs a failed resource for the 500, and the guard has to know that line is
  // expected before it appears.
  consoleGuard.allow(/Failed to load resource.*500/);
  await overrideReply(request, { area: 'central', method: 'GET', path: 'listCitiesConnection', status: 500 });
  const lines: string[] = [];
  // Listening starts before the page opens, or an early console line would be lost.
  page.on('console', (msg) => lines.push(msg.text()));

  await page.goto('/city-connection');
  await expect
    .poll(() => lines.some((l) => l.startsWith('Erro provider getListCitiesConnection')))
    .toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/city-connection$/);
  expect(await stored(page, 'infoHost')).toBeUndefined();
});
