/*
 * Tests the signup form as a visitor sees it: a complete signup that leads straight into the home,
 * the filter on the name field, and an e-mail that is already registered. Each test goes through
 * reachWelcome and openSignup first. The successful case is followed furthest, through the logged
 * request, the stored user and the consent checks, and ends with a direct login to the backend.
 */
import { expectHomeEntered, input, openSignup, reachWelcome, stored, toastMessage } from './entering.helpers';
import { demoLog, expect, test } from './support/demo';

test('a visitor signs up as a new member and enters at once', async ({ page, request }) => {
  await reachWelcome(page);
  await openSignup(page);

  await input(page, 'signup-name').pressSequentially('Mariana');
  await input(page, 'signup-last-name').pressSequentially('Ríos Vélez');
  await input(page, 'signup-email').pressSequentially('mariana.rios@correo.com');
  await input(page, 'signup-confirm-email').pressSequentially('mariana.rios@correo.com');
  await input(page, 'signup-password').fill('Clave2026');
  await input(page, 'signup-confirm-password').pressSequentially('Clave2026');
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-data-policy').click();
  await page.getByTestId('signup-submit').click();

  await expectHomeEntered(page, 'Bienvenido Mariana');
  const [signup] = await demoLog(request, { area: 'central', path: 'user/signup' });
  // The comparison is exact, so the untouched cellPhone and document must be sent as empty strings
  // and not left out.
  expect(signup.body).toEqual({
    accountInfo: {
      name: 'Mariana',
      lastName: 'Ríos Vélez',
      email: 'mariana.rios@correo.com',
      confirmEmail: 'mariana.rios@correo.com',
      cellPhone: '',
      // The request log keeps no password.
      password: '***',
      confirmPassword: '***',
      document: '',
    },
    name_database: 'tarvona',
  });
  expect(await stored(page, 'infoUser')).toMatchObject({
    email: 'mariana.rios@correo.com',
    first_name: 'Mariana',
  });

  // Terms and data policy were accepted with the signup: the first home load asks, and none opens.
  await expect
    .poll(
      async () => (await demoLog(request, { area: 'club', path: /^(term|data_policy)\/validate$/ })).length,
    )
    .toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An absent modal passes the next check at once, even if it were about to open. The pause gives
  // a late one time to appear.
  await page.waitForTimeout(500);
  await expect(page.locator('app-modal-term')).toHaveCount(0);
  // The password typed is the one the account got.
  const login = await request.post('/clubs/tarvona/api/login', {
    data: { username: 'mariana.rios@correo.com', password: 'Clave2026', type: 'U' },
  });
  // Since the log masks the password, a real login is the way to prove that the typed value
  // reached the account unchanged.
  expect(login.ok()).toBeTruthy();
});

test('a typed character outside the name set never reaches the field', async ({ page }) => {
  await reachWelcome(page);
  await openSignup(page);
  await input(page, 'signup-name').pressSequentially('Ana#1!');
  // From "Ana#1!" the signs # and ! are dropped, while letters and the digit stay. Typing key by
  // key lets the filter act on each character.
  await expect(input(page, 'signup-name')).toHaveValue('Ana1');
});

test('signing up with a registered e-mail says so', async ({ page }) => {
  await reachWelcome(page);
  await openSignup(page);
  await input(page, 'signup-name').pressSequentially('Lucía');
  await input(page, 'signup-last-name').pressSequentially('Martínez');
  // This address belongs to an existing member. The other fields are filled as in a valid signup
  // and both boxes are ticked, which leaves the e-mail as the reason for the refusal.
  await input(page, 'signup-email').pressSequentially('socio@tarvona.app');
  await input(page, 'signup-confirm-email').pressSequentially('socio@tarvona.app');
  await input(page, 'signup-password').fill('Clave2026');
  await input(page, 'signup-confirm-password').pressSequentially('Clave2026');
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-data-policy').click();
  await page.getByTestId('signup-submit').click();
  await expect(toastMessage(page)).toHaveText('Ya estás registrado, Inicia sesión');
  await expect(page).toHaveURL(/\/signup$/);
});
