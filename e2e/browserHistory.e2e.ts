import type { Page } from '@playwright/test';

import { createCatalogue } from '../catalogue-server/catalogue';
import { expect, test } from './fixtures';
import {
  expectShareNotice,
  FIRST_CATEGORY,
  openLiveView,
  overlayPicture,
  waitForPictures,
} from './liveRoad';

// The live view shows the first product of the first category.
const product = createCatalogue().productsOf('001')[0];

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tiles = (page: Page) => page.getByTestId('product-tile');
const frame = (page: Page) => page.getByTestId('web-page-frame');

/** The browser's own back button (a traversal of the tab's history, not an app control). */
async function browserBack(page: Page): Promise<void> {
  const left = await page.goBack();
  expect(left, 'the app should have a history entry to go back to').toBeNull();
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\//);
}

async function expectHome(page: Page): Promise<void> {
  await expect(row(page, FIRST_CATEGORY)).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await expect(frame(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // The store's website is not reached from here.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Stand-in</h1>' }),
  );
});

const HINT = 'Tap on product to see its details';
const strip = (page: Page) => page.getByTestId('top-strip');

/** Waits until a refused back has been put back on the browser's side. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => new Promise((ok) => setTimeout(() => ok(true), 300)));
}

test("the browser's back goes to the page below, page by page, and stays in the app", async ({
  app,
}) => {
  await row(app, FIRST_CATEGORY).click();
  await expect(tiles(app).first()).toBeVisible();
  await app.getByRole('tab', { name: 'Info' }).click();
  await row(app, 'About this App').click();
  await expect(frame(app)).toBeVisible();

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

test("the browser's back on the product list stays there and clears the marked product", async ({
  app,
}) => {
  await row(app, FIRST_CATEGORY).click();
  await tiles(app).first().click();
  await expect(strip(app).getByRole('button', { name: 'GO LIVE!' })).toBeVisible();
  await expect(strip(app).getByText(HINT)).toHaveCount(0);

  await browserBack(app);
  await settle(app);
  await expect(strip(app).getByText(HINT, { exact: true })).toBeVisible();
  await expect(strip(app).getByRole('button', { name: 'GO LIVE!' })).toHaveCount(0);
  await expect(tiles(app).first()).toBeVisible();

  // Refused again, not taken as a step out of the app or to the page below.
  await browserBack(app);
  await settle(app);
  await expect(tiles(app).first()).toBeVisible();
  await expect(row(app, FIRST_CATEGORY)).toHaveCount(0);
});

test("the browser's back first closes the sheet over a page, as a phone's back does", async ({
  app,
}) => {
  await row(app, FIRST_CATEGORY).click();
  await expect(tiles(app).first()).toBeVisible();
  await app.getByRole('button', { name: 'Menu' }).click();
  await expect(row(app, 'Call Us')).toBeVisible();

  await browserBack(app);
  await expect(row(app, 'Call Us')).toHaveCount(0);
  await expect(tiles(app).first()).toBeVisible();

  await browserBack(app);
  await expect(row(app, 'Call Us')).toHaveCount(0);
  await expect(tiles(app).first()).toBeVisible();
  await expect(app.getByRole('button', { name: 'Menu' })).toBeVisible();
});

test("the browser's back keeps the live view and its picture, as a phone's back does; the home button still leaves", async ({
  app,
}) => {
  await openLiveView(app);
  const photo = app.getByTestId('room-photo');
  const placed = await overlayPicture(app).boundingBox();

  for (let press = 0; press < 2; press++) {
    await browserBack(app);
    await settle(app);
    await expect(photo).toBeVisible();
    await waitForPictures(app);
    expect(await overlayPicture(app).boundingBox()).toEqual(placed);
    await expect(app.getByTestId('product-bar').getByText(product.name)).toBeVisible();
  }
  // After a back on it the page no longer counts as showing its product.
  await expectShareNotice(app, 'Share to PhotoAlbum', 'Please select one product to save');
  await expectShareNotice(app, 'Share by Email', 'Please select one product to share');

  await app.getByRole('tab', { name: 'Home' }).click();
  await expect(photo).toHaveCount(0);
  await expect(tiles(app).first()).toBeVisible();
  await app.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHome(app);
});
