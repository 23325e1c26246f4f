import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * This server's own origin as the request reached it. A client's X-Forwarded-Host and
 * X-Forwarded-Proto are not believed: they would let a caller choose the addresses in the replies.
 */
export function ownOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/**
 * The test hooks (`/__demo/*`) switch replies and read the request log: a page of another origin
 * open in the same browser must not reach them. Browsers name the page's origin (Origin) and how
 * it relates to this server (Sec-Fetch-Site); a caller outside a browser (the test runner) sends
 * neither and is let through.
 */
export function keepTestHooksToOwnOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, res) => {
    if (!/^\/__demo(\/|$|\?)/.test(req.url)) return;
    const origin = req.headers.origin;
    const site = req.headers['sec-fetch-site'];
    const foreignOrigin = origin !== undefined && origin !== ownOrigin(req);
    const foreignSite = site !== undefined && site !== 'same-origin' && site !== 'none';
    if (foreignOrigin || foreignSite) {
      await res.code(403).send({ m: 'Solo desde la propia aplicación' });
    }
  });
}

/** Field names whose values are secrets: passwords in every spelling the app and forms send. */
const SECRET_FIELD = /password|passwd|^pass$|pwd|contrase/i;
export const MASKED = '***';

/** A copy of a request body for the log, with every password value masked, however deep. */
export function maskPasswords(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskPasswords);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [
      key,
      SECRET_FIELD.test(key) && value !== null && value !== undefined && typeof value !== 'object'
        ? MASKED
        : maskPasswords(value),
    ]),
  );
}
