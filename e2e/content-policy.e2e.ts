/*
 * Checks the page's content policy from two sides: first the response headers and HTML as served,
 * then the browser's own refusal events while a guest walks through the app. The walk collects
 * refusals in a list on the top window, which the test reads back through the function it got
 * before the first navigation. At the end an inline script is added on purpose, so that the empty
 * lists before it are shown to come from a working watch.
 */
import type { Page } from '@playwright/test';
import { expectHomeEntered, reachWelcome } from './entering.helpers';
import { expect, test } from './support/demo';

/** What the page's content policy refused, as the browser reports it to the page. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs again in every new document, before the page's own scripts, so early
  // refusals are caught. It must be registered before the first navigation. Each full load starts
  // a new list, so a caller has to read it before the next goto.
  await page.addInitScript(() => {
    // Init scripts also run in child frames; framed documents are left out, so the list holds the
    // app page's own refusals.
    if (window !== window.top) return;
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI || 'inline'} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? []);
}

test('the app page comes with its strict content policy and a fresh nonce each time', async ({ request }) => {
  const first = await request.get('/');
  const policy = first.headers()['content-security-policy'];
  for (const directive of [
    "default-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "frame-src 'self' https:",
  ]) {
    expect(policy).toContain(directive);
  }
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');
  expect(first.headers()['x-content-type-options']).toBe('nosniff');
  const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
  expect(nonce).toMatch(/^[A-Za-z0-9+/=]{16,}$/);
  const page = await first.text();
  expect(page).toContain(`ngcspnonce="${nonce}"`);
  expect(page).not.toContain('TARVONA_CSP_NONCE');
  expect(page).not.toMatch(/\son[a-z]+=/i);

  const second = await request.get('/app/tabs/home');
  // A repeated nonce would let markup copied from an earlier response run, so a second page
  // request must carry a different one.
  expect(second.headers()['content-security-policy']).not.toContain(nonce);
  // The page is only sent with its policy.
  expect((await request.get('/index.html')).status()).toBe(404);
  expect((await request.get('/assets/i18n/es.json')).headers()['x-content-type-options']).toBe('nosniff');
});

test("the guest's road runs under the content policy without a refusal", async ({ page, consoleGuard }) => {
  const violations = await watchViolations(page);
  await reachWelcome(page);
  // The global styles were switched on by the nonce'd loader (a blocked inline handler leaves them on "print").
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => (l as HTMLLinkElement).media),
    ),
  ).toEqual(['all']);
  await page.getByTestId('welcome-guest').click();
  await expectHomeEntered(page, 'Bienvenido Invitado');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  for (const address of [
    '/app/tabs/home/news',
    '/club-content',
    '/app/tabs/settings/social',
    '/app/tabs/bookcase',
    '/app/tabs/home/statistics',
    '/app/tabs/settings',
  ]) {
    await page.goto(address);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // Read inside the loop because the next goto replaces the list; the address is the failure
    // message.
    expect(await violations(), address).toEqual([]);
  }
  // The timeline's widget script came from the configured host and ran.
  await page.goto('/app/tabs/settings/social');
  await page.locator('[data-testid="network"][data-network="twitter"]').click();
  await expect(page.locator('iframe.twitter-timeline-rendered')).toHaveCount(1);
  // The tab shell's transitions bring their own styles.
  await page.goto('/app/tabs/home');
  await page.locator('ion-modal').getByRole('button').first().click();
  await page.locator('ion-tab-button').nth(1).click();
  await page.waitForLoadState('networkidle');
  expect(await violations()).toEqual([]);

  // The watch itself sees what the policy refuses: an inline script put in by hand.
  consoleGuard.allow(/Executing inline script violates/);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.ranInline = true';
    document.body.appendChild(script);
  });
  // The reader itself is passed to poll, which calls it until the event has arrived. The entry
  // begins with the directive and the blocked source, hence "script-src-elem inline".
  await expect.poll(violations).toEqual([expect.stringMatching(/^script-src-elem inline/)]);
  // Shows the script was really stopped, not just reported.
  expect(await page.evaluate(() => (window as unknown as { ranInline?: boolean }).ranInline)).toBeUndefined();
});
