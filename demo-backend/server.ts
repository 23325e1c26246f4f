/*
 * Builds the Fastify server that answers the demo's API and site calls, gallery files and the
 * built app. Calls under the central, club and site prefixes go through one dispatch step, which
 * logs them, applies a matching test override, and otherwise runs the handler that the route files
 * registered in the table. One DemoState per server holds the log, the overrides and the data
 * handlers change. Other addresses get static files or, through the not-found handler, the app's
 * page.
 */
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { registerDelivery } from './lib/delivery.js';
import { registerEmbedStandIns } from './lib/embeds.js';
import { escapeHtml, sitePage } from './lib/html.js';
import { fixtureExists, fixtureKind, readFixture } from './lib/fixtures.js';
import { liveChannelOf, registerLiveChannel, registerLiveChannelTestHooks } from './lib/live-channel.js';
import { DemoReply, RouteTable, type Area, type DemoRequest, type DemoRoutes } from './lib/registry.js';
import { DemoState, type LogEntry, type Override } from './lib/state.js';
import { getUpload } from './lib/uploads.js';
import { expandAddresses, knownTenants } from './lib/tenants.js';
import { keepTestHooksToOwnOrigin, maskPasswords, ownOrigin } from './lib/request-safety.js';
import { registerSecurityHeaders, sendAppShell } from './lib/security-headers.js';

/**
 * testMode adds the "/__demo" hooks and turns precompression off; staticDir is the built app's
 * folder, and logger is off unless set.
 */
export interface ServerOptions {
  testMode: boolean;
  staticDir: string;
  logger?: boolean;
}

const routesDir = join(import.meta.dirname, 'routes');
const galleryDir = join(import.meta.dirname, 'gallery');

/** Loads every routes/**.ts file; each exports `register(routes: DemoRoutes)`. */
async function loadRoutes(table: RouteTable): Promise<void> {
  // Sorting fixes the registration order, whatever order the file system lists the names in.
  const files = (readdirSync(routesDir, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as {
      register?: (routes: DemoRoutes) => void;
    };
    // A file without register() stops the start-up, so helpers that are not routes cannot live
    // under this folder.
    if (typeof mod.register !== 'function') throw new Error(`routes/${file} does not export register()`);
    mod.register(table.api);
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const state = new DemoState();
  const table = new RouteTable();
  await loadRoutes(table);

  // The limit is 20 MiB, or 20,971,520 bytes, for any request body.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  // Empty JSON bodies are common from the app (POST without payload); treat them as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text).trim();
    if (!raw) return done(null, {});
    try {
      done(null, JSON.parse(raw));
    } catch {
      // Fastify answers with the error's statusCode, so malformed JSON gives 400 and not 500.
      const err = new Error('JSON no válido') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  // Types without a parser of their own arrive as raw bytes. Form posts are among them, which is
  // why the site routes decode a Buffer.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // No cookies are used, so any origin may call (the app in `ng serve`, a phone web view, a canvas).
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With'],
    maxAge: 600,
  });

  const staticDir = resolve(options.staticDir);
  await registerDelivery(app, { staticDir, precompress: !options.testMode });

  const hasApp = existsSync(join(staticDir, 'index.html'));
  registerSecurityHeaders(app);
  // Without a built app nothing is served from the root, but the plugin is still registered
  // because the gallery route needs its sendFile. With wildcard off, addresses that match no file
  // fall through to the not-found handler.
  await app.register(fastifyStatic, {
    root: hasApp ? staticDir : galleryDir,
    serve: hasApp,
    wildcard: false,
    index: false,
    // The app's page goes out only with its content policy (the not-found handler below).
    allowedPath: (path) => path !== '/index.html',
  });

  // The live-channel stand-in, at the address its client library connects to.
  await registerLiveChannel(app, liveChannelOf(state));

  // Module scripts (the pdf.js worker among them) must come as JavaScript; the app shell never cached.
  app.addHook('onSend', async (req, res, payload) => {
    const type = res.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('application/javascript')) {
      res.header('content-type', 'text/javascript; charset=utf-8');
    }
    if (typeof type === 'string' && type.startsWith('text/html') && !req.url.startsWith('/clubs/')) {
      res.header('cache-control', 'no-cache');
    }
    return payload;
  });

  // The order matters: the call is logged first, so unknown clubs and routes show in the log too;
  // then the club is checked, then overrides, and only then the route table. An override can
  // therefore answer an address that has no route.
  const dispatch = async (
    area: Area,
    tenant: string | null,
    rest: string,
    req: FastifyRequest,
    res: FastifyReply,
  ) => {
    const queryAt = req.url.indexOf('?');
    const search = queryAt >= 0 ? req.url.slice(queryAt) : '';
    const path = rest + search;
    const authorization = req.headers.authorization;
    const entry: LogEntry = {
      method: req.method,
      area,
      tenant,
      path,
      headers: authorization === undefined ? {} : { authorization },
      body: logBody(req.body),
    };
    state.log.push(entry);
    // The entry is already in the log, so one read while the call is still running has no status
    // yet.
    res.raw.once('finish', () => (entry.status = res.statusCode));

    if (tenant !== null && !knownTenants().includes(tenant)) {
      return send(res, new DemoReply(404, { m: 'Club desconocido' }));
    }

    const override = takeOverride(state, area, req.method, tenant, rest, search);
    // The override was taken before this wait, so a call that comes in meanwhile cannot use up the
    // same one of its `times`.
    if (override?.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
    // A body, or no fixture, means the override is the whole answer and the handler never runs: a
    // lone status 500 sends the "Error 500" message. With only a fixture, the handler runs below
    // and reads that variant.
    if (override && (override.body !== undefined || override.fixture === undefined)) {
      const status = override.status ?? 200;
      const fallback = status >= 400 ? { m: `Error ${status} de demostración` } : {};
      return send(res, new DemoReply(status, override.body ?? fallback));
    }

    const found = table.match(area, req.method, rest);
    if (!found) {
      return send(res, new DemoReply(404, { m: `Ruta de demostración desconocida: ${req.method} ${rest}` }));
    }
    // "Bearer abc" gives "abc"; a missing header or another scheme gives null.
    const token = /^Bearer\s+(.+)$/i.exec(authorization ?? '')?.[1]?.trim() ?? null;
    const variant = override?.fixture;
    const origin = ownOrigin(req);
    const ctx: DemoRequest = {
      tenant,
      body: req.body ?? null,
      query: (req.query ?? {}) as Record<string, string>,
      params: found.params,
      headers: req.headers,
      token,
      userId: state.userIdFor(tenant, token),
      origin,
      // The variant replaces only the fixture of its own kind, so other fixtures the same handler
      // reads stay normal. Addresses are expanded for this request's origin and tenant.
      fixture: <T>(kind: string) =>
        expandAddresses(
          readFixture<T>(variant && fixtureKind(variant) === kind ? variant : kind),
          origin,
          tenant,
        ),
      state,
    };
    const result = await found.route.handler(ctx);
    // Handlers may return plain data, which goes out with status 200; null or undefined becomes
    // {}.
    const out = result instanceof DemoReply ? result : new DemoReply(200, result ?? {});
    // An override with both a fixture and a status keeps the handler's body and changes just the
    // status.
    return send(res, override?.status ? new DemoReply(override.status, out.body, out.contentType) : out);
  };

  const methods = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;
  // Central calls belong to no club, so the tenant is null and the club check is skipped.
  app.route({
    method: [...methods],
    url: '/api/central/*',
    handler: (req, res) => dispatch('central', null, wildcard(req), req, res),
  });
  app.route({
    method: [...methods],
    url: '/clubs/:tenant/api/*',
    handler: (req, res) => dispatch('club', tenantOf(req), wildcard(req), req, res),
  });
  app.route({
    method: [...methods],
    url: '/clubs/:tenant/site/*',
    handler: (req, res) => dispatch('site', tenantOf(req), wildcard(req), req, res),
  });
  app.get('/clubs/:tenant/gallery/*', (req, res) => {
    const file = wildcard(req);
    // The joined path must stay inside the gallery folder: "../server.ts" comes out as a relative
    // path starting with ".." and gets a 404, as do an unknown club and an empty name.
    if (
      !knownTenants().includes(tenantOf(req)) ||
      !file ||
      relative(galleryDir, join(galleryDir, file)).startsWith('..')
    ) {
      return res.code(404).send({ m: 'Imagen no encontrada' });
    }
    res.header('access-control-allow-origin', '*');
    res.header('cache-control', 'no-cache');
    // An upload wins over a gallery file of the same name, and is looked up for this club; the
    // files on disk are shared by all clubs.
    const uploaded = getUpload(state, tenantOf(req), file);
    if (uploaded) return res.type(uploaded.contentType).send(uploaded.bytes);
    return res.sendFile(file, galleryDir);
  });

  registerEmbedStandIns(app);

  // Stand-in for the click-to-chat host of the demo configuration.
  app.get('/demo-site/whatsapp/*', (req, res) => {
    const text = new URL(req.url, 'http://demo').searchParams.get('text') ?? '';
    return res
      .type('text/html; charset=utf-8')
      .send(
        sitePage('WhatsApp (demostración)', `<p>Mensaje:</p><blockquote>${escapeHtml(text)}</blockquote>`),
      );
  });

  // Stand-in for the Vimeo player host of the demo configuration: answers the player's pause message.
  app.get('/demo-site/vimeo/video/:id', (req, res) => {
    // Only digits are kept, so "12a3" becomes "123".
    const id = String((req.params as { id?: string }).id ?? '').replace(/\D/g, '');
    const body = `<p>Video de Vimeo n.º ${escapeHtml(id)}</p><p id="estado">Listo para reproducir</p>
      <script>
        addEventListener('message', (e) => {
          if (e.data && e.data.method === 'pause') document.getElementById('estado').textContent = 'En pausa';
        });
      </script>`;
    return res.type('text/html; charset=utf-8').send(sitePage('Vimeo (demostración)', body));
  });

  if (options.testMode) {
    keepTestHooksToOwnOrigin(app);
    registerTestHooks(app, state, table);
  }

  app.setNotFoundHandler((req, res) => {
    const url = req.url.split('?')[0];
    const isBackend = /^\/(api|clubs|__demo)(\/|$)/.test(url);
    // A missing file such as "/main.js" or an unknown backend address must fail as a 404; the
    // app's HTML with status 200 would hide the error. "/tienda/12" passes on to the app.
    if ((req.method !== 'GET' && req.method !== 'HEAD') || isBackend || /\.[a-z0-9]+$/i.test(url)) {
      return res.code(404).send({ m: 'No encontrado' });
    }
    if (!hasApp) {
      return res
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`The app is not built in ${staticDir}. Run "npm run build:demo" first.`);
    }
    // Single-page app: every other address is a route of the app.
    return sendAppShell(res, staticDir);
  });

  return app;
}

/**
 * Lets tests read and clear the log, list routes, and set overrides. Reset covers both the state
 * and its live channel.
 */
function registerTestHooks(app: FastifyInstance, state: DemoState, table: RouteTable): void {
  app.get('/__demo/health', () => ({ ok: true }));
  app.get('/__demo/routes', () => table.list());
  app.get('/__demo/log', () => state.log);
  app.delete('/__demo/log', () => {
    state.log.length = 0;
    return { ok: true };
  });
  app.post('/__demo/override', (req, res) => {
    const o = req.body as Partial<Override> | null;
    const problem = checkOverride(o);
    if (problem) return res.code(400).send({ m: problem });
    // Method and path are brought to the form takeOverride compares with: "get" becomes "GET", and
    // outer slashes go.
    const override = { ...(o as Override), method: (o as Override).method.toUpperCase() };
    override.path = normalisePath(override.path);
    // The newest goes first, and the search stops at the first match, so it hides older ones for
    // the same call until it is used up.
    state.overrides.unshift(override);
    return { ok: true, overrides: state.overrides.length };
  });
  app.delete('/__demo/override', () => {
    state.overrides = [];
    return { ok: true };
  });
  app.post('/__demo/reset', () => {
    state.reset();
    liveChannelOf(state).reset();
    return { ok: true };
  });
  registerLiveChannelTestHooks(app, state);
}

/**
 * Returns the first problem as text for the 400 answer, or null when the override can be stored.
 */
function checkOverride(o: Partial<Override> | null): string | null {
  if (!o || typeof o !== 'object') return 'body must be an object';
  if (!['central', 'club', 'site'].includes(o.area as string)) return 'area must be central, club or site';
  if (typeof o.method !== 'string' || !o.method) return 'method is required';
  if (typeof o.path !== 'string') return 'path is required';
  if (o.status !== undefined && (!Number.isInteger(o.status) || o.status < 100 || o.status > 599)) {
    return 'status must be an HTTP status';
  }
  if (o.fixture !== undefined && (typeof o.fixture !== 'string' || !fixtureExists(o.fixture))) {
    return `no fixture file fixtures/${String(o.fixture)}.json`;
  }
  if (o.times !== undefined && (!Number.isInteger(o.times) || o.times < 1)) return 'times must be >= 1';
  return null;
}

/**
 * Finds the first matching override and counts it down: with times 2 it serves two calls and is
 * removed on the second. Without times it stays until the overrides are cleared.
 */
function takeOverride(
  state: DemoState,
  area: Area,
  method: string,
  tenant: string | null,
  rest: string,
  search: string,
): Override | undefined {
  const path = normalisePath(rest);
  const query = new URLSearchParams(search);
  const index = state.overrides.findIndex((o) => {
    if (o.area !== area || o.method !== method) return false;
    // An override without a tenant fits every club.
    if (o.tenant && o.tenant !== tenant) return false;
    const [oPath, oQuery] = splitQuery(o.path);
    if (oPath !== path) return false;
    // A path without a query fits any query; one with a query needs the same pairs.
    if (oQuery === null) return true;
    return sameQuery(new URLSearchParams(oQuery), query);
  });
  if (index < 0) return undefined;
  const override = state.overrides[index];
  if (override.times !== undefined) {
    override.times -= 1;
    if (override.times <= 0) state.overrides.splice(index, 1);
  }
  return override;
}

function splitQuery(path: string): [string, string | null] {
  const at = path.indexOf('?');
  return at < 0 ? [path, null] : [path.slice(0, at), path.slice(at + 1)];
}

/**
 * Order does not matter but repeats do: "a=1&b=2" equals "b=2&a=1", while "a=1&a=1" differs from
 * "a=1".
 */
function sameQuery(a: URLSearchParams, b: URLSearchParams): boolean {
  const sorted = (q: URLSearchParams) =>
    [...q.entries()]
      .map(([k, v]) => `${k}=${v}`)
      .sort()
      .join('&');
  return sorted(a) === sorted(b);
}

/**
 * Strips slashes around the path and keeps the query as it is: "/feed/?x=1" becomes "feed?x=1".
 */
function normalisePath(path: string): string {
  const [p, q] = splitQuery(path);
  const clean = p.replace(/^\/+|\/+$/g, '');
  return q === null ? clean : `${clean}?${q}`;
}

/**
 * Drops trailing slashes, so "faq/" finds the same route as "faq".
 */
function wildcard(req: FastifyRequest): string {
  return ((req.params as Record<string, string>)['*'] ?? '').replace(/\/+$/, '');
}

function tenantOf(req: FastifyRequest): string {
  return (req.params as Record<string, string>).tenant;
}

/**
 * Raw bytes are logged as their length only, and other bodies go through maskPasswords first.
 */
function logBody(body: unknown): unknown {
  if (body === undefined || body === null) return null;
  if (Buffer.isBuffer(body)) return `<${body.length} bytes>`;
  return maskPasswords(body);
}

/**
 * A reply with a content type goes out as it is; without one the body is turned into JSON, with
 * undefined sent as null.
 */
function send(res: FastifyReply, out: DemoReply): FastifyReply {
  res.code(out.status);
  if (out.contentType) return res.type(out.contentType).send(out.body);
  return res.type('application/json; charset=utf-8').send(JSON.stringify(out.body ?? null));
}
