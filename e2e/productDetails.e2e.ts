/*
 * Follows the product details sheet from its ways in, a long press on a tile, the strip of a
 * marked product and the name on the live view's bar, to its ways out. Two extra offers are put
 * into the test catalogue: one whose description is full of markup, which has to stay plain text,
 * and one whose link is a script address, which must not be offered. The tests open the offers
 * first and find a tile by its product's exact name, so those names must be unique in the list.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_PRODUCTS, STORE_WEBSITE } from '../catalogue-server/demoCatalogue';
import { expect, test } from './fixtures';
import { chooseRoomPhoto, FIRST_CATEGORY, waitForPictures } from './liveRoad';

// Each piece would leave its mark on the page if it were ever parsed as markup.
const MARKUP =
  'Opal glass <b>globe</b> <script>window.__ran = "script"</script>' +
  '<img src="x" onerror="window.__ran = \'onerror\'"> & <i>more</i>';
const base = DEMO_PRODUCTS[0];
/**
 * Copies the first demo product, so the price is that product's; id, sku and name are its own,
 * which keeps the records apart.
 */
const MARKED_UP = {
  ...base,
  id: '9101',
  sku: 'HX-QA-9101',
  name: 'Markup Globe Pendant',
  url: `${STORE_WEBSITE}products/markup-globe-pendant`,
  description: MARKUP,
};
const SCRIPTED_LINK = {
  ...base,
  id: '9102',
  sku: 'HX-QA-9102',
  name: 'Scripted Link Pendant',
  url: 'javascript:alert(1)',
};

test.use({ catalogueOptions: { extraOffers: [MARKED_UP, SCRIPTED_LINK] } });

const sheet = (page: Page) => page.getByTestId('product-details-sheet');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const WEBSITE_ROW = "View on the store's website";

async function openOffers(page: Page): Promise<void> {
  await button(page, FIRST_CATEGORY).click();
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
}

/** A press held past the long-press delay, as a finger would. */
async function longPress(target: Locator): Promise<void> {
  // Mouse events go to the page, not to an element, so the centre is worked out by hand: a tile
  // 100 wide at x = 20 is pressed at x = 70.
  const box = await target.boundingBox();
  if (!box) throw new Error('the tile is not on screen');
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  // Released too soon, this would be a click, which marks the tile instead of opening the sheet.
  await target.page().waitForTimeout(800);
  await target.page().mouse.up();
}

const tile = (page: Page, name: string) => button(page, name);

test('a long press shows the details, a description with markup as its text', async ({ app }) => {
  await openOffers(app);
  await longPress(tile(app, MARKED_UP.name));
  await expect(sheet(app)).toBeVisible();
  await expect(sheet(app).getByRole('heading', { name: MARKED_UP.name })).toBeVisible();
  await expect(sheet(app).getByText(MARKED_UP.price, { exact: true })).toBeVisible();
  await expect(sheet(app).getByText(MARKED_UP.sku, { exact: true })).toBeVisible();
  await expect(sheet(app).getByText('Pendants', { exact: true })).toBeVisible();
  const description = app.getByTestId('product-details-description');
  await expect(description).toHaveText(MARKUP);
  // Shown as text: no element came of it, and nothing in it ran.
  expect(await description.evaluate((el) => el.children.length)).toBe(0);
  await expect(sheet(app).locator('b, i, script, img[onerror]')).toHaveCount(0);
  // An image's error event comes later than its insertion, so the handler in the markup is given
  // time to run before its mark is looked for.
  await app.waitForTimeout(300);
  expect(await app.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  // The long press showed details; the tile is not marked.
  await expect(app.getByTestId('selection-mark')).toHaveCount(0);

  await app.keyboard.press('Escape');
  await expect(sheet(app)).toHaveCount(0);
});

test('"View on the store\'s website" opens the record\'s url in the viewer', async ({ app }) => {
  // The store's site is answered here, without the network, and the page names the path it was
  // asked for, so the heading proves which url the viewer loaded.
  await app.route(`${new URL(STORE_WEBSITE).origin}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>p</title><h1>Page of ${new URL(route.request().url()).pathname}</h1>`,
    }),
  );
  await openOffers(app);
  await longPress(tile(app, MARKED_UP.name));
  await button(app, WEBSITE_ROW).click();
  await expect(sheet(app)).toHaveCount(0);
  const frame = app.getByTestId('web-page-frame');
  await expect(frame).toHaveAttribute('src', MARKED_UP.url);
  await expect(
    app
      .frameLocator('[data-testid="web-page-frame"]')
      .getByRole('heading', { name: 'Page of /products/markup-globe-pendant' }),
  ).toBeVisible();
  // The viewer's own way back returns to the list.
  await button(app, 'Cancel').click();
  await expect(tile(app, MARKED_UP.name)).toBeVisible();
});

test('a record whose url is "javascript:alert(1)" shows no website control', async ({ app }) => {
  let dialogs = 0;
  app.on('dialog', (dialog) => {
    dialogs++;
    // Once a page has a dialog listener, Playwright leaves the dialog open until it is handled,
    // and the page would hang on it.
    void dialog.dismiss();
  });
  await openOffers(app);
  await longPress(tile(app, SCRIPTED_LINK.name));
  await expect(sheet(app).getByRole('heading', { name: SCRIPTED_LINK.name })).toBeVisible();
  await expect(button(app, 'Try in my room')).toBeVisible();
  await expect(button(app, WEBSITE_ROW)).toHaveCount(0);
  await expect(sheet(app).locator('a[href^="javascript:"]')).toHaveCount(0);
  expect(dialogs).toBe(0);
});

test("the strip's Details opens the marked product's sheet; back and Escape close it", async ({
  app,
}) => {
  await openOffers(app);
  const list = app.url();
  await tile(app, MARKED_UP.name).click();
  const details = button(app, `Details of ${MARKED_UP.name}`);
  await details.click();
  await expect(sheet(app).getByRole('heading', { name: MARKED_UP.name })).toBeVisible();

  // The browser's back closes the sheet and leaves the list where it was, the mark kept.
  await app.goBack();
  await expect(sheet(app)).toHaveCount(0);
  expect(app.url()).toBe(list);
  await expect(app.getByTestId('selection-mark')).toHaveCount(1);

  // From the keyboard: the control takes the focus, Enter opens, Escape closes.
  await details.focus();
  await app.keyboard.press('Enter');
  await expect(sheet(app)).toBeVisible();
  // Opening from the keyboard moves the focus into the sheet, and closing must hand it back to the
  // control that opened it, or a keyboard user would lose their place.
  await expect(button(app, WEBSITE_ROW)).toBeFocused();
  await app.keyboard.press('Escape');
  await expect(sheet(app)).toHaveCount(0);
  await expect(details).toBeFocused();

  // Its own control closes it too.
  await details.click();
  await sheet(app).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(sheet(app)).toHaveCount(0);
});

test('"Try in my room" leads to the live view, where the bar\'s name opens the details', async ({
  app,
}) => {
  await openOffers(app);
  await longPress(tile(app, MARKED_UP.name));
  await button(app, 'Try in my room').click();
  await chooseRoomPhoto(app);
  await waitForPictures(app);
  // The bar's accessible name is made of the name, the price and the word "details"; exact
  // matching makes a change in any of them fail here.
  await button(app, `${MARKED_UP.name}, ${MARKED_UP.price}, details`).click();
  await expect(sheet(app).getByRole('heading', { name: MARKED_UP.name })).toBeVisible();
  // The product is in this room already.
  await expect(button(app, 'Try in my room')).toHaveCount(0);
  // Back takes away the sheet alone, so the sheet must have a history entry of its own above the
  // live view.
  await app.goBack();
  await expect(sheet(app)).toHaveCount(0);
  await expect(app.getByTestId('product-bar')).toBeVisible();
});
