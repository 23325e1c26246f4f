import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, createBrotliCompress, createGzip } from 'node:zlib';

/**
 * A build file whose name carries its content hash: esbuild's ("main-NTB4BGN4.js",
 * "media/font-5NA2DMOS.woff2") or the chunk merger's ("chunk-BRjo2Ic_.js").
 */
const HASHED_FILE =
  /^\/(?:media\/)?[\w.-]+-(?=[\w-]*[A-Z0-9])[\w-]{8}\.(?:m?js|css|woff2?|ttf|svg|png|jpe?g|gif|webp)$/;

/** Quality 5 compresses a large chunk in about 10 ms; 11 takes about 400 ms per request. */
const BROTLI_QUALITY = 5;

/** Build files that go out brotli-compressed at quality 11, made once, as JavaScript or a style sheet. */
const BEST_TYPES: Record<string, string> = {
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

const brotliBest = promisify(brotliCompress);

export interface DeliveryOptions {
  /** The app's build; with `precompress`, its hashed scripts and style sheets are compressed once at their best. */
  staticDir?: string;
  /** Off in test mode, where every end-to-end worker has its own server and the CPU is better spent. */
  precompress?: boolean;
}

/**
 * How the app's files travel: compressed (brotli, else gzip) when the browser accepts it, hashed
 * build files cached for a year without revalidation, everything else of the app (index.html, the
 * language tables, images, the manifest) revalidated on every use through its ETag.
 *
 * Registered before the static files so its compression hook covers them.
 */
export async function registerDelivery(app: FastifyInstance, options: DeliveryOptions = {}): Promise<void> {
  const best = new Map<string, Buffer>();
  // Done before the server listens: a couple of seconds at start, then every file goes out at its best.
  if (options.precompress && options.staticDir) await precompressBuild(options.staticDir, best);
  // A build file compressed at its best goes out as it is; until then it is compressed on the fly.
  app.addHook('onRequest', async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    const path = req.url.split('?')[0];
    const body = best.get(path);
    if (!body || !/\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) return;
    const type = BEST_TYPES[path.slice(path.lastIndexOf('.') + 1)];
    await res
      .header('content-type', type)
      .header('content-encoding', 'br')
      .header('vary', 'accept-encoding')
      .header('content-length', body.length)
      .send(req.method === 'HEAD' ? undefined : body);
  });

  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });

  app.addHook('onSend', async (req, res, payload) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return payload;
    const path = req.url.split('?')[0];
    if (/^\/(api|clubs|__demo|demo-site)\//.test(path)) return payload;
    if (res.statusCode === 200 && HASHED_FILE.test(path)) {
      res.header('cache-control', 'public, max-age=31536000, immutable');
    } else if (res.statusCode === 200 || res.statusCode === 304) {
      res.header('cache-control', 'no-cache');
    }
    // The app's page under any of its addresses comes from the not-found handler, which the
    // compression plugin (route by route) does not cover.
    return req.is404 ? compressPage(req, res, payload) : payload;
  });
}

function compressPage(req: FastifyRequest, res: FastifyReply, payload: unknown): unknown {
  const type = String(res.getHeader('content-type') ?? '');
  if (res.statusCode !== 200 || !type.startsWith('text/html') || res.getHeader('content-encoding')) {
    return payload;
  }
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
  res.header('vary', 'accept-encoding');
  if (
    !encoding ||
    !(payload instanceof Readable || typeof payload === 'string' || Buffer.isBuffer(payload))
  ) {
    return payload;
  }
  const encoder =
    encoding === 'br'
      ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
      : createGzip();
  res.header('content-encoding', encoding);
  res.removeHeader('content-length');
  const source = payload instanceof Readable ? payload : Readable.from([payload]);
  return source.pipe(encoder);
}

/**
 * Compresses the build's hashed scripts and style sheets at brotli's best, in zlib's thread pool
 * (four at a time).
 */
async function precompressBuild(dir: string, best: Map<string, Buffer>): Promise<void> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch {
    return;
  }
  const pending = names.filter(
    (name) => HASHED_FILE.test('/' + name) && BEST_TYPES[name.split('.').pop() ?? ''],
  );
  const worker = async () => {
    for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
      const bytes = await readFile(join(dir, name)).catch(() => null);
      if (!bytes) continue;
      const compressed = await brotliBest(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }).catch(() => null);
      if (compressed) best.set('/' + name, compressed);
    }
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
}
