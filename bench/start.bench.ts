/**
 * Cold start in the browser: ten loads of the web build (a new context each) with the CPU
 * throttled 4 times at a phone viewport, against the demo catalogue on loopback. Prints, for the
 * same loads, the median time to DOMContentLoaded (the baseline), to the header logo painted and
 * to the first category row painted.
 */

import { startAppServer } from '../e2e/appServer';
import { buildWebUnlessSkipped, launchChromium, median } from './browser';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
/** Goals, as multiples of the same loads' DOMContentLoaded. */
const ROW_GOAL = 1.3;
const LOGO_GOAL = 1.15;
const FIRST_CATEGORY = process.env.BENCH_FIRST_CATEGORY ?? 'Latest Offers';

const DONE = 'halvex-bench: both painted';

// Runs in the page before any script. Each watched element is tagged as soon as it is inserted,
// so that the browser reports when it paints it (element timing); the first frame after that
// frame is noted too. Both are read once the page says so on the console: waiting from the
// outside would put the test tool's own script on the page's main thread while it starts.
const WATCH = `
(() => {
  const marks = {};
  window.__marks = marks;
  const FIRST = ${JSON.stringify(FIRST_CATEGORY)};
  const names = ['logo', 'row', 'logoFrame', 'rowFrame'];
  const note = (name, time) => {
    if (marks[name] !== undefined) return;
    marks[name] = time;
    if (names.every((n) => marks[n] !== undefined)) console.debug('__DONE__');
  };
  const nextFrame = (name) =>
    requestAnimationFrame(() => requestAnimationFrame(() => note(name + 'Frame', performance.now())));
  const tag = () => {
    const logo = document.querySelector('[data-testid="header-logo"]');
    if (logo && !logo.hasAttribute('elementtiming')) {
      logo.setAttribute('elementtiming', 'logo');
      nextFrame('logo');
    }
    if (marks.rowTagged) return;
    for (const el of document.querySelectorAll('div')) {
      if (el.childElementCount === 0 && el.textContent === FIRST) {
        el.setAttribute('elementtiming', 'row');
        marks.rowTagged = true;
        nextFrame('row');
        break;
      }
    }
  };
  new MutationObserver(tag).observe(document, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) note(entry.identifier, entry.renderTime || entry.loadTime);
  }).observe({ type: 'element', buffered: true });
})();
`.replace('__DONE__', DONE);

async function main(): Promise<void> {
  buildWebUnlessSkipped('BENCH_SKIP_BUILD');
  const server = await startAppServer();
  const browser = await launchChromium();
  const dcl: number[] = [];
  const logo: number[] = [];
  const row: number[] = [];
  const logoFrame: number[] = [];
  const rowFrame: number[] = [];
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
        return {
          dcl: nav.domContentLoadedEventEnd,
          logo: m.logo,
          row: m.row,
          logoFrame: m.logoFrame,
          rowFrame: m.rowFrame,
        };
      });
      dcl.push(figures.dcl);
      logo.push(figures.logo);
      row.push(figures.row);
      logoFrame.push(figures.logoFrame);
      rowFrame.push(figures.rowFrame);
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
  const lf = median(logoFrame);
  const rf = median(rowFrame);
  console.log(
    `  (first frame after the painting frame: logo ${lf.toFixed(0)} (${(lf / d).toFixed(2)} x), ` +
      `row ${rf.toFixed(0)} (${(rf / d).toFixed(2)} x))`,
  );
  const goal = (what: string, ratio: number, limit: number) =>
    console.log(`  goal: ${what} within ${limit} x DCL -> ${ratio <= limit ? 'met' : 'NOT met'}`);
  goal('first row', r / d, ROW_GOAL);
  goal('header logo', l / d, LOGO_GOAL);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
