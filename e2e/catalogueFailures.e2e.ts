/*
 * Checks what a customer sees when the catalogue fails, in a browser against a server whose
 * catalogue handler can be swapped while the page is open. The usual path is to install a fault or
 * take the browser offline, open the home page or a category, expect the fitting message, then
 * restore the service and press the retry button. A fault has to be in place before the request it
 * should hit, and lifted before the retry. Expected names and counts come from a catalogue built
 * in this process, so they hold only while createCatalogueHandler serves the same data.
 */
import type { Locator, Page, Route } from '@playwright/test';
import type { ServerResponse } from 'node:http';

import { createCatalogue } from '../catalogue-server/catalogue';
import { createCatalogueHandler, type CatalogueHandler } from '../catalogue-server/server';
import { axeViolations, smallTouchTargets } from './a11yAudit';
import { cssContrast } from './contrast';
import { expect, test } from './fixtures';

const catalogue = createCatalogue();
const LOAD_FAILED = 'The catalogue could not be loaded. Please try again.';
const UNREACHABLE = "The store's catalogue could not be reached. Please try again.";
const OUT_OF_DATE_UNREACHABLE =
  "The store's catalogue could not be reached: this list may be out of date.";
const OUT_OF_DATE_OFFLINE = 'No network connection: this list may be out of date.';
const SLOW = 'This is taking longer than usual.';
const NO_NETWORK =
  'You may be missing network connection. Please connect to WIFI or data connection and Retry!';

const pendants = catalogue.categories.find((c) => c.catname === 'Pendants')!;
const wallLights = catalogue.categories.find((c) => c.catname === 'Wall Lights')!;

/**
 * The match is exact so that a category's name cannot match a longer label containing it. Products
 * are found this way too, by the name on their tile.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The names of the first `n` tiles of the grid on show. */
async function firstTileNames(page: Page, n: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < n; i++) {
    // getAttribute waits for the nth tile to be mounted, so asking for more tiles than the grid
    // mounts ends in a timeout, not in a short list.
    names.push((await page.getByTestId('product-tile').nth(i).getAttribute('aria-label')) ?? '');
  }
  return names;
}

const tiles = (page: Page) => page.getByTestId('product-tile');
const retry = (page: Page) => page.getByRole('button', { name: 'Retry', exact: true });

/** The demo catalogue, except that requests whose address matches `spoiled` get `answer`. */
function spoiling(spoiled: RegExp, answer: (res: ServerResponse) => void): CatalogueHandler {
  const demo = createCatalogueHandler();
  return (req, res) => {
    // Preflight OPTIONS requests still get the demo's answer. Spoiling them could make the browser
    // block the real request, and a 500 would then look like no answer at all.
    if (req.method !== 'OPTIONS' && spoiled.test(req.url ?? '')) answer(res);
    else demo(req, res);
  };
}

const xml = { 'Content-Type': 'text/xml; charset=utf-8' };

/**
 * Each entry pairs the wording for a test title with the function that answers. Some tests pick
 * the 500 by position, as FAULTS[2], so a new entry must not go in before it.
 */
const FAULTS: readonly [string, (res: ServerResponse) => void][] = [
  ['401', (res) => res.writeHead(401, xml).end('<root/>')],
  ['403', (res) => res.writeHead(403, { 'Content-Type': 'text/html' }).end('<p>Forbidden</p>')],
  ['500', (res) => res.writeHead(500, xml).end('<html><body>Internal error</body></html>')],
  [
    'a body cut short',
    (res) => res.writeHead(200, xml).end('<?xml version="1.0"?><root><product><id>1</id><na'),
  ],
  ['an empty body', (res) => res.writeHead(200, xml).end()],
  [
    'an HTML page',
    (res) =>
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<html><body><p>Maintenance</p></body></html>'),
  ],
  [
    'JSON instead of XML',
    (res) =>
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"root":{"product":[]}}'),
  ],
  ['a dropped connection', (res) => res.socket?.destroy()],
];

/** WCAG contrast of the text's colour against the first opaque background behind it. */
async function contrastOf(text: Locator): Promise<number> {
  const { colour, background, opacity } = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    let found = 'rgb(255, 255, 255)';
    // Starts at the element itself and climbs, because a transparent background lets the one
    // behind it show through. When none is opaque up to the root, the white set above stands.
    for (let behind: Element | null = element; behind; behind = behind.parentElement) {
      const css = getComputedStyle(behind).backgroundColor;
      // A computed colour written rgb(...) has no alpha and counts as 1. For rgba(0, 0, 0, 0) the
      // fourth piece is " 0)", which gives 0, so the climb goes on.
      const alpha = css.startsWith('rgba') ? Number(css.split(',')[3]?.replace(')', '')) : 1;
      if (alpha > 0.99) {
        found = css;
        break;
      }
    }
    return { colour: style.color, background: found, opacity: Number(style.opacity) };
  });
  // Fully transparent text keeps its colour in the computed style, so it is given 1, the lowest
  // possible ratio, and fails the 4.5 checks.
  return opacity === 0 ? 1 : cssContrast(colour, background);
}

/** axe-core's findings on the page's content; the viewport tag of the page head is not the notice's. */
async function contentViolations(page: Page) {
  return (await axeViolations(page)).filter((finding) => finding.id !== 'meta-viewport');
}

/** The notice is on screen, readable, with its Retry button. */
async function expectNotice(page: Page, message = LOAD_FAILED) {
  const notice = page.getByText(message, { exact: true });
  await expect(notice).toBeVisible();
  // 4.5 to 1 is the WCAG level AA minimum for text of normal size.
  expect(await contrastOf(notice)).toBeGreaterThanOrEqual(4.5);
  await expect(retry(page)).toBeVisible();
  expect(await contrastOf(retry(page).getByText('Retry'))).toBeGreaterThanOrEqual(4.5);
}

test('a category list answered with 500 shows the notice; once the server recovers, Retry brings the categories', async ({
  page,
  appServer,
}) => {
  // Takes page and not app, which is already loaded when a test gets it: here the fault must be in
  // place before the first load.
  appServer.setCatalogue(spoiling(/catxml\.php/, FAULTS[2][1]));
  await page.goto(appServer.url);
  await expectNotice(page);
  await expect(row(page, pendants.catname)).toHaveCount(0);

  appServer.setCatalogue(createCatalogueHandler());
  await retry(page).click();
  for (const category of catalogue.categories.slice(0, 4)) {
    await expect(row(page, category.catname)).toBeVisible();
  }
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
});

for (const [fault, answer] of FAULTS) {
  test(`a product list answered with ${fault} shows the notice, not "No Product"; Retry brings the products`, async ({
    app,
    appServer,
  }) => {
    appServer.setCatalogue(spoiling(/productxml\.php/, answer));
    await row(app, wallLights.catname).click();
    // No answer at all is the server out of reach; any answer that cannot be used is not.
    await expectNotice(app, fault === 'a dropped connection' ? UNREACHABLE : LOAD_FAILED);
    await expect(app.getByText('No Product')).toHaveCount(0);

    // The good handler goes in before the click; otherwise Retry would meet the same fault again.
    appServer.setCatalogue(createCatalogueHandler());
    await retry(app).click();
    await expect(row(app, catalogue.productsOf(wallLights.id)[0].name)).toBeVisible();
    // Counts mounted tiles, so this holds only while the list is short enough for the grid to
    // mount it whole.
    await expect(tiles(app)).toHaveCount(catalogue.productsOf(wallLights.id).length);
    await expect(app.getByText(LOAD_FAILED)).toHaveCount(0);
  });
}

test('a search that finds nothing still shows "No Product", without the notice', async ({
  app,
}) => {
  const field = app.getByLabel('Search', { exact: true });
  await field.fill('zzqx');
  await field.press('Enter');
  await expect(app.getByText('No Product', { exact: true })).toBeVisible();
  await expect(app.getByText(LOAD_FAILED)).toHaveCount(0);
});

test('with no network (the browser offline), a category shows none of the category before, with the no-network notice; Retry brings its own when the network returns', async ({
  app,
  context,
}) => {
  // Opening another category first leaves a list that could wrongly turn up later. Without it the
  // two zero counts below would prove little.
  await row(app, pendants.catname).click();
  await expect(tiles(app).first()).toBeVisible();
  await app.getByRole('button', { name: 'Back', exact: true }).click();

  await context.setOffline(true);
  await row(app, wallLights.catname).click();
  // Two messages are dealt with in turn: this one, closed with OK, then the general failure text
  // with its Retry.
  await expect(app.getByText(NO_NETWORK)).toBeVisible();
  await app.getByRole('button', { name: 'OK', exact: true }).click();
  await expectNotice(app);
  await expect(tiles(app)).toHaveCount(0);
  await expect(row(app, catalogue.productsOf(pendants.id)[0].name)).toHaveCount(0);

  await context.setOffline(false);
  await retry(app).click();
  await expect(row(app, catalogue.productsOf(wallLights.id)[0].name)).toBeVisible();
  await expect(tiles(app)).toHaveCount(catalogue.productsOf(wallLights.id).length);
});

/** Stops the catalogue as `how` says; answers the way to start it again. */
async function stopCatalogue(
  page: Page,
  appServer: { setCatalogue(handler: CatalogueHandler | 'down'): void },
  how: 'drops connections' | 'refuses connections',
): Promise<() => Promise<void>> {
  // The first way leaves the failing to the server; the second aborts the requests inside the
  // browser and leaves the server as it is.
  if (how === 'drops connections') {
    appServer.setCatalogue('down');
    return async () => appServer.setCatalogue(createCatalogueHandler());
  }
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.route('**/halvex/**', refuse);
  // unroute gets the same pattern and function that were registered, so it removes this route and
  // leaves others on the page in force.
  return () => page.unroute('**/halvex/**', refuse);
}

for (const how of ['drops connections', 'refuses connections'] as const) {
  test(`with the network up and the catalogue server stopped (it ${how}), the customer is told that the store's catalogue could not be reached, never that the network is missing`, async ({
    app,
    appServer,
  }) => {
    const restart = await stopCatalogue(app, appServer, how);
    await row(app, wallLights.catname).click();
    await expectNotice(app, UNREACHABLE);
    // The missing-network notice used to come within a second.
    await app.waitForTimeout(1500);
    // A zero count passes at once when the text is absent, so without the pause above a notice
    // that comes late would be missed.
    await expect(app.getByText(NO_NETWORK)).toHaveCount(0);

    await restart();
    await retry(app).click();
    await expect(tiles(app)).toHaveCount(catalogue.productsOf(wallLights.id).length);
    await expect(app.getByText(UNREACHABLE)).toHaveCount(0);
  });
}

test('the home page: the server stopped is said so; the network gone brings the no-network notice and its Retry; both back bring the categories', async ({
  page,
  appServer,
  context,
}) => {
  // Only the catalogue is down: the page itself still has to load from the same server.
  appServer.setCatalogue('down');
  await page.goto(appServer.url);
  await expectNotice(page, UNREACHABLE);
  await expect(page.getByText(NO_NETWORK)).toHaveCount(0);

  // The catalogue stays down as well, so this also shows that a missing network takes precedence
  // over an unreachable server in what the customer is told.
  await context.setOffline(true);
  await retry(page).click();
  await expect(page.getByText(NO_NETWORK)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expectNotice(page);

  await context.setOffline(false);
  appServer.setCatalogue(createCatalogueHandler());
  // From the keyboard this time.
  await retry(page).focus();
  await page.keyboard.press('Enter');
  await expect(row(page, pendants.catname)).toBeVisible();
});

for (const fault of ['the server stopped', 'no network'] as const) {
  test(`with ${fault}, a category seen earlier in the run shows its last list, marked as possibly out of date; Retry once it is back clears the mark`, async ({
    app,
    appServer,
    context,
  }) => {
    const count = catalogue.productsOf(pendants.id).length;
    await row(app, pendants.catname).click();
    await expect(tiles(app)).toHaveCount(count);
    // Read before the fault sets in, so the kept list is compared with what was really on show.
    const firstNames = await firstTileNames(app, 8);
    await app.getByRole('button', { name: 'Back', exact: true }).click();

    if (fault === 'no network') await context.setOffline(true);
    else appServer.setCatalogue('down');
    await row(app, pendants.catname).click();
    if (fault === 'no network') {
      await expect(app.getByText(NO_NETWORK)).toBeVisible();
      await app.getByRole('button', { name: 'OK', exact: true }).click();
    }
    const mark = app.getByText(
      fault === 'no network' ? OUT_OF_DATE_OFFLINE : OUT_OF_DATE_UNREACHABLE,
      {
        exact: true,
      },
    );
    await expect(mark).toBeVisible();
    expect(await contrastOf(mark)).toBeGreaterThanOrEqual(4.5);
    // The kept list is the one seen before: the same first tiles, and its last product there at
    // the end of the grid (the grid mounts only the rows near the screen, fewer under the bar).
    await expect(tiles(app).first()).toHaveAttribute('aria-label', firstNames[0]);
    expect(await firstTileNames(app, firstNames.length)).toEqual(firstNames);
    // Either the grid or its first inner div may be the element that scrolls. Setting scrollTop on
    // one that does not scroll has no effect, so both are set.
    await app.getByTestId('product-grid').evaluate((grid) => {
      const scroller = grid.querySelector('div') ?? grid;
      grid.scrollTop = grid.scrollHeight;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(tiles(app).last()).toHaveAttribute(
      'aria-label',
      catalogue.productsOf(pendants.id)[count - 1].name,
    );
    // Visible to Playwright means laid out with a size, not inside the window, so a first tile
    // scrolled out of sight passes as long as it is mounted.
    await expect(row(app, catalogue.productsOf(pendants.id)[0].name)).toBeVisible();
    await expect(app.getByText(LOAD_FAILED)).toHaveCount(0);
    // The kept list can still be used: a product marks.
    await tiles(app).first().click();
    await expect(app.getByRole('button', { name: 'GO LIVE!' })).toBeVisible();

    // Lifts both faults, whichever was set: going online when already online changes nothing.
    await context.setOffline(false);
    appServer.setCatalogue(createCatalogueHandler());
    await retry(app).click();
    await expect(tiles(app)).toHaveCount(count);
    await expect(mark).toHaveCount(0);
  });
}

test('a server that connects and never answers: after 10 s beside the busy ring the page says it is taking longer than usual, and "Try again now" asks again', async ({
  app,
  appServer,
}) => {
  // Every list document hangs; the categories and the pictures answer.
  appServer.setCatalogue(spoiling(/productxml\.php/, () => {}));
  // The handler above never ends its response, so the request stays open instead of failing and
  // the page remains in its loading state.
  await row(app, wallLights.catname).click();
  const ring = app.getByRole('progressbar', { name: 'Loading' });
  const slow = app.getByText(SLOW, { exact: true });
  await expect(ring).toBeVisible();
  // The clock starts when the ring is seen, which can be a little after the page began its own
  // wait, so the message may seem slightly early. It must be absent at 8 s, appear within the next
  // 4 s, and not be seen before 9.5 s: 9.9 s passes, 9.2 s fails.
  const started = Date.now();
  await app.waitForTimeout(8000);
  await expect(slow).toHaveCount(0);
  await expect(slow).toBeVisible({ timeout: 4000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(9500);
  await expect(ring).toBeVisible();
  expect(await contrastOf(slow)).toBeGreaterThanOrEqual(4.5);

  // The hung request was taken by the old handler, which will not answer it, so the list can come
  // only from a new request.
  appServer.setCatalogue(createCatalogueHandler());
  await app.getByRole('button', { name: 'Try again now', exact: true }).click();
  await expect(tiles(app)).toHaveCount(catalogue.productsOf(wallLights.id).length);
  await expect(slow).toHaveCount(0);
});

test('the notice passes the accessibility audit on the home page and on the product list', async ({
  page,
  appServer,
}) => {
  appServer.setCatalogue(spoiling(/catxml\.php|productxml\.php/, FAULTS[2][1]));
  await page.goto(appServer.url);
  await expectNotice(page);
  expect(await contentViolations(page)).toEqual([]);
  expect(await smallTouchTargets(page)).toEqual([]);

  // The categories answer again while the product lists still fail, so Retry clears the home
  // page's notice and opens the way to the list page, to be audited with its own.
  appServer.setCatalogue(spoiling(/productxml\.php/, FAULTS[2][1]));
  await retry(page).click();
  await row(page, wallLights.catname).click();
  await expectNotice(page);
  expect(await contentViolations(page)).toEqual([]);
  expect(await smallTouchTargets(page)).toEqual([]);
});
