/*
 * Opens addresses that depend on something the visitor does not have, such as a chosen player, a
 * known id, a login or the data a modal is normally given. Each test expects a message in place of
 * an empty view and a control that leads out, and most follow that control to its destination. The
 * addresses are typed with a full page load, so no state from an earlier view can fill the gap.
 */
import type { Page } from '@playwright/test';
import { expect, seedLogin, test } from './support/demo';

/** The back control of the page shown, as a user finds it. */
const backButton = (page: Page, view: string) => page.locator(`${view} ion-back-button`);

test('a reload of the player sheet says to choose a player and leads back to the squad', async ({
  page,
  request,
  consoleGuard,
}) => {
  // The squad it leads back to shows one demo player whose picture is missing on purpose.
  consoleGuard.allow(/404 .*teams\/players\/no-existe\.png/);
  // The login is in place before the address opens, so the message concerns the missing player and
  // not a missing login.
  await seedLogin(page, request);
  await page.goto('/player-detail');
  const sheet = page.locator('app-player-detail');
  await expect(sheet.locator('ion-title')).toHaveText('Jugador');
  await expect(sheet.getByTestId('player-none')).toHaveText(
    'Elige un jugador en la plantilla para ver su ficha.',
  );
  // The lookup is scoped to the view because Ionic's outlet can keep several pages in the
  // document, each with its own back button.
  await backButton(page, 'app-player-detail').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home\/player$/);
  await expect(page.locator('app-player')).toBeVisible();
});

test('a publication address with an unknown id says the publication does not exist', async ({
  page,
  request,
  consoleGuard,
}) => {
  // The browser logs the unknown id's 404 on the console, so the allowance has to stand before the
  // navigation that causes it.
  consoleGuard.allow(/Failed to load resource.*404/);
  await seedLogin(page, request);
  await page.goto('/publication-detail/999999');
  await expect(page.getByTestId('publication-detail-none')).toHaveText(
    'Esta publicación no existe o ya no está disponible.',
  );
  // The failed lookup must also clear its loading indicator, which would otherwise cover the back
  // button.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(backButton(page, 'app-publication-detail')).toBeVisible();
});

test('the club content in a new browser asks to log in and leads back', async ({ page }) => {
  await page.goto('/club-content');
  await expect(page.getByTestId('club-content-sign-in')).toHaveText(
    'Inicia sesión para ver el contenido exclusivo del club.',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await backButton(page, 'app-club-content').click();
  // The home tab sends a visitor without a login to the club choice.
  await expect(page).not.toHaveURL(/\/club-content$/);
});

test('a typed website address says there is no page and leads to the home tab', async ({ page, request }) => {
  await seedLogin(page, request);
  await page.goto('/website/Estadio');
  await expect(page.getByTestId('website-none')).toHaveText(
    'No hay ninguna página para mostrar. Ábrela desde el inicio.',
  );
  await backButton(page, 'app-website').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
});

// Each row gives an address, the view it shows and that view's close control. The address goes
// into the test title, which keeps the generated titles distinct, as Playwright requires.
for (const [address, view, close] of [
  ['/modal-popup', 'app-modal-popup', 'ion-button.close'],
  ['/modal-inapp', 'app-modal-inapp', 'ion-button.close'],
  ['/club-content-news', 'app-club-content-news', '[data-testid="news-close"]'],
  ['/club-content-comments', 'app-club-content-comments', '[data-testid="comments-close"]'],
] as const) {
  test(`the view at ${address}, typed, says there is nothing to show and closes to the home tab`, async ({
    page,
    request,
  }) => {
    await seedLogin(page, request);
    await page.goto(address);
    const shown = page.locator(view);
    await expect(shown.getByTestId('nothing-to-show')).toHaveText('Aquí no hay nada que mostrar.');
    await shown.locator(close).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });
}
