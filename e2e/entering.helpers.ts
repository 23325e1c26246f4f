import type { Locator, Page } from '@playwright/test';
import { expect } from './support/demo';

/** A record of the key-value store: Capacitor Preferences keeps JSON text in localStorage. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** From a fresh browser: the guard sends the visitor through the city connection to the welcome page. */
export async function reachWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('welcome-guest')).toBeVisible();
}

/** The native input inside an Ionic input. */
export function input(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('input');
}

/** The signup page has read the data-policy address (behind its loading indicator, which takes the focus). */
export async function openSignup(page: Page): Promise<void> {
  await page.getByTestId('welcome-signup').click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByTestId('signup-data-policy')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export function toastMessage(page: Page): Locator {
  return page.locator('ion-toast .toast-message');
}

/** Home is the root: the tab bar shows and nothing is left to go back to. */
export async function expectHomeEntered(page: Page, greeting: string): Promise<void> {
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await expect(toastMessage(page)).toHaveText(greeting);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect(await stored(page, 'HAS_LOGGED_IN')).toBe(true);
  expect(await stored(page, 'token')).toMatchObject({ access_token: expect.any(String) });
}
