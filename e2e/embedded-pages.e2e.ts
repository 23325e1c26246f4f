/*
 * Checks the views that show outside pages in frames, mainly by the address each frame is given,
 * and by the framed heading where the content matters. Replies are overridden before the page that
 * needs them is opened, either to delay the statistics page or to keep popups away. The partners
 * test at the end has no frame and checks a configured list instead.
 */
import type { Page } from '@playwright/test';
import { expect, overrideReply, seedLogin, test } from './support/demo';

/**
 * evaluateAll reads whatever is present at that moment without waiting, so callers poll this
 * function. The src property gives the resolved absolute address, even if the attribute was
 * relative.
 */
function frameSources(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((frames) => frames.map((f) => (f as HTMLIFrameElement).src));
}

test('the magazine and the podcast frame their embed addresses', async ({ page, request, baseURL }) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/bookcase');
  await expect
    .poll(() => frameSources(page, 'app-bookcase iframe'))
    .toEqual([
      `${baseURL}/demo-site/social/magazine/edicion-abril`,
      `${baseURL}/demo-site/social/magazine/edicion-marzo`,
    ]);
  const viewport = page.viewportSize()!;
  // The frame leaves 50 pixels of the viewport's height free: a viewport 720 high gives "670".
  // Attributes are text, hence the conversion.
  await expect(page.locator('app-bookcase iframe').first()).toHaveAttribute(
    'height',
    String(viewport.height - 50),
  );
  await expect(page.locator('app-bookcase iframe').first()).toHaveAttribute('width', String(viewport.width));

  await page.goto('/app/tabs/settings/radio');
  await expect(page.locator('app-radio ion-title')).toHaveText('Pódcast');
  // The expected order is part of the check: episode 3 comes first, then 2 and 1.
  await expect
    .poll(() => frameSources(page, 'app-radio iframe'))
    .toEqual([3, 2, 1].map((n) => `${baseURL}/demo-site/social/podcast/episodio-${n}`));
});

test('the album opens the club album in a frame', async ({ page, request, baseURL }) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/album');
  const album = page.locator('app-album');
  await expect(album.locator('ion-title')).toHaveText('Album');
  await album.getByRole('button', { name: 'Album Ulmac' }).click();
  await expect(album.locator('iframe')).toHaveAttribute('src', `${baseURL}/clubs/tarvona/site/album/`);
  await expect(album.frameLocator('iframe').locator('h1')).toHaveText('Álbum de fotos');
  // Opening the album replaces its button with the frame, so the button must be gone.
  await expect(album.getByRole('button', { name: 'Album Ulmac' })).toHaveCount(0);
});

test('the statistics page frames the club statistics with a fresh stamp and shows them once loaded', async ({
  page,
  request,
  baseURL,
}) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/home/statistics');
  const frame = page.locator('app-statistics iframe');
  // The digits after _dc change from load to load, so the address is matched by pattern. The
  // doubled backslashes leave \? and \d in the finished expression.
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`^${baseURL}/clubs/tarvona/site/statistics/showData/all\\?_dc=\\d+$`),
  );
  await expect(frame).toHaveClass(/loaded/);
  await expect(frame).toBeVisible();
  await expect(page.frameLocator('app-statistics iframe').locator('h1')).toHaveText('Estadísticas');
});

test('the statistics frame stays invisible while the club page is on its way', async ({ page, request }) => {
  // The page is held back; naming a fixture keeps the normal handler, which builds the page.
  await overrideReply(request, {
    area: 'site',
    method: 'GET',
    path: 'statistics/showData/all',
    fixture: 'sections',
    delayMs: 2500,
    times: 1,
  });
  // Opened after the override is set, because the delay applies to one request and that must be
  // the frame's.
  await seedLogin(page, request);
  await page.goto('/app/tabs/home/statistics');
  const frame = page.locator('app-statistics iframe');
  await expect(frame).toHaveAttribute('src', /statistics\/showData\/all\?_dc=\d+$/);
  // One second lies well inside the 2.5 second delay, so the frame already has its address but
  // cannot have loaded. The wait also gives a class set too early time to show itself.
  await page.waitForTimeout(1000);
  await expect(frame).not.toHaveClass(/loaded/);
  await expect(frame).toBeHidden();
  // The longer timeout leaves room for the rest of the delay and a slow load.
  await expect(frame).toHaveClass(/loaded/, { timeout: 10_000 });
  await expect(frame).toBeVisible();
  await expect(page.frameLocator('app-statistics iframe').locator('h1')).toHaveText('Estadísticas');
});

test('a home section button opens its web page in the website page, titled with its name', async ({
  page,
  request,
  baseURL,
}) => {
  // A popup on the home page would lie over the section button and take the click.
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'comms/getPopups/home',
    fixture: 'popups.none',
  });
  await seedLogin(page, request);
  await page.goto('/app/tabs/home');
  await page.getByTestId('home-section').filter({ hasText: 'Estadio 360' }).click();
  // The section's name travels in the address, so its space appears as %20, while the title shows
  // it decoded.
  await expect(page).toHaveURL(/\/website\/Estadio%20360$/);
  await expect(page.locator('app-website ion-title')).toHaveText('Estadio 360');
  await expect(page.locator('app-website iframe#iframe')).toHaveAttribute(
    'src',
    `${baseURL}/clubs/tarvona/site/estadio?vista=360`,
  );
});

test('the partners page shows the configured partners', async ({ page, request }) => {
  await seedLogin(page, request);
  await page.goto('/partners');
  await expect(page.locator('app-partners ion-title')).toHaveText('Aliados');
  await expect(page.locator('app-partners').getByTestId('partner-name')).toHaveText([
    'Cervecería Andina',
    'Banco Horizonte',
    'Deportes Cumbre',
  ]);
  // Three partners but two pictures: a partner without one must show its name and no broken image.
  await expect(page.locator('app-partners').getByTestId('partner').locator('img')).toHaveCount(2);
});
