import {
  type APIRequestContext,
  type ConsoleMessage,
  type Page,
  expect,
  test as base,
} from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export type Area = 'central' | 'club' | 'site';

export interface DemoLogEntry {
  method: string;
  area: Area;
  tenant: string | null;
  /** Path relative to the backend base, with its query string ("parameters/info?keys=a"). */
  path: string;
  headers: { authorization?: string };
  body: unknown;
  status?: number;
}

export interface ReplyOverride {
  area: Area;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** Relative path; the request's query is ignored unless this path has one. */
  path: string;
  /** Only for this tenant (name_database); every tenant when absent. */
  tenant?: string;
  status?: number;
  body?: unknown;
  /** A fixture variant ("cities.sucursal-first") used while the normal reply is made. */
  fixture?: string;
  /** Applies to this many requests, then the normal reply is back; unlimited when absent. */
  times?: number;
  delayMs?: number;
}

/** Every request the demo backend received since the last reset, oldest first. */
export async function demoLog(
  request: APIRequestContext,
  filter: Partial<Pick<DemoLogEntry, 'area' | 'method' | 'tenant'>> & { path?: string | RegExp } = {},
): Promise<DemoLogEntry[]> {
  const res = await request.get('/__demo/log');
  expect(res.ok(), 'GET /__demo/log').toBeTruthy();
  const entries = (await res.json()) as DemoLogEntry[];
  return entries.filter(
    (e) =>
      (filter.area === undefined || e.area === filter.area) &&
      (filter.method === undefined || e.method === filter.method) &&
      (filter.tenant === undefined || e.tenant === filter.tenant) &&
      (filter.path === undefined ||
        (typeof filter.path === 'string' ? e.path === filter.path : filter.path.test(e.path))),
  );
}

export async function clearDemoLog(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__demo/log')).ok()).toBeTruthy();
}

/** Switches one reply of the demo backend (to an HTTP failure, another body or a fixture variant). */
export async function overrideReply(request: APIRequestContext, override: ReplyOverride): Promise<void> {
  const res = await request.post('/__demo/override', { data: override });
  expect(res.ok(), `override refused: ${await res.text()}`).toBeTruthy();
}

export async function clearOverrides(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__demo/override')).ok()).toBeTruthy();
}

/** Empties the request log, the overrides and the demo's memory (tokens, changed records). */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBeTruthy();
}

export interface ConsoleGuard {
  /** Console error lines matching this are expected by the test and do not fail it. */
  allow(pattern: RegExp | string): void;
  /** Console errors and page errors seen so far (expected ones included). */
  readonly errors: readonly string[];
}

/** The demo backend of one Playwright worker. */
export interface DemoServer {
  /** "http://127.0.0.1:<port>", the worker's baseURL. */
  url: string;
  port: number;
}

const root = join(__dirname, '..', '..');

/**
 * Each worker gets its own demo backend (its own port and memory), so tests of different workers never
 * see each other's log, overrides or changed records. Ports follow E2E_PORT (4300): worker n listens on
 * E2E_PORT + 1 + n, so checkouts with different bases can run side by side.
 */
export function demoPort(parallelIndex: number): number {
  return Number(process.env['E2E_PORT'] ?? 4300) + 1 + parallelIndex;
}

async function startDemo(port: number): Promise<{ server: DemoServer; stop: () => Promise<void> }> {
  const staticDir = process.env['E2E_STATIC_DIR'] ?? 'dist/e2e/browser';
  if (!existsSync(join(root, staticDir, 'index.html'))) {
    throw new Error(`No built app in ${staticDir}: run "npm run build:e2e" first (npm run test:e2e does).`);
  }
  const deadline = Date.now() + 30_000;
  // The port may still be held for a moment by the backend of a worker that has just ended.
  for (;;) {
    const started = await spawnDemo(port, staticDir, deadline);
    if (started.ok) return started.value;
    if (!/EADDRINUSE/.test(started.output) || Date.now() > deadline) {
      throw new Error(`demo backend on port ${port} did not start:\n${started.output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

type Started =
  { ok: true; value: { server: DemoServer; stop: () => Promise<void> } } | { ok: false; output: string };

function spawnDemo(port: number, staticDir: string, deadline: number): Promise<Started> {
  const url = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'demo-backend/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DEMO_TEST_MODE: '1',
        STATIC_DIR: staticDir,
        // Paid orders do not move on by themselves: a test moves them with /__demo/order-state, so a
        // busy machine cannot make a state pass before the test has looked at it.
        DEMO_ORDER_STEP_MS: process.env['DEMO_ORDER_STEP_MS'] ?? String(60 * 60_000),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // A worker that ends without its teardown must not leave the backend holding the port.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  let output = '';
  let exited = false;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    process.off('exit', killOnExit);
    if (exited) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await gone;
    clearTimeout(timer);
  };

  return new Promise<Started>((resolve) => {
    let settled = false;
    const finish = (result: Started) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(
      () => {
        child.kill('SIGKILL');
        finish({ ok: false, output: output + '\n(no answer within 30 s)' });
      },
      Math.max(deadline - Date.now(), 1_000),
    );
    const read = (chunk: Buffer) => {
      // Once it listens, what the backend writes goes on to the runner's output instead.
      if (settled) {
        process.stderr.write(chunk);
        return;
      }
      output += chunk.toString();
      // main.ts prints its address once it listens; a foreign server on the port never prints it.
      if (output.includes(`Tarvona demo: ${url}/`))
        finish({ ok: true, value: { server: { url, port }, stop } });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code, signal) => {
      exited = true;
      process.off('exit', killOnExit);
      finish({ ok: false, output: `${output}\n(exited with ${code ?? signal})` });
    });
  });
}

/**
 * The test of every e2e file: runs against the worker's own demo backend (its `baseURL`), resets it
 * before each test and fails the test on any console error or uncaught page error that the test did not
 * mark as expected.
 */
export const test = base.extend<{ consoleGuard: ConsoleGuard }, { demoServer: DemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use, workerInfo) => {
      const { server, stop } = await startDemo(demoPort(workerInfo.parallelIndex));
      await use(server);
      await stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
  consoleGuard: [
    async ({ page, request }, use) => {
      await resetDemo(request);
      const errors: string[] = [];
      const allowed: (RegExp | string)[] = [];
      page.on('console', (msg: ConsoleMessage) => {
        if (msg.type() === 'error') {
          const where = msg.location().url ? ` (${msg.location().url})` : '';
          errors.push(`console: ${msg.text()}${where}`);
        }
      });
      page.on('pageerror', (err) => errors.push(`page error: ${err.stack ?? err.message}`));
      await use({
        allow: (pattern) => allowed.push(pattern),
        get errors() {
          return errors;
        },
      });
      const unexpected = errors.filter(
        (line) => !allowed.some((p) => (typeof p === 'string' ? line.includes(p) : p.test(line))),
      );
      expect(unexpected, 'console errors or page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export interface SeededLogin {
  /** The club backend base of the first tenant, as a path on this server ("/clubs/tarvona/api"). */
  api: string;
  accessToken: string;
}

/**
 * Logs a demo account in the way the login page leaves it: the records "infoHost", "token",
 * "infoUser" and "HAS_LOGGED_IN" in the key-value store (Capacitor Preferences keeps JSON text in
 * localStorage under "CapacitorStorage.<key>"). They are written before the app's first script on
 * the page's next navigation, once per tab, so a later logout stays a logout.
 */
export async function seedLogin(
  page: Page,
  request: APIRequestContext,
  account = { email: 'socio@tarvona.app', password: 'Tarvona2026' },
): Promise<SeededLogin> {
  const cities = await (await request.get('/api/central/listCitiesConnection')).json();
  const host = cities.listCities[0];
  const api = new URL(host.url_api).pathname;
  const login = await request.post(`${api}/login`, {
    data: { username: account.email, password: account.password, type: 'U' },
  });
  expect(login.ok(), 'demo login').toBeTruthy();
  const { access_token, refresh_token } = await login.json();
  const info = await request.post(`${api}/user/info`, {
    data: { email: account.email },
    headers: { Authorization: 'Bearer ' + access_token },
  });
  const { user } = await info.json();
  await page.addInitScript(
    (records) => {
      // Init scripts also run in the pages' frames, whose storage may be off limits.
      if (window !== window.top) return;
      if (sessionStorage.getItem('e2e.loginSeeded')) return;
      sessionStorage.setItem('e2e.loginSeeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(records)) {
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      }
    },
    {
      infoHost: host,
      token: { access_token, token_refresh: refresh_token },
      infoUser: user,
      HAS_LOGGED_IN: true,
    },
  );
  return { api, accessToken: access_token };
}
