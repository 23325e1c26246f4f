// With a login kept from an earlier run, the app opens on the tab shell and its home tab. Their code
// would be asked for only once the main file has downloaded, run and routed; the small script of
// index.html ("shell-preload") asks for it at once instead, beside the main file. This step, run after
// every build, writes into that script the files the shell's row loads: the file of its module and
// every file that file imports.
//   node scripts/shell-preload.mjs <the build's browser folder>
//   node scripts/shell-preload.mjs --check   (its cases; part of the lint)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { STATIC_IMPORT, mainScriptOf } from './built-files.mjs';

/** The shell's row in the built route table: `loadChildren: () => import('./x.js').then((m) => m.TabsModule)`. */
const SHELL_ROW = /\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)\.then\(\(?([\w$]+)\)?=>\2\.TabsModule\)/;
const PRELOAD_SCRIPT = /(<script\b[^>]*\bid="shell-preload"[^>]*\bdata-files=")[^"]*(")/;

/**
 * The files of the shell's row: its module's file and all it imports statically, the main file aside
 * (the page loads that one itself). `files` maps each script file's name to its text.
 */
export function shellFiles(files, mainFile) {
  const main = files.get(mainFile);
  const shell = main && SHELL_ROW.exec(main)?.[1];
  if (!shell || !files.has(shell)) throw new Error(`${mainFile} has no loader of the tab shell's module`);
  const found = [];
  const pending = [shell];
  while (pending.length) {
    const file = pending.shift();
    if (file === mainFile || found.includes(file)) continue;
    const code = files.get(file);
    if (code === undefined) throw new Error(`${file} is imported but not in the build`);
    found.push(file);
    for (const m of code.matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  return found;
}

/** Writes the shell's files into index.html's preload script; returns how many there are. */
export function writeShellPreload(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!PRELOAD_SCRIPT.test(html)) throw new Error(`${page} has no shell-preload script`);
  const mainFile = mainScriptOf(html);
  if (!mainFile) throw new Error(`${page} loads no main script`);
  const files = new Map(
    readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync(join(dir, f), 'utf8')]),
  );
  const list = shellFiles(files, mainFile);
  writeFileSync(page, html.replace(PRELOAD_SCRIPT, `$1${list.join(' ')}$2`));
  return list.length;
}

/** The reading of the shell's files, on small builds: each case's files and the list it must give. */
const CASES = [
  [
    'the module file and its imports, each once, the main file aside',
    {
      'main-1.js': 'const r={loadChildren:()=>import(`./chunk-s.js`).then(e=>e.TabsModule)};',
      'chunk-s.js': 'import{a}from"./main-1.js";import{b}from"./chunk-k.js";import"./chunk-c.js";',
      'chunk-k.js': 'import{c}from"./chunk-c.js";export{k as b};',
      'chunk-c.js': 'import"./chunk-k.js";import("./chunk-later.js");',
      'chunk-later.js': '',
    },
    ['chunk-s.js', 'chunk-k.js', 'chunk-c.js'],
  ],
  [
    'a build without the shell row',
    { 'main-1.js': 'const r={loadChildren:()=>import("./chunk-s.js").then(e=>e.OtherModule)};' },
    null,
  ],
  [
    'an import of a file the build lacks',
    {
      'main-1.js': 'import("./chunk-s.js").then((m)=>m.TabsModule)',
      'chunk-s.js': 'import"./chunk-gone.js";',
    },
    null,
  ],
];

function checkCases() {
  let failed = 0;
  for (const [name, files, expected] of CASES) {
    let got;
    try {
      got = shellFiles(new Map(Object.entries(files)), 'main-1.js');
    } catch {
      got = null;
    }
    if (JSON.stringify(got) !== JSON.stringify(expected)) {
      console.error(`shell preload case failed: ${name}: ${JSON.stringify(got)}`);
      failed++;
    }
  }
  console.log(`shell preload check: ${CASES.length} cases, ${failed} failed`);
  return failed;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (dir === '--check') process.exit(checkCases() ? 1 : 0);
  if (!dir) {
    console.error('usage: node scripts/shell-preload.mjs <browser output folder> | --check');
    process.exit(2);
  }
  console.log(
    `The tab shell's files, loaded beside the main file after a kept login: ${writeShellPreload(dir)}.`,
  );
}
