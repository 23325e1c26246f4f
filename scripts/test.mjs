// npm test: lint, unit tests (Vitest through `ng test`) and the end-to-end suite (Playwright against
// the demo backend). Ends with one line "N passed, N failed" summed from both runners' JSON reports;
// a lint, type-check or build failure counts as one failed. Exits non-zero when anything failed.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, buildApp, ensureInstalled, findChromium, root, run } from './lib.mjs';

const reports = join(root, 'test-results');
const unitReport = join(reports, 'unit-report.json');
const e2eReport = join(reports, 'e2e-report.json');
/**
 * Kept apart from dist/app, which npm start serves, so a test run does not replace that build.
 */
const e2eOut = 'dist/e2e';

/**
 * All three stages add to these two, and the summary and exit code are read from them at the end.
 */
const totals = { passed: 0, failed: 0 };
const problems = [];
const started = Date.now();

/**
 * For failures that no test report counts: each call adds one to the total and one entry to the
 * list.
 */
function fail(what) {
  totals.failed += 1;
  problems.push(what);
}

/**
 * A missing file and a half-written one both give null, which the callers count as a failed run.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function lint() {
  const steps = [
    ['eslint', [bin('eslint'), ['.']]],
    ['boundary lint cases', [process.execPath, ['scripts/check-boundaries.mjs']]],
    ['frame check', [process.execPath, ['scripts/check-frames.mjs']]],
    ['shell preload cases', [process.execPath, ['scripts/shell-preload.mjs', '--check']]],
    ['prettier', [bin('prettier'), ['--check', '.']]],
    ['type-check of demo-backend, e2e and config', [bin('tsc'), ['-p', 'tsconfig.node.json']]],
  ];
  // A failed step does not stop the others, so one run shows every lint problem; each step counts
  // as one failure however many errors it prints.
  for (const [name, [cmd, args]] of steps) {
    if ((await run(cmd, args)) !== 0) fail(name);
  }
}

async function unitTests() {
  // A report left by an earlier run would otherwise be counted as this one's if the runner stopped
  // before writing its own.
  rmSync(unitReport, { force: true });
  const code = await run(bin('ng'), [
    'test',
    '--watch=false',
    '--reporters=json',
    '--reporters=default',
    `--output-file=${unitReport}`,
  ]);
  const report = readJson(unitReport);
  if (!report) {
    fail(`unit tests (no report; ng test exited with ${code})`);
    return;
  }
  totals.passed += report.numPassedTests ?? 0;
  const failed = report.numFailedTests ?? 0;
  // Added directly and not through fail(): three failed tests add 3 to the total but only one
  // entry to the list.
  totals.failed += failed;
  if (failed > 0) problems.push(`unit tests (${failed} failed)`);
  // A file that does not load fails without failing a test.
  const brokenFiles = (report.testResults ?? []).filter(
    (r) => r.status === 'failed' && !(r.assertionResults ?? []).some((a) => a.status === 'failed'),
  );
  for (const file of brokenFiles) fail(`unit test file did not run: ${file.name}`);
  // The last resort for a non-zero exit that the report does not explain. It is skipped when a
  // failure is already counted, so nothing counts twice.
  if (code !== 0 && failed === 0 && brokenFiles.length === 0)
    fail(`unit tests (ng test exited with ${code})`);
}

async function e2eTests() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      '\nChromium was not found, so the end-to-end suite cannot run.\n' +
        'Install it with:  apt-get update && apt-get install -y chromium\n' +
        'or point CHROMIUM_PATH at a Chromium binary.\n',
    );
    // A missing browser counts as a failure, so the run cannot end green without the end-to-end
    // suite.
    fail('end-to-end suite (Chromium missing)');
    return;
  }
  rmSync(join(root, e2eOut), { recursive: true, force: true });
  const built = await buildApp(['--configuration', 'demo', `--output-path=${e2eOut}`]);
  if (built !== 0) {
    fail('demo build for the end-to-end suite');
    return;
  }
  rmSync(e2eReport, { force: true });
  const code = await run(bin('playwright'), ['test'], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_STATIC_DIR: `${e2eOut}/browser`,
      E2E_JSON_REPORT: e2eReport,
    },
  });
  const report = readJson(e2eReport);
  if (!report?.stats) {
    fail(`end-to-end suite (no report; playwright exited with ${code})`);
    return;
  }
  // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected, 2 flaky
  // and 1 unexpected give 42 passed and 1 failed. Skipped tests appear in neither number.
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  totals.passed += expected + flaky;
  totals.failed += unexpected;
  if (unexpected > 0) problems.push(`end-to-end tests (${unexpected} failed)`);
  // Errors outside tests (web server did not start, a file that does not load) fail no single test.
  if ((report.errors ?? []).length > 0) fail('end-to-end suite (errors outside tests, see above)');
  else if (code !== 0 && unexpected === 0) fail(`end-to-end suite (playwright exited with ${code})`);
}

// Installing comes first because the stages run the installed tools. They run one after another,
// and a failure in one is recorded without holding back the next.
ensureInstalled();
mkdirSync(reports, { recursive: true });
await lint();
await unitTests();
await e2eTests();

const seconds = Math.round((Date.now() - started) / 1000);
console.log('');
if (problems.length) console.log(`Failed: ${problems.join('; ')}`);
console.log(`Finished in ${seconds} s`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
