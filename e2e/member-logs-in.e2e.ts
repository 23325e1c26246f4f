/*
 * Exercises the login form from the welcome page: a successful login, a wrong password, an empty
 * submit and password recovery. The tests do not use seedLogin, because the login itself is what
 * they check. Each one reaches the form through reachWelcome and the login button, then looks at
 * the visible result and, where it matters, at device storage or the request log.
 */
import { expectHomeEntered, input, reachWelcome, stored, toastMessage } from './entering.helpers';
import { demoLog, expect, test } from './support/demo';

test('a member logs in with e-mail and password', async ({ page, request }) => {
  await reachWelcome(page);
  await page.getByTestId('welcome-login').click();
  await expect(page).toHaveURL(/\/login$/);

  await input(page, 'login-email').fill('socio@tarvona.app');
  await input(page, 'login-password').fill('Tarvona2026');
  await page.getByTestId('login-submit').click();

  await expectHomeEntered(page, 'Bienvenido Lucía');
  expect(await stored(page, 'infoUser')).toMatchObject({ id: 101, email: 'socio@tarvona.app' });
  // The whole stored user is turned into text, so the password would be found at any depth and
  // under any key.
  expect(JSON.stringify(await stored(page, 'infoUser'))).not.toContain('Tarvona2026');
  const info = await demoLog(request, { area: 'club', path: 'user/info' });
  // The token differs between logins, so the pattern only asks for something after the word
  // Bearer.
  expect(info[0]).toMatchObject({
    status: 200,
    headers: { authorization: expect.stringMatching(/^Bearer .+/) },
  });
});

test('a wrong password shows its message and stores no token', async ({ page, consoleGuard }) => {
  // The browser reports the 401 of a refused login as a console error. It has to be allowed before
  // the form is sent, as it is expected here.
  consoleGuard.allow(/Failed to load resource.*401/);
  await reachWelcome(page);
  await page.getByTestId('welcome-login').click();
  await input(page, 'login-email').fill('socio@tarvona.app');
  await input(page, 'login-password').fill('equivocada');
  await page.getByTestId('login-submit').click();

  await expect(toastMessage(page)).toHaveText('Correo electrónico o Contraseña son erróneos');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read after the toast and the end of the loading overlay, when the refused login has run its
  // course.
  expect(await stored(page, 'token')).toBeUndefined();
  expect(await stored(page, 'HAS_LOGGED_IN')).toBeUndefined();
});

test('an empty submit asks for the e-mail first', async ({ page }) => {
  await reachWelcome(page);
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-email-error')).toBeVisible();
  // Both fields are empty, yet only the first one may complain, so the member gets one message at
  // a time.
  await expect(page.getByTestId('login-password-error')).toHaveCount(0);
});

test('password recovery sends the address and shows the reply', async ({ page, request }) => {
  await reachWelcome(page);
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-remember').click();
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill('Socio@Tarvona.app');
  await alert.getByRole('button', { name: 'Enviar' }).click();
  await expect(toastMessage(page)).toContainText('te enviaremos las instrucciones');
  // The capitals typed above must arrive unchanged: the app sends the address as entered and does
  // not lower its case.
  expect((await demoLog(request, { area: 'central', path: 'recoverPassword' }))[0].body).toEqual({
    email: 'Socio@Tarvona.app',
  });
});
