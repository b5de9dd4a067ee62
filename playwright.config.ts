import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { PHONE_VIEWPORT } from './e2e/fixtures';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // One mark per test; failures and the benchmarks' figures in full. A second run beside the
  // first (another browser) names its own report.
  reporter: [['dot'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: false,
    launchOptions: {
      // e2e/run.ts puts the browser it chose (the system's or the packaged one) here.
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
