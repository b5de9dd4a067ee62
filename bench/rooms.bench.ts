/**
 * My rooms from a cold start in the browser, against its baselines in the same run: loads of
 * the web build (a new context each, CPU throttled 4 times, phone viewport) that open the home
 * page, My rooms with 200 saved rooms, and My rooms with none. Prints the medians of the first
 * row painted (the home page's first category row is the baseline) and of the page's memory once
 * the list is drawn (the empty list is the baseline).
 */
import { build } from 'esbuild';
import { join } from 'node:path';

import { startAppServer } from '../e2e/appServer';
import { buildWebUnlessSkipped, launchChromium, median } from './browser';

const LOADS = Number(process.env.BENCH_LOADS ?? 6);
const ROOMS = Number(process.env.BENCH_ROOMS ?? 200);
const ROW_GOAL = 1.5;
const MEMORY_GOAL = 1.3;
const DONE = 'halvex-bench: row painted';

type Kind = 'home' | 'rooms' | 'empty';

// Runs in the page before any script: tags the first row as soon as it is inserted, so that the
// browser reports when it paints it (element timing).
function watch(kind: Kind): string {
  const find =
    kind === 'home'
      ? `[...document.querySelectorAll('div')].find((el) => el.childElementCount === 0 && el.textContent === 'Latest Offers')`
      : kind === 'rooms'
        ? `document.querySelector('[data-testid="saved-room"] [dir="auto"]')`
        : `[...document.querySelectorAll('div')].find((el) => el.childElementCount === 0 && (el.textContent || '').startsWith('No saved rooms yet'))`;
  return `
(() => {
  const marks = {};
  window.__marks = marks;
  const tag = () => {
    if (marks.tagged) return;
    const el = ${find};
    if (!el) return;
    marks.tagged = true;
    el.setAttribute('elementtiming', 'row');
  };
  new MutationObserver(tag).observe(document, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'row' || marks.row !== undefined) continue;
      marks.row = entry.renderTime || entry.loadTime;
      console.debug(${JSON.stringify(DONE)});
    }
  }).observe({ type: 'element', buffered: true });
})();`;
}

async function seedScript(): Promise<string> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'rooms', 'seedRooms.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    alias: { '@': join(__dirname, '..', 'src') },
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    logLevel: 'error',
  });
  return bundled.outputFiles[0].text;
}

interface Load {
  readonly row: number;
  readonly heap: number;
  readonly script: number;
  readonly pictures: number;
  readonly mountedRows: number;
}

async function main(): Promise<void> {
  buildWebUnlessSkipped('BENCH_SKIP_BUILD');
  const seed = await seedScript();
  const server = await startAppServer();
  const browser = await launchChromium();
  const loads: Record<Kind, Load[]> = { home: [], rooms: [], empty: [] };
  try {
    for (let i = 0; i < LOADS; i++) {
      for (const kind of ['home', 'rooms', 'empty'] as const) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 3,
          hasTouch: true,
          // The seeding script is the bench's own, which the build's policy rightly refuses.
          bypassCSP: kind === 'rooms',
        });
        if (kind === 'rooms') {
          const seeding = await context.newPage();
          await seeding.goto(server.url);
          await seeding.addScriptTag({ content: seed });
          await seeding.evaluate(
            (count) =>
              (window as unknown as { seedRooms(n: number): Promise<void> }).seedRooms(count),
            ROOMS,
          );
          await seeding.close();
        }
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.addInitScript(watch(kind));
        const painted = page.waitForEvent('console', {
          predicate: (message) => message.text() === DONE,
          timeout: 60_000,
        });
        await page.goto(kind === 'home' ? server.url : `${server.url}?rooms`, {
          waitUntil: 'domcontentloaded',
        });
        await painted;
        const row = await page.evaluate(
          () => (window as unknown as { __marks: { row: number } }).__marks.row,
        );
        // Memory once the list has settled: the script heap after a collection, and the
        // pictures decoded for the rows on screen.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.waitForTimeout(1500);
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('Performance.enable');
        const { metrics } = await cdp.send('Performance.getMetrics');
        const jsHeap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
        const pictures = await page.evaluate(() =>
          Array.from(document.querySelectorAll('img')).reduce(
            (sum, img) => sum + img.naturalWidth * img.naturalHeight * 4,
            0,
          ),
        );
        const mountedRows = await page.locator('[data-testid="saved-room"]').count();
        loads[kind].push({ row, heap: jsHeap + pictures, script: jsHeap, pictures, mountedRows });
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const rowOf = (kind: Kind) => median(loads[kind].map((l) => l.row));
  const heapOf = (kind: Kind) => median(loads[kind].map((l) => l.heap)) / 1e6;
  const home = rowOf('home');
  const rooms = rowOf('rooms');
  const empty = rowOf('empty');
  console.log(`My rooms, cold start, ${LOADS} loads each, CPU throttled 4x, 390x844 @3x (medians)`);
  console.log(`  first row painted (ms)`);
  console.log(`    home page, first category row (baseline)   ${home.toFixed(0)}`);
  console.log(`    My rooms, empty                            ${empty.toFixed(0)}`);
  console.log(
    `    My rooms, ${ROOMS} rooms, first row               ${rooms.toFixed(0)}   (${(rooms / home).toFixed(2)} x the home page)`,
  );
  const partOf = (kind: Kind, part: 'script' | 'pictures' | 'mountedRows') =>
    median(loads[kind].map((l) => l[part]));
  console.log(
    `  (200 rooms: script ${(partOf('rooms', 'script') / 1e6).toFixed(1)} MB, pictures ${(partOf('rooms', 'pictures') / 1e6).toFixed(1)} MB, ${partOf('rooms', 'mountedRows')} rows mounted; empty: script ${(partOf('empty', 'script') / 1e6).toFixed(1)} MB)`,
  );
  const heapEmpty = heapOf('empty');
  const heapRooms = heapOf('rooms');
  console.log(`  memory once drawn (MB: script heap + decoded pictures)`);
  console.log(`    My rooms, empty (baseline)                 ${heapEmpty.toFixed(1)}`);
  console.log(
    `    My rooms, ${ROOMS} rooms                          ${heapRooms.toFixed(1)}   (${(heapRooms / heapEmpty).toFixed(2)} x the empty list)`,
  );
  console.log(
    `  goals: first row within ${ROW_GOAL} x the home page's -> ${rooms / home <= ROW_GOAL ? 'met' : 'NOT met'}; ` +
      `memory within ${MEMORY_GOAL} x the empty list's -> ${heapRooms / heapEmpty <= MEMORY_GOAL ? 'met' : 'NOT met'}`,
  );
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
