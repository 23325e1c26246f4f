// Shared by start.mjs, test.mjs and dev.mjs.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '..');

// Optimised builds merge esbuild's many small chunks (a page otherwise pulls dozens of tiny files,
// each a request on a phone's network). Set to 0 to compare.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Installs the dependencies when node_modules is missing, incomplete or older than the lock file. */
export function ensureInstalled() {
  const reason = installReason();
  if (!reason) return;
  const hasLock = existsSync(join(root, 'package-lock.json'));
  const args = hasLock ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  console.log(`> npm ${args[0]} (${reason})`);
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ${args[0]} failed`);
    process.exit(result.status ?? 1);
  }
}

function installReason() {
  const modules = join(root, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const wanted = { ...pkg.dependencies, ...pkg.devDependencies };
  for (const [name, version] of Object.entries(wanted)) {
    const file = join(modules, name, 'package.json');
    if (!existsSync(file)) return `${name} is missing`;
    const installed = JSON.parse(readFileSync(file, 'utf8')).version;
    if (/^\d+\.\d+\.\d+/.test(version) && installed !== version)
      return `${name} is ${installed}, not ${version}`;
  }
  const lock = join(root, 'package-lock.json');
  const stamp = join(modules, '.package-lock.json');
  if (existsSync(lock)) {
    if (!existsSync(stamp)) return 'node_modules was not installed by npm';
    // npm writes both files in the same install; a clear gap means the lock changed afterwards.
    if (statSync(lock).mtimeMs > statSync(stamp).mtimeMs + 2000) return 'package-lock.json is newer';
  }
  return null;
}

/** Runs a command, showing its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  console.log(`> ${[command, ...args].join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', (err) => {
      console.error(`${command}: ${err.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** Where `ng build` writes with these arguments: `--output-path`, else angular.json's default. */
function outputPathOf(args) {
  const i = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (i < 0) return 'dist/app';
  return args[i].includes('=') ? args[i].slice(args[i].indexOf('=') + 1) : args[i + 1];
}

/**
 * `ng build` with these arguments, then its small common files merged into one
 * (scripts/merge-chunks.mjs), unless NG_BUILD_OPTIMIZE_CHUNKS is 0, and the tab shell's files written
 * into the page's preload script (scripts/shell-preload.mjs). Resolves with the exit code.
 */
export async function buildApp(args) {
  const built = await run(bin('ng'), ['build', ...args]);
  if (built !== 0) return built;
  const dir = join(root, outputPathOf(args), 'browser');
  // Loaded here, not above: the dependencies may have just been installed.
  if (process.env.NG_BUILD_OPTIMIZE_CHUNKS !== '0') {
    const { mergeSharedChunks } = await import('./merge-chunks.mjs');
    try {
      const merged = await mergeSharedChunks(dir);
      if (merged)
        console.log(`Merged the small common files: ${merged.before} script files, now ${merged.after}.`);
    } catch (err) {
      console.error('merging the common files failed:', err);
      return 1;
    }
  }
  const { writeShellPreload } = await import('./shell-preload.mjs');
  try {
    console.log(`The tab shell's files, loaded ahead after a kept login: ${writeShellPreload(dir)}.`);
    return 0;
  } catch (err) {
    console.error("writing the tab shell's preload failed:", err);
    return 1;
  }
}

/** Path of Debian's Chromium (or CHROMIUM_PATH), or null. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return found.status === 0 ? found.stdout.trim() || null : null;
}

/** Starts the demo backend; the caller owns the child process. */
export function startDemoBackend(env) {
  return spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'demo-backend/main.ts'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
}
