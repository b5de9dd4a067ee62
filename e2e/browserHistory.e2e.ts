/*
 * Checks that the app's pages and sheets keep step with the browser's session history, so that
 * back, forward and longer jumps land where the app's own controls would. The tests open pages
 * through the app, move through history with browserBack, goForward or history.go, and then look
 * at what is on screen and sometimes at the address. Requests to outside websites are answered by
 * numbered pages made here, so framed pages can add history entries of their own without a
 * network.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { FIRST_CATEGORY, openLiveView, waitForPictures } from './liveRoad';

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tiles = (page: Page) => page.getByTestId('product-tile');
const frame = (page: Page) => page.getByTestId('web-page-frame');
const strip = (page: Page) => page.getByTestId('top-strip');
const HINT = 'Tap on product to see its details';

/** The browser's own back button (a traversal of the tab's history, not an app control). */
async function browserBack(page: Page): Promise<void> {
  // goBack gives a response when the step loads a document from the network. A step between the
  // app's own entries stays in the loaded document and gives null.
  const left = await page.goBack();
  expect(left, 'the app should have a history entry to go back to').toBeNull();
  // Rules out a step that left the app, for example to the about:blank page before it.
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\//);
}

/**
 * Home is told by the category row together with the absence of tiles and of the framed page, so a
 * page left open above it fails too.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(row(page, FIRST_CATEGORY)).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await expect(frame(page)).toHaveCount(0);
}

// The store's website is a stand-in whose pages link on to one another.
const STAND_IN = (n: number) =>
  `<!doctype html><title>Page ${n}</title><h1>Stand-in ${n}</h1><a href="?page=${n + 1}">Next</a>`;

test.beforeEach(async ({ page }) => {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    return route.fulfill({ contentType: 'text/html', body: STAND_IN(n) });
  });
});

test("the browser's back goes to the page below, page by page, and stays in the app", async ({
  app,
}) => {
  await row(app, FIRST_CATEGORY).click();
  await expect(tiles(app).first()).toBeVisible();
  await app.getByRole('tab', { name: 'Info' }).click();
  await row(app, 'About this App').click();
  await expect(frame(app)).toBeVisible();

  // One step from the framed page reaches the list: the Info sheet it was opened from is not a
  // stop on the way.
  await browserBack(app);
  await expect(frame(app)).toHaveCount(0);
  await expect(tiles(app).first()).toBeVisible();

  // The app's own controls and the browser's history agree: the header's back goes back one
  // entry, and so does "Cancel".
  await app.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHome(app);
  await app.getByRole('tab', { name: 'Info' }).click();
  await row(app, 'About this App').click();
  await expect(frame(app)).toBeVisible();
  await app.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expectHome(app);
  await row(app, FIRST_CATEGORY).click();
  await expect(tiles(app).first()).toBeVisible();
  await app.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHome(app);
});

test("the browser's back on a product list goes home in one press and clears the mark; forward comes back to the list", async ({
  app,
}) => {
  await row(app, FIRST_CATEGORY).click();
  // Kept to recognise the same list after going forward again.
  const first = (await tiles(app).first().getAttribute('aria-label')) ?? '';
  await tiles(app).first().click();
  await expect(strip(app).getByRole('button', { name: 'GO LIVE!' })).toBeVisible();
  // Taken with a product marked, and compared again after the mark is gone.
  const listAddress = app.url();

  // One press is enough although a product was marked, so marking must not add a history entry.
  await browserBack(app);
  await expectHome(app);
  // The home address carries no query, so nothing of the list is left in it.
  expect(new URL(app.url()).search).toBe('');

  await app.goForward();
  await expect(tiles(app).first()).toHaveAttribute('aria-label', first);
  expect(app.url()).toBe(listAddress);
  // Forward brings back the list but not the mark: the strip shows the hint again and "GO LIVE!"
  // is gone.
  await expect(strip(app).getByText(HINT, { exact: true })).toBeVisible();
  await expect(strip(app).getByRole('button', { name: 'GO LIVE!' })).toHaveCount(0);
});

test("the browser's back first closes the sheet over a page, as a phone's back does", async ({
  app,
}) => {
  await row(app, FIRST_CATEGORY).click();
  await expect(tiles(app).first()).toBeVisible();
  await app.getByRole('button', { name: 'Menu' }).click();
  await expect(row(app, 'Call Us')).toBeVisible();

  // The first press takes only the sheet, leaving the list in place; the second takes the list.
  await browserBack(app);
  await expect(row(app, 'Call Us')).toHaveCount(0);
  await expect(tiles(app).first()).toBeVisible();

  await browserBack(app);
  await expectHome(app);
});

test("the browser's back on the home page closes its sheet or notice and stays in the app; then it leaves", async ({
  app,
}) => {
  const home = app.url();
  await app.getByRole('tab', { name: 'Info' }).click();
  await expect(row(app, 'About this App')).toBeVisible();

  await browserBack(app);
  await expect(row(app, 'About this App')).toHaveCount(0);
  await expectHome(app);
  // Closing the sheet by going back ends on the very address the app started from.
  expect(app.url()).toBe(home);

  // Sheets closed by their own controls leave nothing for back to do either.
  await app.getByRole('button', { name: 'Menu' }).click();
  await row(app, 'Cancel').click();
  await expect(row(app, 'Call Us')).toHaveCount(0);

  // Back is never refused: with nothing open it leaves the app, for the page before it.
  await app.goBack();
  // The blank page the tab showed before the app. browserBack cannot be used for this step,
  // because it requires the address to stay in the app.
  await expect(app).toHaveURL('about:blank');
});

test("the browser's back on the live view goes to the list below, and forward comes back to the room", async ({
  app,
}) => {
  // openLiveView returns the product's name, which the bar must show again when the room comes
  // back.
  const product = await openLiveView(app);
  await expect(app.getByTestId('product-bar')).toContainText(product);

  await browserBack(app);
  await expect(app.getByTestId('room-photo')).toHaveCount(0);
  await expect(tiles(app).first()).toBeVisible();

  await app.goForward();
  // The live view is shown anew, so its pictures are waited for before the bar is checked.
  await waitForPictures(app);
  await expect(app.getByTestId('product-bar')).toContainText(product);
});

test('a jump back over the live view from a page opened over it keeps the room', async ({
  app,
}) => {
  const product = await openLiveView(app);
  await app.getByRole('tab', { name: 'Info' }).click();
  await row(app, 'About this App').click();
  await expect(frame(app)).toBeVisible();

  // The browser's long-press back menu: two entries at once, to the product list.
  await app.evaluate(() => history.go(-2));
  await expect(tiles(app).first()).toBeVisible();
  await expect(frame(app)).toHaveCount(0);

  // Returns to the framed page past the live view, whose entry lies between the two. Only "Cancel"
  // uncovers it, and the room must then still hold its product.
  await app.evaluate(() => history.go(2));
  await expect(frame(app)).toBeVisible();
  await app.getByRole('button', { name: 'Cancel', exact: true }).click();
  await waitForPictures(app);
  await expect(app.getByTestId('product-bar')).toContainText(product);
});

test('after the framed page walked pages, "Cancel" leaves no back presses that do nothing', async ({
  app,
}) => {
  await row(app, FIRST_CATEGORY).click();
  await expect(tiles(app).first()).toBeVisible();
  await app.getByRole('tab', { name: 'Info' }).click();
  await row(app, 'Visit Halvex Lighting Website').click();
  // A frame locator is looked up afresh at each use, so it goes on working as the frame moves from
  // page to page.
  const framed = app.frameLocator('[data-testid="web-page-frame"]');
  // Each heading is checked before its link is clicked, so no click lands on the page before.
  // Three clicks lead from page 1 to page 4 and add three entries to the tab's history.
  for (let n = 1; n <= 3; n++) {
    await expect(framed.getByRole('heading')).toHaveText(`Stand-in ${n}`);
    await framed.getByRole('link', { name: 'Next' }).click();
  }
  await expect(framed.getByRole('heading')).toHaveText('Stand-in 4');

  await app.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(frame(app)).toHaveCount(0);
  await expect(tiles(app).first()).toBeVisible();

  // One press goes home: the frame's pages went with it.
  await browserBack(app);
  await expectHome(app);
});
