import type { APIRequestContext, Page } from '@playwright/test';
import { expectHomeEntered, input, reachWelcome } from './entering.helpers';
import { expect, overrideReply } from './support/demo';

/** The home opens without its popups, so that nothing lies over the blocks. */
export function homeWithoutPopups(request: APIRequestContext): Promise<void> {
  return overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'comms/getPopups/home',
    fixture: 'popups.none',
  });
}

/** The home and the store open without their popups, so that nothing lies over what a test taps. */
export async function storeWithoutPopups(request: APIRequestContext): Promise<void> {
  await homeWithoutPopups(request);
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'comms/getPopups/app-store',
    fixture: 'popups.none',
  });
}

/** The demo member logs in through the login page and lands on the home, its load ended. */
export async function enterAsMember(page: Page): Promise<void> {
  await reachWelcome(page);
  await page.getByTestId('welcome-login').click();
  await input(page, 'login-email').fill('socio@tarvona.app');
  await input(page, 'login-password').fill('Tarvona2026');
  await page.getByTestId('login-submit').click();
  await expectHomeEntered(page, 'Bienvenido Lucía');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The ids of the home blocks shown, in page order. */
export function homeBlockIds(page: Page): Promise<string[]> {
  return page
    .locator('app-home-qz')
    .getByTestId('home-block')
    .evaluateAll((blocks) => blocks.map((b) => b.id));
}

/** The ids of the blocks whose panel is open. */
export function openBlockIds(page: Page): Promise<string[]> {
  return page
    .locator('app-home-qz')
    .getByTestId('home-block')
    .evaluateAll((blocks) =>
      blocks
        .filter((b) => b.querySelector('ion-accordion')?.classList.contains('accordion-expanded'))
        .map((b) => b.id),
    );
}
