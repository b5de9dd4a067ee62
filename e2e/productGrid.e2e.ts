/*
 * Times how soon a 10,000-product category shows its first tile against one of 30 products, and
 * checks that the long list reads the same with and without a worker. For the timing, each run
 * loads the page afresh; a script put in before the app's own leaves the paint time on window, and
 * firstTileTime subtracts the app's latest "products-shown" entry from it. The second test goes
 * through largeListEnds twice, and its first result is the yardstick for the second.
 */
import type { Page } from '@playwright/test';

import { LARGE_CATEGORY_ID, createCatalogue } from '../catalogue-server/catalogue';
import { createCatalogueHandler } from '../catalogue-server/server';
import { expect, test } from './fixtures';

const LARGE = 10_000;
const BASELINE = 30;
const RUNS = 7;
/**
 * The tests find the category's button by this name; a catalogue with one product in it is enough
 * to read it.
 */
const largeName = createCatalogue({ largeCategorySize: 1 }).categories.find(
  (c) => c.id === LARGE_CATEGORY_ID,
)!.catname;

test.use({ catalogueOptions: { largeCategorySize: LARGE } });

// Notes when the first tile enters the page and when the frame that shows it has been painted.
function watchFirstTile(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it. Its result comes back through a property on window, which each navigation
  // starts without.
  const w = window as unknown as { firstTilePainted?: number };
  const observer = new MutationObserver(() => {
    if (w.firstTilePainted !== undefined || !document.querySelector('[data-testid="product-tile"]'))
      return;
    // Stopping here lets only the first tile start a measurement; later changes to the page no
    // longer reach the observer.
    observer.disconnect();
    // The frame's callbacks run before its paint; a message posted from them runs after it.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.firstTilePainted = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

const tiles = (page: Page) => page.locator('[data-testid="product-tile"]');

/** Milliseconds from the list's arrival in the app to the first painted tile. */
async function firstTileTime(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('button', { name: largeName, exact: true }).click();
  await page.waitForFunction(() => 'firstTilePainted' in window, null, { timeout: 30_000 });
  return page.evaluate(() => {
    // Both times count from the same navigation start, so they subtract directly: shown at 1,200
    // ms and painted at 1,275 ms gives 75.
    const shown = performance.getEntriesByName('products-shown').at(-1)!.startTime;
    return (window as unknown as { firstTilePainted: number }).firstTilePainted - shown;
  });
}

function median(values: number[]): number {
  // The copy keeps the caller's array in run order for the printed list. With 7 runs the index is
  // floor(3.5) = 3, the middle value, so one slow run does not move the result.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('the grid mounts only the tiles near the screen and paints a 10,000-product list as fast as 30', async ({
  page,
  appServer,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(watchFirstTile);
  const large = createCatalogueHandler({ largeCategorySize: LARGE });
  const baseline = createCatalogueHandler({ largeCategorySize: BASELINE });
  const times: Record<'large' | 'baseline', number[]> = { large: [], baseline: [] };
  for (let run = 0; run < RUNS; run++) {
    // The two lists take turns, so a machine that slows down midway weighs on both sets of times.
    appServer.setCatalogue(baseline);
    times.baseline.push(await firstTileTime(page, appServer.url));
    appServer.setCatalogue(large);
    times.large.push(await firstTileTime(page, appServer.url));
  }

  // Mounted tiles at the top, then after scrolling far down the list.
  const atTop = await tiles(page).count();
  // The loop ended on the large catalogue, so the page still shows the 10,000 products that both
  // tile counts are about.
  const grid = page.getByTestId('product-grid');
  for (const fraction of [0.25, 0.5, 0.9]) {
    await grid.evaluate((node, f) => {
      node.scrollTop = node.scrollHeight * f;
    }, fraction);
    await page.waitForTimeout(400);
  }
  const lastName = await tiles(page).last().getAttribute('aria-label');
  const afterScroll = await tiles(page).count();

  const ratio = median(times.large) / median(times.baseline);
  // Printed before the checks, so the figures are there when one of them fails.
  console.log(
    [
      `first painted tile after the list arrives (median of ${RUNS}):`,
      `  ${BASELINE} products (baseline): ${median(times.baseline).toFixed(1)} ms  [${times.baseline.map((t) => t.toFixed(1)).join(', ')}]`,
      `  ${LARGE} products:            ${median(times.large).toFixed(1)} ms  [${times.large.map((t) => t.toFixed(1)).join(', ')}]`,
      `  ratio ${ratio.toFixed(2)} (must stay under 2)`,
      `mounted tiles of ${LARGE}: ${atTop} at the top, ${afterScroll} after scrolling to 90 % (last: ${lastName})`,
    ].join('\n'),
  );
  expect(lastName).toContain('Clearance Lot');
  expect(atTop).toBeLessThan(150);
  expect(afterScroll).toBeLessThan(150);
  expect(ratio).toBeLessThan(2);
});

/** The large list's first and last tiles once it is shown, and whether a worker script came. */
async function largeListEnds(page: Page, url: string) {
  const workerScripts: string[] = [];
  // Listening starts before the navigation, so a script asked for during loading is counted too.
  page.on('request', (request) => {
    if (/readerWorkerScope-[0-9a-f]+\.js$/.test(request.url())) workerScripts.push(request.url());
  });
  await page.goto(url);
  await page.getByRole('button', { name: largeName, exact: true }).click();
  await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
  const first = await tiles(page).first().getAttribute('aria-label');
  await page.getByTestId('product-grid').evaluate((node) => {
    // The browser limits scrollTop to the furthest position, so the full height lands on the
    // list's end.
    node.scrollTop = node.scrollHeight;
  });
  await expect(tiles(page).last()).toHaveAttribute('aria-label', /Clearance Lot 10000/);
  return { first, workerScripts: workerScripts.length };
}

test('a 10,000-product list is read in a worker, and the same on the page where there are no workers', async ({
  page,
  context,
  appServer,
}) => {
  test.setTimeout(120_000);
  const withWorker = await largeListEnds(page, appServer.url);
  expect(withWorker.workerScripts).toBe(1);

  const plain = await context.newPage();
  // Runs before the app's scripts, so they find no Worker from the start. The last tile is already
  // checked inside largeListEnds; only the first and the script count are left to compare.
  await plain.addInitScript(() => {
    delete (window as { Worker?: unknown }).Worker;
  });
  const withoutWorker = await largeListEnds(plain, appServer.url);
  expect(withoutWorker).toEqual({ first: withWorker.first, workerScripts: 0 });
});
