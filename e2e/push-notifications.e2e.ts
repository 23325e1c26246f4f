/*
 * Runs the app in its test phone mode and feeds it pushes, both received and tapped. Each test
 * starts the phone first, then checks the results in the fake phone's state, in localStorage, in
 * the recorded events or in the page address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/demo';
import { deliverPush, recordedEvents, tapPush, testPhoneState } from './support/phone-fakes';

/**
 * The query parameter selects the phone mode. The permission request marks that push has started,
 * so pushes should be sent only after this returns.
 */
async function startPhone(page: Page): Promise<void> {
  await page.goto('/?testPhone=android');
  await expect.poll(async () => (await testPhoneState(page))?.permissionRequests).toBe(1);
}

/**
 * Bodies in stored order; a missing key gives an empty list.
 */
function storedBodies(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('notifications') ?? '[]') as { body: string }[]).map((e) => e.body),
  );
}

test('on a phone push starts with the configured id, and the status bar takes the theme colour', async ({
  page,
}) => {
  await startPhone(page);
  const phone = await testPhoneState(page);
  expect(phone?.appId).toMatch(/^[0-9a-f-]{36}$/);
  expect(phone?.statusBarColors).toEqual(['0a3628']);
});

test('received notifications are listed once each, newest first, and survive a reload', async ({ page }) => {
  await startPhone(page);
  expect(await deliverPush(page, { title: 'Partido', body: 'Hoy juega Tarvona' })).toBe(true);
  // The push delivered above is now tapped as well. Both events concern one notification, so three
  // calls must leave two stored bodies.
  await tapPush(page, { title: 'Partido', body: 'Hoy juega Tarvona' });
  await deliverPush(page, { title: 'Tienda', body: 'Nueva camiseta' });
  await expect.poll(() => storedBodies(page)).toEqual(['Nueva camiseta', 'Hoy juega Tarvona']);

  await page.reload();
  expect(await storedBodies(page)).toEqual(['Nueva camiseta', 'Hoy juega Tarvona']);
});

test('a tapped notification with an app route ends on that route and is logged', async ({ page }) => {
  await startPhone(page);
  // Tapped once the start has reached its first page, whose own navigation would otherwise follow the tap's.
  await expect(page).toHaveURL(/\/welcome$/);
  await tapPush(page, { title: 'Entra', body: 'Inicia sesión', additionalData: { link: '/login' } });
  await expect(page).toHaveURL(/\/login$/);
  // Other events may be in the list too; the data field holds the push's body, not its title.
  expect(await recordedEvents(page)).toContainEqual({
    name: 'Notification_Click',
    params: { category: 'click', origin: 'Notification', data: 'Inicia sesión' },
  });
});

test('a tapped notification with an outside address opens it in the in-app browser; a script link opens nothing', async ({
  page,
}) => {
  await startPhone(page);
  const news = 'https://club.test/noticias/9';
  await tapPush(page, { title: 'Noticia', body: 'Lee la nota', additionalData: { link: news } });
  await expect.poll(async () => (await testPhoneState(page))?.opened).toEqual([news]);

  // This link has "http" inside its script text, so a check that merely searched for those letters
  // would take it for an outside address.
  await tapPush(page, {
    title: 'Raro',
    body: 'Enlace raro',
    additionalData: { link: "javascript:alert('http')" },
  });
  // The stored entry shows that the tap was handled; only then does the unchanged list of opened
  // addresses below mean anything.
  await expect.poll(() => storedBodies(page)).toContain('Enlace raro');
  expect((await testPhoneState(page))?.opened).toEqual([news]);
});
