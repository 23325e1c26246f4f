/*
 * Starts the demo server with settings taken from environment variables and ends the process with
 * code 1 when it cannot listen.
 */
import { buildServer } from './server.js';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';
const testMode = process.env['DEMO_TEST_MODE'] === '1';
const staticDir = process.env['STATIC_DIR'] ?? 'dist/app/browser';

const app = await buildServer({ testMode, staticDir, logger: process.env['DEMO_LOG'] === '1' });
try {
  await app.listen({ port, host });
} catch (err) {
  console.error(`Tarvona demo could not listen on ${host}:${port}: ${(err as Error).message}`);
  process.exit(1);
}
console.log(`Tarvona demo: http://${host}:${port}/${testMode ? ' (test mode)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The app closes before the exit; a second signal of the same kind meets Node's default handling
  // and ends the process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
