import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CSP_NONCE_PLACEHOLDER, contentPolicy } from '../../src/environments/content-policy.js';
import { environment } from '../../src/environments/environment.demo.js';

/** No reply is read as another type than the one it names. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, res, payload) => {
    res.header('x-content-type-options', 'nosniff');
    return payload;
  });
}

/**
 * Sends the app's page under the app's content policy, with a fresh nonce in place of the build's
 * placeholder. The page is read at each request, so a rebuild shows without a restart.
 */
export function sendAppShell(res: FastifyReply, staticDir: string): FastifyReply {
  const nonce = randomBytes(18).toString('base64');
  const page = readFileSync(join(staticDir, 'index.html'), 'utf8').replaceAll(CSP_NONCE_PLACEHOLDER, nonce);
  return res
    .header('content-security-policy', contentPolicy(environment, nonce))
    .header('cache-control', 'no-cache')
    .type('text/html; charset=utf-8')
    .send(page);
}
