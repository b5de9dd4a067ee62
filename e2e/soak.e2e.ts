/*
 * Runs the short soak and prints its report before checking it, so the figures appear even on a
 * failure.
 */
import { reportLines, runSoak, SHORT_SOAK } from './faultSoak';
import { expect, test } from './fixtures';

test('under catalogue faults the app shows the latest list, never a stuck spinner, one list page', async ({
  page,
  appServer,
}) => {
  test.setTimeout(120_000);
  const report = await runSoak(page, appServer, SHORT_SOAK);
  console.log(reportLines(report).join('\n'));
  expect(report.problems).toEqual([]);
  // Guards against an idle pass: 10 actions fail, 11 pass.
  expect(report.actions.category + report.actions.search).toBeGreaterThan(10);
  expect(report.faults.slow + report.faults['500'] + report.faults.drop).toBeGreaterThan(0);
});
