// npm run dev: the demo backend on 8100 and `ng serve` with live reload, proxying /api, /clubs and /__demo to it.
import { spawn } from 'node:child_process';
import { bin, ensureInstalled, root, startDemoBackend } from './lib.mjs';

ensureInstalled();
const backend = startDemoBackend({ PORT: '8100', HOST: '127.0.0.1', STATIC_DIR: 'dist/app/browser' });
const serve = spawn(bin('ng'), ['serve', '--configuration', 'development', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});

const children = [backend, serve];
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
