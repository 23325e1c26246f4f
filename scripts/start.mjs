// npm start: install what is missing, build the demo app and serve it with the demo backend.
import { buildApp, ensureInstalled, startDemoBackend } from './lib.mjs';

ensureInstalled();
const built = await buildApp(['--configuration', 'demo']);
if (built !== 0) process.exit(built);

const server = startDemoBackend({
  PORT: process.env.PORT ?? '8100',
  HOST: process.env.HOST ?? '127.0.0.1',
  STATIC_DIR: 'dist/app/browser',
  DEMO_TEST_MODE: '0',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
