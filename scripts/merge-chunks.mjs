// Merges the build's small files of common code into one. esbuild writes one file for each set of
// pages that shares some code; with sixty pages on the kit's components that makes about a hundred and
// fifty files under 8 kB, and the home tab alone asked for ninety scripts, one request each on a
// phone's network. The small files that many pages share go into one file, loaded with the first of
// those pages; the rest stays as built.
//   node scripts/merge-chunks.mjs <the build's browser folder>
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';
import { STATIC_IMPORT, mainScriptOf } from './built-files.mjs';

/** A file is merged when it is smaller than this... */
const MAX_FILE_BYTES = 8000;
/** ...and at least this many pages (lazily loaded modules) need it. */
const MIN_SHARE_COUNT = 8;

const DYNAMIC_IMPORT = /\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g;

/**
 * The files that may be merged: small files of shared code, not loaded by `import()` themselves, that
 * import nothing but the main file and one another. Put together they still import the main file
 * alone, so the merged file takes part in no import cycle and each file's code runs after all it
 * imports, as before.
 */
export function mergeableFiles(files, mainFile, maxBytes = MAX_FILE_BYTES) {
  const loadedByImport = new Set();
  const imports = new Map();
  for (const [file, code] of files) {
    for (const m of code.matchAll(DYNAMIC_IMPORT)) loadedByImport.add(m[1]);
    imports.set(
      file,
      [...code.matchAll(STATIC_IMPORT)].map((m) => m[1]),
    );
  }
  const mergeable = new Set(
    [...files.keys()].filter(
      (f) => f !== mainFile && !loadedByImport.has(f) && Buffer.byteLength(files.get(f)) < maxBytes,
    ),
  );
  for (let changed = true; changed;) {
    changed = false;
    for (const file of mergeable) {
      if (imports.get(file).some((i) => i !== mainFile && !mergeable.has(i))) {
        mergeable.delete(file);
        changed = true;
      }
    }
  }
  return mergeable;
}

/** Rewrites the build in `dir` in place; returns how many script files there were and are. */
export async function mergeSharedChunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const mainFile = mainScriptOf(html);
  if (!mainFile) throw new Error(`${dir}/index.html loads no main script`);
  const names = readdirSync(dir);
  // A build with source maps is one to debug: it stays file for file as esbuild wrote it.
  if (names.some((f) => f.endsWith('.js.map'))) return null;
  const files = new Map(
    names
      .filter((f) => /^(main|chunk)-[\w-]+\.js$/.test(f))
      .map((f) => [f, readFileSync(join(dir, f), 'utf8')]),
  );
  const mergeable = mergeableFiles(files, mainFile);

  const read = new Set();
  const bundle = await rolldown({
    input: mainFile,
    logLevel: 'warn',
    // The main file's exports are the other files' imports; the merged file adds to them.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return files.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          read.add(id);
          return files.get(id);
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // Already minified by the build: only printed again, without renaming or rewriting.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // Only the small files themselves; what they import stays where it is, the main file above all.
        includeDependenciesRecursively: false,
        groups: [{ name: 'common', minShareCount: MIN_SHARE_COUNT, test: (id) => mergeable.has(id) }],
      },
    }));
  } finally {
    await bundle.close();
  }

  const chunks = output.filter((c) => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('the merge produced no main file');
  // Files reached by no import (none today) are left in place.
  for (const file of read) rmSync(join(dir, file));
  for (const chunk of chunks) writeFileSync(join(dir, chunk.fileName), chunk.code);
  writeFileSync(join(dir, 'index.html'), html.replace(mainFile, entry.fileName));
  return { before: read.size, after: chunks.length };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/merge-chunks.mjs <browser output folder>');
    process.exit(2);
  }
  const result = await mergeSharedChunks(dir);
  console.log(
    result
      ? `Merged the small common files: ${result.before} script files, now ${result.after}.`
      : 'Source maps present: the script files are left as built.',
  );
}
