// Every frame of the app keeps its page in its box: it runs its scripts with its own origin, may open
// windows and go full screen, but never moves the app's own view (no top navigation) nor sees which
// page framed it. The attributes stand on each <iframe> of the templates, where Angular sets them
// when it creates the element, before the first address is bound. This check, part of the lint,
// fails on a frame of src/app without exactly these two attributes.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';
export const FRAME_REFERRER = 'no-referrer';

/** The problems of one template's text: a line each, empty when all its frames are boxed. */
export function frameProblems(text) {
  const problems = [];
  for (const match of text.matchAll(/<iframe\b[^>]*>/gi)) {
    const tag = match[0];
    const line = text.slice(0, match.index).split('\n').length;
    const sandbox = /\ssandbox="([^"]*)"/.exec(tag)?.[1];
    const referrer = /\sreferrerpolicy="([^"]*)"/.exec(tag)?.[1];
    if (sandbox !== FRAME_SANDBOX) problems.push(`line ${line}: sandbox must be "${FRAME_SANDBOX}"`);
    if (referrer !== FRAME_REFERRER)
      problems.push(`line ${line}: referrerpolicy must be "${FRAME_REFERRER}"`);
    if (/\[(attr\.)?(sandbox|referrerpolicy)\]/i.test(tag))
      problems.push(`line ${line}: sandbox and referrerpolicy are written, not bound`);
  }
  return problems;
}

/** Templates and components (inline templates) under `dir`. */
function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) yield path;
  }
}

const CASES = [
  [`<iframe sandbox="${FRAME_SANDBOX}" referrerpolicy="no-referrer" [src]="url"></iframe>`, 0],
  ['<iframe [src]="url"></iframe>', 2],
  [`<iframe sandbox="${FRAME_SANDBOX} allow-top-navigation" referrerpolicy="no-referrer"></iframe>`, 1],
  [`<IFRAME\n  referrerpolicy="origin"\n  sandbox="${FRAME_SANDBOX}"\n></IFRAME>`, 1],
  [`<iframe sandbox="${FRAME_SANDBOX}" referrerpolicy="no-referrer" [attr.sandbox]="x"></iframe>`, 1],
];

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  let failed = 0;
  for (const [text, expected] of CASES) {
    if (frameProblems(text).length !== expected) {
      console.error(`frame check case failed: ${JSON.stringify(text)}`);
      failed++;
    }
  }
  const root = join(import.meta.dirname, '..');
  let frames = 0;
  for (const file of sources(join(root, 'src', 'app'))) {
    const text = readFileSync(file, 'utf8');
    frames += (text.match(/<iframe\b/gi) ?? []).length;
    for (const problem of frameProblems(text)) {
      console.error(`${relative(root, file)} ${problem}`);
      failed++;
    }
  }
  console.log(`frame check: ${frames} frames, ${CASES.length} cases, ${failed} problems`);
  process.exit(failed ? 1 : 0);
}
