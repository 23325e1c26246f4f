/*
 * Checks three member pages: received notifications, the suggestion form and the referrals page.
 * The notification test seeds a token and one old note before the app starts, delivers a push
 * through the test phone, and follows it from the bell to the list and into localStorage. The
 * suggestion test compares what the form shows with the requests the demo backend logged.
 */
import type { Page } from '@playwright/test';
import { homeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';
import { deliverPush, testPhoneState } from './support/phone-fakes';

/**
 * Only the fields the checks read; the seeded note also carries a title and a date.
 */
interface StoredNote {
  body: string;
  viewed?: boolean;
}

/**
 * Runs inside the page to reach its localStorage. A missing key reads as an empty list.
 */
const storedNotes = (page: Page): Promise<StoredNote[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('notifications') ?? '[]'));

test('on a phone a received push shows on the bell, in the list newest first, and the list marks it viewed', async ({
  page,
  request,
}) => {
  await homeWithoutPopups(request);
  const { accessToken } = await seedLogin(page, request);
  // An init script runs before the page's own scripts, on every navigation and in every frame,
  // which is why it needs the guards below.
  await page.addInitScript(
    ({ token, earlier }) => {
      try {
        if (window !== window.top) return;
        // sessionStorage outlives navigations in the tab. Without this flag the last goto would
        // write the single old note over the list that the test has built up.
        if (sessionStorage.getItem('notifications-e2e.seeded')) return;
        sessionStorage.setItem('notifications-e2e.seeded', '1');
        // The test-only phone mode keeps the token in its secure-storage stand-in.
        sessionStorage.setItem('tarvona.testPhone.secure.token', JSON.stringify({ access_token: token }));
        localStorage.setItem('notifications', JSON.stringify([earlier]));
      } catch {
        // Sandboxed frames of the home have no storage.
      }
    },
    {
      token: accessToken,
      earlier: { title: 'Antes', body: 'Una de ayer', date: '2024-03-05T10:00:00.000Z', viewed: true },
    },
  );
  await page.goto('/app/tabs/home?testPhone=android');
  // Waits for the app to ask for permission, a sign that push has started; a push delivered sooner
  // could find nothing listening.
  await expect.poll(async () => (await testPhoneState(page))?.permissionRequests).toBe(1);

  expect(await deliverPush(page, { title: 'Partido', body: 'Hoy juega Tarvona' })).toBe(true);
  // Two notes are stored, but the seeded one is already viewed, so the count is 1.
  await expect(page.getByTestId('home-bell-count')).toHaveText('1');

  await page.getByTestId('home-bell').click();
  await expect(page).toHaveURL(/\/notification$/);
  await expect(page.getByTestId('notification-body')).toHaveText(['Hoy juega Tarvona', 'Una de ayer']);
  await expect(page.getByTestId('notification-title')).toHaveText(['Partido', 'Antes']);
  // toEqual on the array also fixes its length and order; objectContaining leaves the other fields
  // free.
  expect(await storedNotes(page)).toEqual([
    expect.objectContaining({ body: 'Hoy juega Tarvona', viewed: true }),
    expect.objectContaining({ body: 'Una de ayer', viewed: true }),
  ]);

  await page.goto('/app/tabs/home');
  // The bell has to be on screen first, or the zero count below would pass on a page not yet
  // drawn.
  await expect(page.getByTestId('home-bell')).toBeVisible();
  await expect(page.getByTestId('home-bell-count')).toHaveCount(0);
});

test('a suggestion is refused while empty, then sent, and the field empties', async ({ page, request }) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/suggestions-mailbox');
  await page.getByTestId('mailbox-send').click();
  await expect(page.getByTestId('mailbox-required')).toHaveText('Este campo es obligatorio');
  // Read after the message has appeared, so the refused click has already been handled and sent
  // nothing.
  expect(await demoLog(request, { method: 'POST', path: 'user/mailbox' })).toEqual([]);

  const field = page.getByTestId('mailbox-input').locator('textarea');
  await field.fill('Más puestos de comida en la tribuna norte');
  await page.getByTestId('mailbox-send').click();
  await expect(page.locator('ion-toast')).toContainText('Sugerencia enviada, estaremos en contacto');
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('mailbox-required')).toHaveCount(0);
  // One entry is expected, so a suggestion sent twice would fail here.
  const sent = await demoLog(request, { method: 'POST', path: 'user/mailbox' });
  expect(sent.map((e) => [e.body, e.status])).toEqual([
    [{ mailbox: 'Más puestos de comida en la tribuna norte' }, 200],
  ]);
});

test('the referrals page says the code is not available rather than show a sample', async ({
  page,
  request,
}) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/referrals');
  await expect(page.getByTestId('referral-code-unavailable')).toHaveText(
    'Tu código de referido aún no está disponible.',
  );
  await expect(page.locator('page-referrals .amount').first()).toHaveText('$10.000');
});
