/**
 * Every screen and sheet checked with axe-core and for touch areas, in both themes, at a phone
 * and a tablet size. The journey visits the pages a customer meets; at each stop every control
 * on screen is checked, so controls added later are covered without naming them here.
 */
import type { Page } from '@playwright/test';

import { createCatalogue } from '../catalogue-server/catalogue';
import {
  axeViolations,
  faintPlaceholders,
  smallTouchTargets,
  type AxeFinding,
  type FaintPlaceholder,
  type SmallTarget,
} from './a11yAudit';
import { expect, PHONE_VIEWPORT, test } from './fixtures';
import { chooseRoomPhoto, waitForPictures } from './liveRoad';

/**
 * Portrait, taller than wide like the phone size, so landscape is covered at phone size only.
 */
const TABLET_VIEWPORT = { width: 820, height: 1180 };
/**
 * The phone size turned on its side: width and height are swapped rather than written again, so a
 * change to PHONE_VIEWPORT changes both.
 */
const PHONE_LANDSCAPE = { width: PHONE_VIEWPORT.height, height: PHONE_VIEWPORT.width };
const catalogue = createCatalogue();
/**
 * The journey clicks this category by its exact name and later takes its second tile, so it has to
 * hold at least two products.
 */
const category = catalogue.categories.find((c) => !['001', '002'].includes(c.id))!;
/**
 * A word of four letters or more from the category's own product names that the catalogue finds
 * more than one product for, so the "search results" stop audits a list and not a single match.
 */
const keyword = catalogue
  .productsOf(category.id)
  .flatMap((p) => p.name.split(' '))
  .find((word) => word.length > 3 && catalogue.search(word).length > 1)!;

/**
 * What was found at one point of the journey. Three empty lists mean the stop passed; report() and
 * tableOf() read nothing else.
 */
interface Stop {
  readonly name: string;
  readonly violations: readonly AxeFinding[];
  readonly small: readonly SmallTarget[];
  readonly faint: readonly FaintPlaceholder[];
}

/** Waits for sheets and fades to come to rest. */
async function settle(page: Page): Promise<void> {
  // The audits read colours and positions once, as they are at that moment, so a sheet still
  // sliding or fading would be measured half way.
  await page.waitForTimeout(450);
}

/**
 * Records findings and asserts nothing, so one run gathers the faults of the whole journey instead
 * of ending at the first. The caller must already have waited for the content it wants audited.
 */
async function audit(page: Page, name: string, stops: Stop[]): Promise<void> {
  await settle(page);
  // The three checks run one after another, and the stop is added only when all have finished; if
  // one throws, no partial stop is left in the list.
  stops.push({
    name,
    violations: await axeViolations(page),
    small: await smallTouchTargets(page),
    faint: await faintPlaceholders(page),
  });
}

/**
 * Exact matching matters here: by default a name matches as a substring in any letter case, so
 * "OK" would also find "Share on Facebook".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function closeSheet(page: Page): Promise<void> {
  // More than one "Cancel" may match, and a click on several matches is an error, so the last in
  // document order is taken.
  await button(page, 'Cancel').last().click();
  // The next step often clicks what lay under the sheet, so the barrier has to be gone before this
  // returns.
  await expect(page.getByTestId('sheet-barrier')).toHaveCount(0);
}

/**
 * Expects the app on its home page. Each step starts from the page the one before left open, so a
 * stop cannot be moved or dropped without checking the clicks after it. The request blocks set
 * near the end stay on when it returns.
 */
async function journey(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  await expect(button(page, category.catname)).toBeVisible();
  await audit(page, 'home', stops);

  await page.getByLabel('Search', { exact: true }).click();
  await audit(page, 'home, search field focused', stops);
  await page.getByLabel('Search', { exact: true }).fill(keyword);
  await page.getByLabel('Search', { exact: true }).press('Enter');
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  await audit(page, 'search results', stops);
  // Back to home, where the category row clicked further down is found.
  await button(page, 'Back').click();

  await button(page, 'Menu').click();
  await audit(page, 'contact sheet', stops);
  await closeSheet(page);
  await page.getByRole('tab', { name: 'Info' }).click();
  await audit(page, 'info sheet', stops);
  await closeSheet(page);
  await page.getByRole('tab', { name: 'Share' }).click();
  await audit(page, 'share sheet (home)', stops);
  await button(page, 'Share on Facebook').click();
  await expect(button(page, 'OK')).toBeVisible();
  await audit(page, 'notice', stops);
  await button(page, 'OK').click();

  await button(page, category.catname).click();
  const tile = page.getByTestId('product-tile').first();
  await expect(tile).toBeVisible();
  await audit(page, 'product list', stops);
  await tile.click();
  await expect(button(page, 'GO LIVE!')).toBeVisible();
  await audit(page, 'product list, product marked', stops);
  // The label goes on with the product's name, so only its start is matched.
  await page.getByRole('button', { name: /^Details of / }).click();
  await expect(page.getByTestId('product-details')).toBeVisible();
  await audit(page, 'product details sheet', stops);
  await closeSheet(page);
  await button(page, 'GO LIVE!').click();
  await audit(page, 'photo source sheet', stops);
  await chooseRoomPhoto(page);
  await waitForPictures(page);
  await audit(page, 'live view', stops);
  await page.getByRole('switch', { name: 'Lights on' }).click();
  await audit(page, 'live view, lights on', stops);
  await button(page, 'Add product').click();
  // The first tile was chosen on the earlier visit, so the second one adds a different product.
  await page.getByTestId('product-tile').nth(1).click();
  await button(page, 'GO LIVE!').click();
  // Two sliders show that the new product joined the first instead of replacing it.
  await expect(page.getByRole('slider')).toHaveCount(2);
  await waitForPictures(page);
  await audit(page, 'live view, two products', stops);
  await page.getByRole('tab', { name: 'Share' }).click();
  await audit(page, 'share sheet (live view)', stops);
  await closeSheet(page);
  await button(page, 'Save').click();
  await expect(button(page, 'OK')).toBeVisible();
  await audit(page, 'saved notice', stops);
  await button(page, 'OK').click();

  await page.getByRole('tab', { name: 'Info' }).click();
  await button(page, 'Watch Video(How To Use)').click();
  await expect(page.getByLabel('Play', { exact: true })).toBeVisible();
  await audit(page, 'video', stops);
  for (const menu of ['Caption Offset', 'Playback speed']) {
    await page.getByRole('button', { name: menu }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await audit(page, `video, ${menu.toLowerCase()} menu`, stops);
    await page.keyboard.press('Escape');
    // The old menu must be gone before the next turn, or its toBeVisible check could be met by the
    // menu just closed.
    await expect(page.getByRole('menu')).toHaveCount(0);
  }
  await button(page, 'Close').click();

  await page.getByRole('tab', { name: 'Info' }).click();
  await button(page, 'About this App').click();
  // Waits for a heading inside the frame, not just for the frame element, because axe-core is run
  // in frames too and needs the framed document there.
  await expect(
    page.frameLocator('[data-testid="web-page-frame"]').getByRole('heading', { level: 1 }),
  ).toBeVisible();
  await audit(page, 'web page (about this app)', stops);
  await button(page, 'Cancel').click();

  // The pages' failures: a website that does not answer, a video that cannot be opened.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.getByRole('tab', { name: 'Info' }).click();
  await button(page, 'Visit Halvex Lighting Website').click();
  await expect(button(page, 'Retry')).toBeVisible();
  await audit(page, 'web page that cannot be loaded', stops);
  await button(page, 'Cancel').click();
  // The block above lets the app's own address through, so the video needs its own, which matches
  // .mp4 files on any host.
  await page.route('**/*.mp4', (route) => route.abort('failed'));
  await page.getByRole('tab', { name: 'Info' }).click();
  await button(page, 'Watch Video(How To Use)').click();
  await expect(page.getByText('Something went wrong, please try again')).toBeVisible();
  await audit(page, 'video that cannot be opened', stops);
  return stops;
}

/**
 * One line for each finding, led by the stop's name, and an empty string when there are none,
 * which is what the test compares with.
 */
function report(stops: readonly Stop[]): string {
  const lines: string[] = [];
  for (const stop of stops) {
    for (const v of stop.violations) {
      // The count covers all nodes of the violation, but at most three targets are kept: "x12" may
      // be followed by three.
      lines.push(`${stop.name}: ${v.id} (${v.impact}) x${v.nodes}: ${v.targets.join(' | ')}`);
    }
    for (const s of stop.small) {
      lines.push(
        `${stop.name}: touch area ${s.width}x${s.height} for ${s.name} (a touch reaches ${s.missedFor})`,
      );
    }
    for (const f of stop.faint) {
      // Rounded for reading only: a ratio of 4.497 fails the 4.5 limit yet prints as 4.50:1.
      lines.push(`${stop.name}: placeholder of "${f.name}" at ${f.ratio.toFixed(2)}:1`);
    }
  }
  return lines.join('\n');
}

// Three sizes by two themes make six tests, each walking the whole journey on its own page.
for (const [size, viewport] of [
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
  ['phone landscape', PHONE_LANDSCAPE],
] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${theme} theme at ${size} size`, () => {
      test.use({ viewport });

      test('every screen and sheet: no axe violation, every control 44 x 44', async ({
        page,
        appServer,
      }) => {
        // The journey has 22 stops, so the settling waits alone take about ten seconds (22 x 450
        // ms) before any audit or page load.
        test.setTimeout(180_000);
        if (theme === 'dark') {
          // Has to be registered before goto: it runs ahead of the page's own scripts, so the
          // stored theme is there when the app starts.
          await page.addInitScript(() => localStorage.setItem('isDarkMode', 'true'));
        }
        await page.goto(appServer.url);
        // The theme really is the one asked for: the top bar is yellow in light, white in dark.
        await expect(page.getByTestId('app-header').first()).toHaveCSS(
          'background-color',
          theme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(252, 215, 2)',
        );
        const stops = await journey(page);
        const found = report(stops);
        // Printed before the assertion, so the table appears for a failing run too. Any non-empty
        // value turns it on, even "0".
        if (process.env.A11Y_TABLE) console.log(`${theme} ${size}\n${tableOf(stops)}`);
        // The findings are passed as the message as well, so a failure shows the full list.
        expect(found, found).toBe('');
      });
    });
  }
}

/** Rule and node counts over the whole journey, for the record. */
function tableOf(stops: readonly Stop[]): string {
  const counts = new Map<string, number>();
  for (const stop of stops) {
    for (const v of stop.violations) {
      const key = `${v.id} (${v.impact})`;
      // Adds up over stops: 2 nodes at one and 3 at another give 5, and an element seen at both
      // counts twice.
      counts.set(key, (counts.get(key) ?? 0) + v.nodes);
    }
    if (stop.faint.length) {
      counts.set(
        'placeholder contrast',
        (counts.get('placeholder contrast') ?? 0) + stop.faint.length,
      );
    }
    const small = stop.small.length;
    if (small) counts.set('touch area < 44', (counts.get('touch area < 44') ?? 0) + small);
  }
  // Rows come in the order the rules were first met, since a Map keeps insertion order.
  return [...counts].map(([rule, nodes]) => `| ${rule} | ${nodes} |`).join('\n');
}
