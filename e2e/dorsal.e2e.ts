/*
 * Drives the jersey designer and checks its canvases pixel by pixel. For each comparison the
 * expected shirt is painted anew inside the page, with the same picture, colour, fonts and
 * positions, and the differing bytes are counted. The test polls that count until it reaches 0,
 * since the app draws asynchronously after each change. The last part downloads a shirt and reads
 * the saved file's header.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { demoLog, expect, seedLogin, test } from './support/demo';

const surfaces = (page: Page) => page.locator('app-dorsal').getByTestId('dorsal-surface');

/**
 * What the surface at `index` should show for this surname and number: its shirt picture and the
 * two texts painted afresh on a canvas of its own. Comparing pixels also proves the surface can be
 * read back (a tainted canvas throws).
 */
function matchesFreshPaint(
  page: Page,
  index: number,
  shirt: { image: string; color: string; numberY: number },
  surname: string,
  number: string,
) {
  return surfaces(page)
    .nth(index)
    .evaluate(
      async (canvas: HTMLCanvasElement, { shirt, surname, number }) => {
        // The picture host comes from the record the app itself stored, so the page must have
        // loaded its club settings before a comparison can succeed.
        const gallery = JSON.parse(localStorage.getItem('CapacitorStorage.infoHost') ?? '{}').url_gallery;
        const img = new Image();
        // Has to be set before src: the picture must be fetched with CORS, or drawing it would
        // taint the fresh canvas and getImageData would throw.
        img.crossOrigin = 'anonymous';
        img.src = gallery + 'dorsal/' + shirt.image;
        // Waits until the picture can be drawn; drawing it earlier would leave the shirt out of
        // the expected image.
        await img.decode();
        const fresh = document.createElement('canvas');
        fresh.width = fresh.height = 300;
        const ctx = fresh.getContext('2d')!;
        ctx.drawImage(img, 0, 0, 300, 300);
        ctx.fillStyle = shirt.color;
        ctx.textAlign = 'center';
        ctx.font = 'bold 25px arial';
        ctx.fillText(surname, 150, 85);
        ctx.font = 'bold 50px arial';
        ctx.fillText(number, 150, shirt.numberY);
        const shown = canvas.getContext('2d')!.getImageData(0, 0, 300, 300).data;
        const expected = ctx.getImageData(0, 0, 300, 300).data;
        let differing = 0;
        // The data holds four bytes per pixel, 300 × 300 × 4 = 360,000 in all, so one wrong pixel
        // can add up to four. Just 0 means an exact match.
        for (let i = 0; i < shown.length; i++) if (shown[i] !== expected[i]) differing++;
        return differing;
      },
      { shirt, surname, number },
    );
}

/**
 * numberY is the baseline of the number, which sits ten pixels lower on the second shirt.
 */
const LOCAL = { image: 'camiseta-local.png', color: '#ffffff', numberY: 130 };
const VISITANTE = { image: 'camiseta-visitante.png', color: '#0b3d2e', numberY: 140 };

test('the jersey designer prints a surname and number on every shirt and downloads the shirt as a PNG', async ({
  page,
  request,
}) => {
  const { accessToken } = await seedLogin(page, request);
  await page.goto('/app/tabs/settings');
  await page.getByTestId('settings-entry-dorsal').click();
  await expect(page).toHaveURL(/\/app\/tabs\/settings\/dorsal$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(surfaces(page)).toHaveCount(3);

  const [list] = await demoLog(request, { area: 'club', method: 'GET', path: 'dorsal/list' });
  expect(list.headers.authorization).toBe('Bearer ' + accessToken);

  await expect(page.locator('app-dorsal ion-title')).toHaveText('Dorsal');
  await expect(page.locator('app-dorsal h2')).toHaveText('Diseña tu camiseta');
  // At start: "?" and "1" on each shirt, and nothing to download yet.
  await expect.poll(() => matchesFreshPaint(page, 0, LOCAL, '?', '1')).toBe(0);
  await expect.poll(() => matchesFreshPaint(page, 1, VISITANTE, '?', '1')).toBe(0);
  await expect(page.getByTestId('dorsal-download')).toHaveAttribute('aria-disabled', 'true');

  // Quick taps and typing overlap their drawing passes: the shirts end with the latest texts.
  const field = page.getByTestId('dorsal-surname').locator('input');
  await field.pressSequentially('valderramas');
  // Eleven letters are typed and the field keeps the first eight. It leaves them in lower case,
  // while the shirt prints them in capitals.
  await expect(field).toHaveValue('valderra');
  await page.getByTestId('dorsal-tens-up').click();
  // The units start at 1, so six taps give 7; with one tap on the tens the number is 17.
  for (let i = 0; i < 6; i++) await page.getByTestId('dorsal-units-up').click();
  await expect(page.getByTestId('dorsal-tens')).toHaveText('1');
  await expect(page.getByTestId('dorsal-units')).toHaveText('7');
  await expect.poll(() => matchesFreshPaint(page, 0, LOCAL, 'VALDERRA', '17')).toBe(0);
  await expect.poll(() => matchesFreshPaint(page, 1, VISITANTE, 'VALDERRA', '17')).toBe(0);

  await page.getByTestId('dorsal-fab').click();
  const download = page.getByTestId('dorsal-download');
  await expect(download).not.toHaveAttribute('aria-disabled', 'true');
  // The wait starts together with the click, so a download that begins at once is not missed.
  const [file] = await Promise.all([page.waitForEvent('download'), download.click()]);
  expect(file.suggestedFilename()).toMatch(/^Plexora_\d{13}\.png$/);
  // In a PNG the signature takes 8 bytes and the first chunk's length and type 4 each, so the
  // width is at byte 16 and the height at 20.
  const bytes = readFileSync(await file.path());
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // IHDR: the shirt's own 300 by 300 pixels.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([300, 300]);
  await expect(page.locator('ion-toast')).toHaveText(/Descarga exitosa/);
});
