/** Sums the runners' JSON reports into one line: "N passed, M failed". */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

interface Counts {
  passed: number;
  failed: number;
}

/**
 * A suite that breaks before its tests run may have no failed test to show for it, so each such
 * suite adds one failure. Reports without that figure count it as 0.
 */
export function jestCounts(report: {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites?: number;
}): Counts {
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
  };
}

/**
 * A flaky test passed on a retry and counts as passed. Errors outside the tests count as failures:
 * 10 expected, 1 flaky and 1 error give 11 passed, 1 failed.
 */
export function playwrightCounts(report: {
  stats: { expected: number; unexpected: number; flaky: number };
  errors?: unknown[];
}): Counts {
  return {
    passed: report.stats.expected + report.stats.flaky,
    failed: report.stats.unexpected + (report.errors?.length ?? 0),
  };
}

/**
 * A missing file gives undefined, and the caller decides what that means; a file that is not valid
 * JSON throws.
 */
function read(path: string): unknown {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

if (require.main === module) {
  const dir = resolve(__dirname, '..', 'reports');
  const total: Counts = { passed: 0, failed: 0 };
  const add = (c: Counts) => {
    total.passed += c.passed;
    total.failed += c.failed;
  };
  // A missing report counts as one failure, so a runner that stopped before writing it still
  // shows.
  for (const name of ['jest.json', 'jest-builds.json']) {
    const jest = read(resolve(dir, name));
    if (jest) add(jestCounts(jest as Parameters<typeof jestCounts>[0]));
    else total.failed += 1;
  }
  const e2e = read(resolve(dir, 'e2e.json'));
  if (e2e) add(playwrightCounts(e2e as Parameters<typeof playwrightCounts>[0]));
  else if (process.env.E2E_OPTIONAL !== '1') total.failed += 1;
  // The short journey in the packaged browser, run where the system has a browser of its own.
  const packaged = read(resolve(dir, 'e2e-packaged.json'));
  if (packaged) add(playwrightCounts(packaged as Parameters<typeof playwrightCounts>[0]));
  // Unlike the Jest reports, a missing budget report adds nothing to either count.
  const budget = read(resolve(dir, 'budget.json')) as Counts | undefined;
  if (budget) add({ passed: budget.passed, failed: budget.failed });
  for (const extra of process.argv.slice(2)) {
    // Named checks that ran outside the runners (e.g. "prebuild=ok").
    const [, outcome] = extra.split('=');
    // An argument without "=" has no outcome and counts as failed, as does any word but "ok".
    if (outcome === 'ok') total.passed += 1;
    else total.failed += 1;
  }
  console.log(`${total.passed} passed, ${total.failed} failed`);
}
