/*
 * Enters the app without an account and checks the result on the screen, in the browser's storage
 * and in the demo backend's log. Replaced replies are set before `reachWelcome`, so that the first
 * requests of the welcome page already meet them.
 */
import { expectHomeEntered, reachWelcome, stored } from './entering.helpers';
import { demoLog, expect, overrideReply, test } from './support/demo';

test('a visitor enters as guest from a fresh browser and lands on the home tab', async ({
  page,
  request,
}) => {
  await reachWelcome(page);
  // Attached is enough: the logo has to be in the page, but need not be visible.
  await expect(page.getByTestId('welcome-logo').first()).toBeAttached();
  await page.getByTestId('welcome-guest').click();

  await expectHomeEntered(page, 'Bienvenido Invitado');
  expect(await stored(page, 'infoUser')).toMatchObject({ id: 2 });
  // The guest goes through the same `login` call of the club, exactly once.
  const logins = await demoLog(request, { area: 'club', method: 'POST', path: 'login' });
  expect(logins).toHaveLength(1);
  expect(logins[0].status).toBe(200);
  // The guest entry registers no push subscription.
  expect(await demoLog(request, { path: 'user/saveOnesignalPlayerId' })).toEqual([]);
});

test('the welcome logos come back after failed attempts', async ({ page, request, consoleGuard }) => {
  // The browser prints a console line for each 503, and the guard must be told to accept them.
  consoleGuard.allow(/Failed to load resource.*503/);
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'welcomeLogo/list',
    status: 503,
    times: 2,
  });
  await reachWelcome(page);
  await expect(page.getByTestId('welcome-logo')).toHaveCount(3);
  // Two replies fail and the third is the normal one, so three logos on screen go with three
  // logged requests.
  expect(await demoLog(request, { area: 'club', path: 'welcomeLogo/list' })).toHaveLength(3);
});

test('the soft end of version leaves only the guest entry', async ({ page, request }) => {
  await overrideReply(request, {
    area: 'central',
    method: 'GET',
    path: 'parameters/info',
    fixture: 'central-parameters.end-version-home',
  });
  await reachWelcome(page);
  await expect(page.getByTestId('welcome-login')).toHaveCount(0);
  await expect(page.getByTestId('welcome-signup')).toHaveCount(0);
});
