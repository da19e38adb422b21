// npm test: the type check, the unit tests (Vitest) and the browser tests
// (Playwright), each with its usual output, then one line of the whole run's
// counts. Every step runs even when one before it failed, so that the line
// counts them all; the exit status is non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules/.bin', name);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.error) console.error(`${command}: ${result.error.message}`);
  return result.status ?? 1;
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Passed and failed tests of a Vitest JSON report; a test file that failed outside its tests counts as one failure. */
export function vitestCounts(report) {
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/** Passed and failed tests of a Playwright JSON report; an error outside the tests (the web server, say) counts as one failure. */
export function playwrightCounts(report) {
  const stats = report.stats ?? {};
  return {
    passed: stats.expected ?? 0,
    failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) + (report.errors?.length ?? 0),
    skipped: stats.skipped ?? 0,
  };
}

/** The run's last line. */
export function summaryLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;
}

function main() {
  const reports = mkdtempSync(join(tmpdir(), 'quillora-test-'));
  const total = { passed: 0, failed: 0, skipped: 0 };
  const problems = [];
  const add = (name, status, report, counts) => {
    if (!report) {
      total.failed += 1;
      problems.push(`${name}: stopped without results`);
      return;
    }
    const c = counts(report);
    for (const key of Object.keys(total)) total[key] += c[key];
    if (status !== 0 && c.failed === 0) {
      total.failed += 1;
      problems.push(`${name}: exited with status ${status}`);
    }
  };
  try {
    if (run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']) !== 0) problems.push('Type check: failed');

    const unitFile = join(reports, 'unit.json');
    const unit = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`]);
    add('Unit tests', unit, readReport(unitFile), vitestCounts);

    const browserFile = join(reports, 'browser.json');
    const browser = run(bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_FILE: browserFile });
    add('Browser tests', browser, existsSync(browserFile) ? readReport(browserFile) : undefined, playwrightCounts);
  } finally {
    rmSync(reports, { recursive: true, force: true });
  }
  console.log('');
  for (const line of problems) console.log(line);
  console.log(summaryLine(total));
  process.exit(problems.length > 0 || total.failed > 0 ? 1 : 0);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
