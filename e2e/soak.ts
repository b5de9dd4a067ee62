/**
 * The full fault soak (npm run soak): builds the web app, then runs the soak in Chromium at a
 * phone viewport and prints its figures. SOAK_SEED picks another order; SOAK_SKIP_BUILD=1 uses
 * the build there is.
 */

import { buildWebUnlessSkipped, launchChromium } from '../bench/browser';
import { startAppServer } from './appServer';
import { FULL_SOAK, reportLines, runSoak } from './faultSoak';
import { PHONE_VIEWPORT } from './fixtures';

async function main(): Promise<number> {
  buildWebUnlessSkipped('SOAK_SKIP_BUILD');
  const seed = process.env.SOAK_SEED ? Number(process.env.SOAK_SEED) : FULL_SOAK.seed;
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
    const page = await context.newPage();
    const report = await runSoak(page, server, { ...FULL_SOAK, seed }, console.log);
    for (const line of reportLines(report)) console.log(line);
    return report.problems.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  (status) => process.exit(status),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
