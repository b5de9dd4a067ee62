/**
 * The full fault soak (npm run soak): builds the web app, then runs the soak in Chromium at a
 * phone viewport and prints its figures. SOAK_SEED picks another order; SOAK_SKIP_BUILD=1 uses
 * the build there is.
 */
import { spawnSync } from 'node:child_process';

import { launchChromium } from '../bench/browser';
import { startAppServer } from './appServer';
import { FULL_SOAK, reportLines, runSoak } from './faultSoak';
import { PHONE_VIEWPORT } from './fixtures';

async function main(): Promise<number> {
  if (process.env.SOAK_SKIP_BUILD !== '1') {
    const built = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('web build failed');
  }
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
