// npm run bench:start: how fast the first screens come up on a phone. Builds the demo (and the
// production build, for its initial bundle), serves the demo with the demo backend on a free port and
// runs Lighthouse's mobile emulation three times on each start page, each run in a fresh Chromium.
// Prints the medians and the initial bundle's sizes. A benchmark, not a test: it asserts nothing.
import lighthouse from 'lighthouse';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import puppeteer, { type Browser } from 'puppeteer-core';
import { chromiumArgs, findChromium } from '../playwright.config.js';

const root = join(import.meta.dirname, '..');
const demoOut = 'dist/bench';
const productionOut = 'dist/bench-production';
const runs = Number(process.env['BENCH_RUNS'] ?? 3);
/** BENCH_REPORTS=<folder> keeps every run's Lighthouse report there, to look into. */
const reportDir = process.env['BENCH_REPORTS'];
/** BENCH_PAGES=<comma-separated names' starts> measures only those pages. */
const onlyPages = process.env['BENCH_PAGES']?.split(',');
let reportCount = 0;

/** The key-value store on the web: Capacitor Preferences keeps JSON text under "CapacitorStorage.<key>". */
type Records = Record<string, unknown>;

interface StartPage {
  name: string;
  path: string;
  records: (origin: string) => Promise<Records>;
}

function run(command: string, args: string[]): Promise<number> {
  console.log(`> ${[command, ...args].join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit' });
    child.on('error', () => resolve(127));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startBackend(port: number): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'demo-backend/main.ts'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DEMO_TEST_MODE: '0',
        STATIC_DIR: `${demoOut}/browser`,
      },
    },
  );
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error('the demo backend stopped');
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/central/listCitiesConnection`)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  server.kill();
  throw new Error('the demo backend did not start');
}

async function json<T>(response: Promise<Response>): Promise<T> {
  const reply = await response;
  if (!reply.ok) throw new Error(`${reply.url}: ${reply.status}`);
  return (await reply.json()) as T;
}

interface Tenant {
  url_api: string;
}

async function tenantOf(origin: string): Promise<Tenant> {
  const cities = await json<{ listCities: Tenant[] }>(fetch(`${origin}/api/central/listCitiesConnection`));
  return cities.listCities[0];
}

/** What the guest entry of the welcome page leaves in the store: tenant, token, user and the login flag. */
async function guestRecords(origin: string): Promise<Records> {
  const infoHost = await tenantOf(origin);
  const api = infoHost.url_api.replace(/\/+$/, '');
  const post = (path: string, body: unknown, token?: string) =>
    fetch(`${api}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const environment = readFileSync(join(root, 'src/environments/environment.demo.ts'), 'utf8');
  const username = /guestUsername:\s*'([^']+)'/.exec(environment)?.[1] ?? '';
  const password = /guestPassword:\s*'([^']+)'/.exec(environment)?.[1] ?? '';
  const login = await json<{ access_token: string; refresh_token?: string }>(
    post('login', { username, password, type: 'U' }),
  );
  const info = await json<{ user: unknown }>(post('user/info', { email: username }, login.access_token));
  return {
    infoHost,
    token: { access_token: login.access_token, token_refresh: login.refresh_token ?? '' },
    infoUser: info.user,
    HAS_LOGGED_IN: true,
  };
}

const pages: StartPage[] = [
  { name: 'first start /', path: '/', records: async () => ({}) },
  {
    name: '/welcome, tenant stored',
    path: '/welcome',
    records: async (o) => ({ infoHost: await tenantOf(o) }),
  },
  { name: 'home tab, guest', path: '/app/tabs/home', records: guestRecords },
];

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

async function measure(chromium: string, origin: string, page: StartPage): Promise<Figures> {
  const records = await page.records(origin);
  const profile = mkdtempSync(join(tmpdir(), 'bench-start-'));
  let browser: Browser | undefined;
  try {
    browser = await puppeteer.launch({
      executablePath: chromium,
      headless: true,
      userDataDir: profile,
      args: [...chromiumArgs, '--no-sandbox'],
    });
    const tab = await browser.newPage();
    // A file that is not there: the origin's storage opens without loading (and caching) the app.
    await tab.goto(`${origin}/bench-seed.txt`);
    await tab.evaluate((entries: Records) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      }
    }, records);
    // The browser is new, so its cache is empty; the storage reset would drop the seeded records.
    const result = await lighthouse(
      origin + page.path,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      tab,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    if (reportDir) {
      mkdirSync(reportDir, { recursive: true });
      const name = `${++reportCount}-${page.name.replace(/[^\w]+/g, '-')}.json`;
      writeFileSync(join(reportDir, name), JSON.stringify(lhr));
    }
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    await browser?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The files the browser needs before the first screen: index.html's scripts and style sheets and
 * every chunk they import statically (dynamic `import()` chunks load later, with their page).
 */
function initialBundle(dir: string): { files: number; raw: number; gzip: number; brotli: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = new Set<string>();
  const pending: string[] = [];
  const add = (name: string) => {
    if (names.has(name)) return;
    names.add(name);
    if (name.endsWith('.js')) pending.push(name);
  };
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    if (!/rel="modulepreload"/.test(m[0])) add(m[1]);
  }
  while (pending.length) {
    const code = readFileSync(join(dir, pending.pop()!), 'utf8');
    for (const m of code.matchAll(
      /\b(?:import|export)\s*(?!\()[\w$\s{},*]*?(?:from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    )) {
      add(m[1]);
    }
  }
  const sizes = { files: names.size, raw: 0, gzip: 0, brotli: 0 };
  for (const name of names) {
    const file = join(dir, name);
    const bytes = readFileSync(file);
    sizes.raw += statSync(file).size;
    sizes.gzip += gzipSync(bytes, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return sizes;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const chromium = findChromium();
  // The build scripts' own build: `ng build`, then the small common files merged.
  const build = (args: string[]) => run(process.execPath, [join(root, 'scripts', 'build.mjs'), ...args]);
  if (!process.env['BENCH_NO_BUILD']) {
    if ((await build(['--configuration', 'demo', '--output-path', demoOut])) !== 0) process.exit(1);
    if ((await build(['--output-path', productionOut])) !== 0) process.exit(1);
  }

  // BENCH_PORT=<port> serves on that port (machines where ports are shared out), else a free one.
  const port = Number(process.env['BENCH_PORT']) || (await freePort());
  const origin = `http://127.0.0.1:${port}`;
  const server = await startBackend(port);
  const rows: string[][] = [];
  try {
    for (const page of pages.filter((p) => !onlyPages || onlyPages.some((o) => p.name.startsWith(o)))) {
      const figures: Figures[] = [];
      for (let i = 0; i < runs; i++) {
        const f = await measure(chromium, origin, page);
        console.log(
          `${page.name} run ${i + 1}: score ${f.score}, FCP ${seconds(f.fcp)}, LCP ${seconds(f.lcp)}, ` +
            `TBT ${Math.round(f.tbt)} ms, ${kB(f.bytes)}`,
        );
        figures.push(f);
      }
      const m = (key: keyof Figures) => median(figures.map((f) => f[key]));
      rows.push([
        page.name,
        String(m('score')),
        seconds(m('fcp')),
        seconds(m('lcp')),
        `${Math.round(m('tbt'))} ms`,
        kB(m('bytes')),
      ]);
    }
  } finally {
    server.kill();
  }

  const header = ['page (median of ' + runs + ')', 'score', 'FCP', 'LCP', 'TBT', 'transferred'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  console.log('\n' + line(header));
  for (const row of rows) console.log(line(row));

  console.log('\ninitial bundle   files       raw      gzip    brotli');
  for (const [name, out] of [
    ['demo', demoOut],
    ['production', productionOut],
  ]) {
    const s = initialBundle(join(root, out, 'browser'));
    console.log(
      `${name.padEnd(14)} ${String(s.files).padStart(7)} ${kB(s.raw).padStart(9)} ${kB(s.gzip).padStart(9)} ${kB(s.brotli).padStart(9)}`,
    );
  }
}

await main();
