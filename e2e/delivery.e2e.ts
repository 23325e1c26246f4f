/*
 * Checks how the server delivers the app: cache headers, revalidation, compression and early
 * loading of the tab shell. The list of build files is read from the served page itself, so the
 * tests follow the hashed names of the current build. Compression is measured through a plain Node
 * request, because Playwright's client hands over bodies already decoded. The last test compares a
 * newcomer's page with that of a visitor who has a login.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, seedLogin, test } from './support/demo';

const A_YEAR = 'public, max-age=31536000, immutable';

/** The scripts and style sheet the app's page names. */
async function buildFiles(request: APIRequestContext): Promise<string[]> {
  const html = await (await request.get('/', { headers: { 'accept-encoding': 'identity' } })).text();
  // The page names its files relative to the root, so src="main-AB12.js" becomes "/main-AB12.js".
  return [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => '/' + m[1]);
}

/** What travels, undecoded. */
function rawGet(url: string, encoding: string): Promise<{ encoding?: string; body: Buffer }> {
  // Node's http client leaves the body as it came, so its length is the compressed size. The
  // chunks are joined as buffers, since turning them into text would damage compressed bytes.
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': encoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

function decoded(reply: { encoding?: string; body: Buffer }): string {
  if (reply.encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (reply.encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

test('build files are cached for a year; the page and the language tables are revalidated', async ({
  request,
}) => {
  const files = await buildFiles(request);
  // Without this check an empty list would let the loop below pass with nothing tested.
  expect(files.some((f) => /\/main-[\w-]+\.js$/.test(f))).toBe(true);
  for (const file of files) {
    const res = await request.get(file);
    expect(res.status(), file).toBe(200);
    expect(res.headers()['cache-control'], file).toBe(A_YEAR);
  }
  for (const path of [
    '/',
    '/welcome',
    '/assets/i18n/es.json',
    '/assets/i18n/en.json',
    '/manifest.webmanifest',
  ]) {
    expect((await request.get(path)).headers()['cache-control'], path).toBe('no-cache');
  }
  const table = await request.get('/assets/i18n/es.json');
  const etag = table.headers()['etag'];
  expect(etag).toBeTruthy();
  // Sending the tag back must give 304, so revalidating an unchanged table costs no body.
  expect((await request.get('/assets/i18n/es.json', { headers: { 'if-none-match': etag } })).status()).toBe(
    304,
  );
});

/** The app page carries a fresh content-policy nonce in every response. */
const sameNonce = (text: string) => text.replace(/nonce="[^"]*"/g, 'nonce=""');

test('scripts, the page and the language tables travel compressed: brotli, else gzip', async ({
  request,
  baseURL,
}) => {
  const main = (await buildFiles(request)).find((f) => /\/main-/.test(f))!;
  for (const path of [main, '/', '/welcome', '/assets/i18n/es.json']) {
    const plain = await rawGet(baseURL + path, 'identity');
    expect(plain.encoding, path).toBeUndefined();
    const br = await rawGet(baseURL + path, 'gzip, deflate, br');
    expect(br.encoding, path).toBe('br');
    expect(br.body.length, path).toBeLessThan(plain.body.length);
    // The two replies are separate requests with different nonces, so these are blanked before the
    // texts are compared.
    expect(sameNonce(decoded(br)), path).toBe(sameNonce(plain.body.toString()));
    const gzip = await rawGet(baseURL + path, 'gzip');
    expect(gzip.encoding, path).toBe('gzip');
    expect(sameNonce(decoded(gzip)), path).toBe(sameNonce(plain.body.toString()));
  }
});

/** The tab shell's files the page asks for ahead, by name. */
const shellPreloads = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href),
  );

test('with a kept login the page asks for the tab shell beside the main file; a newcomer does not', async ({
  page,
  request,
}) => {
  // The newcomer's case has to come first, while this browser still has no login.
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await shellPreloads(page)).toEqual([]);

  const asked: string[] = [];
  // The listener hears just the requests made after it is attached, so it goes before the
  // navigation it records.
  page.on('request', (r) => asked.push(r.url()));
  await seedLogin(page, request);
  await page.goto('/');
  await expect(page.locator('app-home-qz')).toBeVisible();
  const preloads = await shellPreloads(page);
  expect(preloads.length).toBeGreaterThan(1);
  // Each is a build file, asked for before the main file has routed to the shell.
  for (const file of preloads) expect(asked, file).toContain(file);
  const firstData = asked.findIndex((url) => url.includes('/clubs/'));
  // Positions in the list give the order of requests: a preload at 3 and data at 9 pass. If no
  // data request was made, findIndex gives -1 and the check fails.
  expect(firstData).toBeGreaterThan(asked.indexOf(preloads[0]));
});
