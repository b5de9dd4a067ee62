/**
 * Cold start in the browser: ten loads of the web build (a new context each) with the CPU
 * throttled 4 times at a phone viewport, against the demo catalogue on loopback. Prints, for the
 * same loads, the median time to DOMContentLoaded (the baseline), to the header logo painted and
 * to the first category row painted.
 */

import { startAppServer } from '../e2e/appServer';
import { buildWebUnlessSkipped, launchChromium, median } from './browser';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const GOAL = 1.6;
const FIRST_CATEGORY = process.env.BENCH_FIRST_CATEGORY ?? 'Latest Offers';

const DONE = 'halvex-bench: both drawn';

// Runs in the page before any script: notes when each watched element is first drawn, then says
// so on the console (waiting from the outside would put the test tool's own script on the
// page's main thread while it starts).
const WATCH = `
(() => {
  const marks = {};
  window.__marks = marks;
  const watch = () => {
    if (!marks.logo && document.querySelector('[data-testid="header-logo"]')) {
      requestAnimationFrame(() => (marks.logo = performance.now()));
    }
    if (!marks.row) {
      const el = [...document.querySelectorAll('div[dir="auto"], span, div')].find(
        (e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(FIRST_CATEGORY)},
      );
      if (el) requestAnimationFrame(() => (marks.row = performance.now()));
    }
    if (!marks.logo || !marks.row) requestAnimationFrame(watch);
    else console.debug(${JSON.stringify(DONE)});
  };
  requestAnimationFrame(watch);
})();
`;

async function main(): Promise<void> {
  buildWebUnlessSkipped('BENCH_SKIP_BUILD');
  const server = await startAppServer();
  const browser = await launchChromium();
  const dcl: number[] = [];
  const logo: number[] = [];
  const row: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(WATCH);
      const drawn = page.waitForEvent('console', {
        predicate: (message) => message.text() === DONE,
        timeout: 60_000,
      });
      await page.goto(server.url, { waitUntil: 'domcontentloaded' });
      await drawn;
      const figures = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const m = (window as unknown as { __marks: Record<string, number> }).__marks;
        return { dcl: nav.domContentLoadedEventEnd, logo: m.logo, row: m.row };
      });
      dcl.push(figures.dcl);
      logo.push(figures.logo);
      row.push(figures.row);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const d = median(dcl);
  const l = median(logo);
  const r = median(row);
  console.log(`cold start, ${LOADS} loads, CPU throttled 4x, 390x844 @3x (medians, ms)`);
  console.log(`  DOMContentLoaded (baseline)   ${d.toFixed(0)}`);
  console.log(`  header logo painted           ${l.toFixed(0)}   (${(l / d).toFixed(2)} x DCL)`);
  console.log(`  first category row painted    ${r.toFixed(0)}   (${(r / d).toFixed(2)} x DCL)`);
  console.log(`  goal: first row within ${GOAL} x DCL -> ${r / d <= GOAL ? 'met' : 'NOT met'}`);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
