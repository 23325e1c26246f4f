/*
 * Drives the support chat in a browser and checks that events on the live channel make the open
 * conversation load its messages again. Each test logs in before its first navigation, because the
 * login records are written by a script that runs as the page loads. The subscriber count of the
 * channel is the meeting point of page and backend: a test waits for it before it sends or
 * publishes. The demo backend's request log then shows what the page posted and how often it
 * loaded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { homeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

const MESSAGES = '/app/tabs/settings/messages';

/** Sockets subscribed to the support-chat channel on the demo's live-channel stand-in. */
async function chatSubscribers(request: APIRequestContext): Promise<number> {
  const live = (await (await request.get('/__demo/live')).json()) as { subscribers: Record<string, number> };
  // A channel without an entry counts as zero, so waiting for 0 works whether or not the backend
  // keeps empty channels.
  return live.subscribers['chat-channel'] ?? 0;
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('message-input').locator('input').fill(text);
  await page.getByTestId('message-send').click();
}

const staffBubbles = (page: Page) => page.getByTestId('message-staff');

test('the staff answer reaches the open chat through the live channel, also after leaving and coming back', async ({
  page,
  request,
}) => {
  await homeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto(MESSAGES);
  // An array passed to toHaveText also fixes the count: exactly one staff bubble, the greeting.
  await expect(staffBubbles(page)).toHaveText([/Bienvenido al chat/]);
  await expect.poll(() => chatSubscribers(request)).toBe(1);
  // A full page load would lose this mark.
  await page.evaluate(() => ((window as { chatMark?: number }).chatMark = 1));

  await send(page, 'Hola, ¿a qué hora abre la tienda del estadio?');
  await expect(page.getByTestId('message-own')).toContainText([
    'Hola, ¿a qué hora abre la tienda del estadio?',
  ]);
  await expect(page.getByTestId('message-input').locator('input')).toHaveValue('');
  await expect(staffBubbles(page)).toHaveCount(2);
  await expect(staffBubbles(page).nth(1)).toContainText('Gracias por escribirnos');

  // Another tab and back: the page is shown again without being made anew.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  // Without waiting for 0 here, the later wait for 1 could be met by the old subscription.
  await expect.poll(() => chatSubscribers(request)).toBe(0);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(new RegExp(MESSAGES + '$'));
  await expect.poll(() => chatSubscribers(request)).toBe(1);

  await send(page, 'Y ¿venden la camiseta nueva?');
  await expect(staffBubbles(page)).toHaveCount(3);
  await expect(staffBubbles(page).nth(2)).toContainText('Un agente del club te responde');
  expect(await page.evaluate(() => (window as { chatMark?: number }).chatMark)).toBe(1);

  const sent = await demoLog(request, { area: 'club', method: 'POST', path: 'user/newMessage' });
  // The whole list is compared, so a message posted twice fails too.
  expect(sent.map((e) => e.body)).toEqual([
    { message: 'Hola, ¿a qué hora abre la tienda del estadio?' },
    { message: 'Y ¿venden la camiseta nueva?' },
  ]);
});

test('an event for another member does not reload this conversation', async ({ page, request }) => {
  await seedLogin(page, request);
  await page.goto(MESSAGES);
  await expect(staffBubbles(page)).toHaveCount(1);
  await expect.poll(() => chatSubscribers(request)).toBe(1);
  const loads = async () => (await demoLog(request, { method: 'GET', path: 'user/messages' })).length;
  // Counted after the greeting and the subscription, so the first load is already included.
  const before = await loads();

  await request.post('/__demo/live/publish', { data: { channel: 'chat-channel', event: 'chat-user-999' } });
  // An absent reload cannot be polled for; the fixed pause gives an unwanted one time to reach the
  // log.
  await page.waitForTimeout(300);
  expect(await loads()).toBe(before);

  // The demo member is 101, so this event must add exactly one load, which also shows that the
  // channel was working during the silent check.
  await request.post('/__demo/live/publish', { data: { channel: 'chat-channel', event: 'chat-user-101' } });
  await expect.poll(loads).toBe(before + 1);
});
