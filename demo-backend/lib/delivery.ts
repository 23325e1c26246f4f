import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

/**
 * A build file whose name carries its content hash: esbuild's ("main-NTB4BGN4.js",
 * "media/font-5NA2DMOS.woff2") or the chunk merger's ("chunk-BRjo2Ic_.js").
 */
const HASHED_FILE =
  /^\/(?:media\/)?[\w.-]+-(?=[\w-]*[A-Z0-9])[\w-]{8}\.(?:m?js|css|woff2?|ttf|svg|png|jpe?g|gif|webp)$/;

/** Quality 5 compresses a large chunk in about 10 ms; 11 takes about 400 ms per request. */
const BROTLI_QUALITY = 5;

/**
 * How the app's files travel: compressed (brotli, else gzip) when the browser accepts it, hashed
 * build files cached for a year without revalidation, everything else of the app (index.html, the
 * language tables, images, the manifest) revalidated on every use through its ETag.
 *
 * Registered before the static files so its compression hook covers them.
 */
export async function registerDelivery(app: FastifyInstance): Promise<void> {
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
