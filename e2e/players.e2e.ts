/*
 * Walks from the squad list to one player's sheet and on to her social profile, checking names,
 * order, pictures and scroll arrows on the way. The list is read as plain rows of text, so a whole
 * category is compared in one go. The demo backend's log shows which team requests the page made
 * and with whose token.
 */
import type { Locator, Page } from '@playwright/test';
import { demoLog, expect, seedLogin, test } from './support/demo';

/**
 * The list and the player sheet both use the "position" test id, and Ionic can keep a page in the
 * DOM after leaving it, so lookups start from the page's own element.
 */
const squad = (page: Page): Locator => page.locator('app-player');

/**
 * Gives one array for each position row: the position name, then its players in DOM order, as in
 * ['Volantes', 'Camilo Ángel', 'Tomás Ibarra']. A missing text becomes an empty string. It reads
 * once without waiting, so callers must wait for the data first or poll.
 */
function rowNames(page: Page): Promise<string[][]> {
  return squad(page)
    .getByTestId('position')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.position-name')?.textContent?.trim() ?? '',
        ...[...row.querySelectorAll('.name')].map((n) => n.textContent?.trim() ?? ''),
      ]),
    );
}

test('the squad shows by category and position and opens a player sheet', async ({
  page,
  request,
  consoleGuard,
}) => {
  // One demo player's picture is missing on purpose.
  consoleGuard.allow(/404 .*teams\/players\/no-existe\.png/);
  const { accessToken } = await seedLogin(page, request);
  await page.goto('/app/tabs/home/player');

  await expect(squad(page).locator('ion-title')).toHaveText('Jugadores');
  await expect(squad(page).getByTestId('category')).toHaveText(['Masculino', 'Femenino', 'Sub 20']);
  await expect(squad(page).getByTestId('position')).toHaveCount(4);
  // rowNames below does not retry, so loading has to be over before it reads.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Forwards first, goalkeepers last; the inactive defender is not in the squad.
  expect(await rowNames(page)).toEqual([
    ['Delanteros', 'Esteban Mejía', 'Luis Carabalí', 'Ricardo Pino'],
    ['Volantes', 'Camilo Ángel', 'Tomás Ibarra'],
    ['Defensas', 'Julián Ocampo', 'Andrés Patiño', 'Felipe Lozano'],
    ['Porteros', 'Santiago Rivas', 'Mateo Quintero'],
  ]);
  const asked = await demoLog(request, { area: 'club', path: /^teams\// });
  // The order of the three requests is checked along with the token, which must be the one from
  // the seeded login.
  expect(asked.map((e) => [e.path, e.headers.authorization])).toEqual([
    ['teams/categories', `Bearer ${accessToken}`],
    ['teams/positions', `Bearer ${accessToken}`],
    ['teams/players', `Bearer ${accessToken}`],
  ]);

  // A picture that cannot be loaded shows the default profile picture.
  const keeper = squad(page).getByTestId('player').filter({ hasText: 'Mateo Quintero' }).locator('img');
  // The assertion retries, which leaves time for the failed load to swap the address.
  await expect(keeper).toHaveAttribute('src', 'assets/img/default_profile.png');
  const forward = squad(page).getByTestId('player').filter({ hasText: 'Esteban Mejía' }).locator('img');
  await expect(forward).toHaveAttribute('src', /\/gallery\/teams\/players\/jugador-09\.png\?_dc=\d+$/);

  // Three forwards: the right arrow; two midfielders: none.
  const rows = squad(page).getByTestId('position');
  await expect(rows.nth(0).getByTestId('right-arrow')).toBeVisible();
  await expect(rows.nth(1).getByTestId(/^(right|left)-arrow$/)).toHaveCount(0);

  await squad(page).getByTestId('category').filter({ hasText: 'Femenino' }).click();
  // Changing category leaves the address alone, so the test polls the rows until the new names are
  // in.
  await expect
    .poll(() => rowNames(page))
    .toEqual([
      ['Delanteros', 'Laura Montoya'],
      ['Volantes', 'Sara Castaño'],
      ['Defensas', 'Daniela Torres'],
      ['Porteros', 'Valentina Ruiz'],
    ]);

  await squad(page).getByTestId('player').filter({ hasText: 'Laura Montoya' }).click();
  await expect(page).toHaveURL(/\/player-detail$/);
  const sheet = page.locator('app-player-detail');
  await expect(sheet.locator('ion-title')).toHaveText('Jugador');
  await expect(sheet.getByTestId('name')).toHaveText('Laura Montoya');
  await expect(sheet.getByTestId('position')).toHaveText('Delantera');
  // The facts are compared in order; the fourth is held only to a date's shape.
  await expect(sheet.getByTestId('fact').locator('.value')).toHaveText([
    'Colombia',
    '24 años',
    '9',
    /^\d{4}-\d{2}-\d{2}$/,
    '168 cm',
    'Sin títulos aún',
  ]);
  await expect(sheet.getByTestId('achievements').locator('li')).toHaveText(['Goleadora 2024']);

  // In a browser page the Instagram application cannot open: the web profile opens instead.
  const opened = page.context().waitForEvent('page');
  // The wait for the new page was started before this click; started afterwards, it could miss the
  // event.
  await sheet.getByTestId('instagram').click();
  const profile = await opened;
  // A new page can still be at a blank address when its event fires, hence the poll.
  await expect.poll(() => profile.url()).toMatch(/\/demo-site\/social\/instagram\/lauramontoya9$/);
  await profile.close();
});
