/*
 * Checks which language tables a browser locale makes the app fetch, and which screen names a
 * start-up navigation reports. Expected texts are read from the app's own translation files, so
 * rewording a table does not break the tests. Request listeners are attached before the first page
 * load, since earlier requests cannot be recovered.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './support/demo';
import { recordedScreens as screens } from './support/phone-fakes';

const table = (lang: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(__dirname, '..', 'src', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Record<
    string,
    unknown
  >;

/** Names of the language tables the page fetches ("es", "en"). */
function watchTables(page: Page): string[] {
  // The array is returned still empty and keeps filling as requests go out, so callers must look
  // at it late or poll it.
  const tables: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/i18n\/(\w+)\.json$/.exec(new URL(r.url()).pathname);
    if (m) tables.push(m[1]);
  });
  return tables;
}

test.describe('an English browser', () => {
  test.use({ locale: 'en-US' });

  test('gets the English table, with Spanish behind it', async ({ page }) => {
    const tables = watchTables(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Sorted because the two requests may go out in either order.
    await expect.poll(() => tables.sort()).toEqual(['en', 'es']);
    // The first page a newcomer reaches speaks English.
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByText(String(table('en')['LOGIN']), { exact: true })).toBeVisible();
  });
});

test.describe('a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('gets the Spanish table', async ({ page }) => {
    const tables = watchTables(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.getByText(String(table('es')['LOGIN']), { exact: true })).toBeVisible();
    // Without this wait the next check could pass before an unwanted second table was requested.
    await page.waitForLoadState('networkidle');
    expect(tables).toEqual(['es']);
  });
});

test('the screen name of every completed navigation reaches analytics', async ({ page }) => {
  await page.goto('/');
  // The start-up chain: the tab shell's guard sends a newcomer to the tenant choice, which opens welcome.
  await expect(page).toHaveURL(/\/welcome$/);
  // The exact list also proves that the address refused by the guard is not reported, and that the
  // short-lived tenant choice is.
  await expect.poll(() => screens(page)).toEqual(['/city-connection', '/welcome']);
});
