import { readFile } from 'node:fs/promises';
import { homeWithoutPopups } from './home-content.helpers';
import { decodePngQr } from './qr.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

test('a member pages through the subscriber cards and saves one as a PNG', async ({ page, request }) => {
  test.setTimeout(60_000);
  await homeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings');
  await page.getByTestId('settings-entry-userCards').click();

  await expect(page).toHaveURL(/\/user-cards$/);
  const cards = page.getByTestId('user-card');
  await expect(cards).toHaveCount(10);
  const first = page.locator('#canvasid_260101');
  // Painted half a second after the page: the surface takes the background's proportions.
  await expect.poll(() => first.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([600, 340]);
  const painted = await first.evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d')!;
    // A pixel of the QR code's quiet zone is white; the background there is not.
    const [r, g, b] = ctx.getImageData(600 - 130 + 2, 340 - 200 + 2, 1, 1).data;
    return r + g + b;
  });
  expect(painted).toBe(765);

  // Scrolling down asks for the next page.
  await cards.last().scrollIntoViewIfNeeded();
  await page
    .locator('app-user-cards ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect(cards).toHaveCount(15);
  const asked = (await demoLog(request, { area: 'club', method: 'GET' }))
    .map((e) => e.path)
    .filter((p) => p.startsWith('user/cards/'));
  expect(asked.slice(0, 2)).toEqual(['user/cards/10/0/subscriber', 'user/cards/10/10/subscriber']);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    cards.first().getByTestId('user-card-share').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^\d{13}\.png$/);
  const file = await readFile(await download.path());
  expect(file.subarray(1, 4).toString()).toBe('PNG');
  // The first card of the demo member (101) carries a seat, which goes into its code.
  expect(await decodePngQr(page, file)).toBe('{"u":101,"c":501,"s":"OCC-B-01"}');
});
