/*
 * Drives the social networks and video settings pages as a logged-in member and compares the
 * buttons, frames and embed addresses they show with fixed expectations. The helpers read the page
 * once and return plain arrays in document order, so the tests poll them until the page settles. A
 * click on an account changes the row of network buttons, and a click on a network changes the
 * block whose frames are read next. Login has to be seeded before the first page load.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedLogin, test } from './support/demo';

/**
 * Despite its tag name, this element holds the account list and the blocks of the other networks
 * too.
 */
const social = (page: Page): Locator => page.locator('app-youtube');

/**
 * Does not wait: it gives an empty array while no button is rendered, which is why callers poll. A
 * button without the attribute becomes ''.
 */
function networkButtons(page: Page): Promise<string[]> {
  return social(page)
    .getByTestId('network')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-network') ?? ''));
}

/**
 * Takes the src property, not the attribute, so the browser has already resolved it to an absolute
 * address that can be compared with baseURL.
 */
function frameSources(block: Locator): Promise<string[]> {
  return block.locator('iframe').evaluateAll((frames) => frames.map((f) => (f as HTMLIFrameElement).src));
}

async function chooseNetwork(page: Page, network: string): Promise<void> {
  await social(page).locator(`[data-testid="network"][data-network="${network}"]`).click();
}

test('the social networks page switches accounts and networks and frames each embed address', async ({
  page,
  request,
  baseURL,
}) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/social');
  // The expected frames sit under the test server's own base URL, so the embeds load from there
  // and not from the public networks.
  const embed = `${baseURL}/demo-site/social`;

  await expect(social(page).getByTestId('account')).toHaveText([
    'Club Tarvona',
    'Tarvona Femenino',
    'Fundación Tarvona',
  ]);
  await expect.poll(() => networkButtons(page)).toEqual(['facebook', 'twitter', 'instagram', 'youtube']);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The first account opens on its first network: the Facebook page plugin.
  const facebook = social(page).getByTestId('facebook');
  // Read once, without a poll, so the frame must be there by now; with an empty list plugin would
  // be undefined and new URL would throw.
  const [plugin] = await frameSources(facebook);
  const url = new URL(plugin);
  expect(url.origin + url.pathname).toBe(`${embed}/facebook/plugins/page.php`);
  // searchParams decodes the value, so neither percent-encoding nor the order of the parameters
  // matters.
  expect(url.searchParams.get('href')).toBe(`${embed}/facebook/TarvonaFC`);
  expect(url.searchParams.get('tabs')).toBe('timeline');
  await expect(facebook.frameLocator('iframe').locator('h1')).toHaveText('Facebook (demostración)');

  // The timeline anchor, turned into the timeline by the widgets script.
  await chooseNetwork(page, 'twitter');
  const twitter = social(page).getByTestId('twitter');
  await expect(twitter.locator('a.twitter-timeline')).toHaveAttribute('href', `${embed}/twitter/ClubTarvona`);
  await expect(twitter.locator('a.twitter-timeline')).toHaveAttribute('data-tweet-limit', '8');
  await expect(twitter.locator('iframe.twitter-timeline-rendered')).toHaveCount(1);
  // The script is found by its id; a count of one shows it was not inserted twice.
  await expect(page.locator('script#twitter-wjs')).toHaveCount(1);

  await chooseNetwork(page, 'instagram');
  await expect
    .poll(() => frameSources(social(page).getByTestId('instagram')))
    .toEqual([`${embed}/instagram/p/Tv26a/embed`, `${embed}/instagram/p/Tv26b/embed`]);

  await chooseNetwork(page, 'youtube');
  await expect
    .poll(() => frameSources(social(page).getByTestId('youtube')))
    .toEqual([`${embed}/youtube/embed/tarvona01`, `${embed}/youtube/embed/tarvona02`]);

  // The second account has TikTok only, which opens at once.
  await social(page).getByTestId('account').filter({ hasText: 'Tarvona Femenino' }).click();
  // No network is chosen after this: the frames below must appear from the account click alone.
  await expect.poll(() => networkButtons(page)).toEqual(['tiktok']);
  await expect
    .poll(() => frameSources(social(page).getByTestId('tiktok')))
    .toEqual([`${embed}/tiktok/embed/7301234567890123456`, `${embed}/tiktok/embed/7301234567890123457`]);

  // An account without networks says so.
  await social(page).getByTestId('account').filter({ hasText: 'Fundación Tarvona' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(
    'No existen redes sociales configuradas/activas para la cuenta seleccionada.',
  );
  await expect(alert).toContainText('¡Alerta!');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The account still renders one button, marked "empty", rather than none.
  await expect.poll(() => networkButtons(page)).toEqual(['empty']);
});

test('the TikTok page embeds each video of the feed through the embed script', async ({
  page,
  request,
  baseURL,
}) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/tiktok');
  const players = page.locator('app-tiktok iframe.tiktok-embed-rendered');
  // The count has to settle first, because evaluateAll on the next line reads only once.
  await expect(players).toHaveCount(2);
  expect(await players.evaluateAll((frames) => frames.map((f) => (f as HTMLIFrameElement).src))).toEqual([
    `${baseURL}/demo-site/social/tiktok/embed/v2/7301234567890123456`,
    `${baseURL}/demo-site/social/tiktok/embed/v2/7301234567890123457`,
  ]);
});

test('the bare video address shows the social networks page inside the video page', async ({
  page,
  request,
}) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/video');
  await expect(page).toHaveURL(/\/app\/tabs\/settings\/video\/youtube$/);
  await expect(page.locator('app-video ion-title').first()).toHaveText('Videos');
  await expect(page.locator('app-video app-youtube').getByTestId('account')).toHaveCount(3);
});
