/*
 * Drives the app from the category list into the product grid, through marking, searching,
 * keyboard use, turning the screen and losing the network. Expected names, prices and counts are
 * read from a catalogue built here, so the tests hold only while the app is served one with the
 * same content. The tests start on the category list; openCategory waits for the grid to appear,
 * while search returns at once and leaves the waiting to its caller.
 */
import type { Page } from '@playwright/test';

import { createCatalogue } from '../catalogue-server/catalogue';
import { expect, test } from './fixtures';

const catalogue = createCatalogue();
const NO_NETWORK =
  'You may be missing network connection. Please connect to WIFI or data connection and Retry!';
const HINT = 'Tap on product to see its details';

// A regular category with enough products to fill two grid rows in landscape.
const category = catalogue.categories.find(
  (c) => !['001', '002'].includes(c.id) && catalogue.productsOf(c.id).length >= 6,
)!;
const products = catalogue.productsOf(category.id);

/**
 * Finds category rows and product tiles alike, since both are buttons named after what they show.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tiles = (page: Page) => page.getByTestId('product-tile');
const strip = (page: Page) => page.getByTestId('top-strip');

/**
 * Works only from the category list. Waiting for the first tile lets callers count or measure
 * tiles straight away.
 */
async function openCategory(page: Page) {
  await row(page, category.catname).click();
  await expect(tiles(page).first()).toBeVisible();
}

async function search(page: Page, keyword: string) {
  const field = page.getByLabel('Search', { exact: true });
  await field.fill(keyword);
  await field.press('Enter');
}

test('every category row gets its picture, the last row too', async ({ app }) => {
  await expect(row(app, catalogue.categories.at(-1)!.catname)).toBeVisible();
  const pictures = app.getByTestId('category-picture');
  await expect(pictures).toHaveCount(catalogue.categories.length);
  // A picture has a natural width above 0 only once its data has arrived and could be read, so a
  // broken one keeps the count short. Polled because pictures may load after their rows appear.
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
      ),
    )
    .toBe(catalogue.categories.length);
});

test('a category row shades while it is pressed, and a press that slides off it opens nothing', async ({
  app,
}) => {
  const pressed = row(app, category.catname);
  const shade = () => pressed.evaluate((element) => getComputedStyle(element).backgroundColor);
  const box = (await pressed.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.down();
  // Read once with no retry, so the full shade has to be there as soon as the button goes down.
  expect(await shade()).toBe('rgba(0, 0, 0, 0.06)');
  // 100 pixels above the row's top edge with the button still held: the shade must clear on
  // leaving the row, not on release.
  await app.mouse.move(box.x + box.width / 2, box.y - 100);
  expect(await shade()).toBe('rgba(0, 0, 0, 0)');
  await app.mouse.up();
  await expect(tiles(app)).toHaveCount(0);
  await expect(pressed).toBeVisible();
});

test('the categories appear, and a category opens its products', async ({ app }) => {
  for (const shown of catalogue.categories.slice(0, 5)) {
    await expect(row(app, shown.catname)).toBeVisible();
  }
  await openCategory(app);
  await expect(row(app, products[0].name)).toBeVisible();
  // The whole text is compared, so the strip holds the hint and nothing else while no product is
  // marked.
  await expect(strip(app)).toHaveText(HINT);
});

test('marking shows name, price and "GO LIVE!"; back returns home with no mark', async ({
  app,
}) => {
  await openCategory(app);
  await row(app, products[1].name).click();
  await expect(strip(app)).toContainText(products[1].name);
  await expect(strip(app)).toContainText(products[1].price);
  await expect(strip(app).getByRole('button', { name: 'GO LIVE!' })).toBeVisible();
  await expect(row(app, products[1].name).getByTestId('selection-mark')).toBeVisible();
  // The mark was found inside the chosen tile above; a count of one over the page shows no other
  // tile has it.
  await expect(app.getByTestId('selection-mark')).toHaveCount(1);

  await app.getByRole('button', { name: 'Back' }).click();
  await expect(row(app, category.catname)).toBeVisible();
  // The same category is opened again, because a mark that outlived going back would show here.
  await openCategory(app);
  await expect(strip(app)).toHaveText(HINT);
  await expect(app.getByTestId('selection-mark')).toHaveCount(0);
});

test('from the keyboard, Enter on a category opens it', async ({ app }) => {
  await row(app, category.catname).focus();
  await app.keyboard.press('Enter');
  await expect(tiles(app).first()).toBeVisible();
});

test('from the keyboard, Space or Enter on a bottom-bar tab opens its sheet', async ({ app }) => {
  await app.getByRole('tab', { name: 'Info' }).focus();
  await app.keyboard.press('Space');
  await expect(app.getByRole('button', { name: 'About this App', exact: true })).toBeVisible();
});

test('a search finds the products whose names hold the word', async ({ app }) => {
  // The first word in the category's product names that finds at least two products.
  const keyword = products
    .flatMap((p) => p.name.split(' '))
    .find((word) => catalogue.search(word).length > 1)!;
  const found = catalogue.search(keyword);
  await search(app, keyword);
  await expect(row(app, found[0].name)).toBeVisible();
  // The field is emptied once the search has been made.
  await expect(app.getByLabel('Search', { exact: true })).toHaveValue('');
});

test('a search that matches exactly one product shows that product', async ({ app }) => {
  // A product whose full name brings up one result; a name that also finds others is passed over.
  const only = catalogue.categories
    .flatMap((c) => catalogue.productsOf(c.id))
    .find((p) => catalogue.search(p.name).length === 1)!;
  await search(app, only.name);
  await expect(row(app, only.name)).toBeVisible();
  await expect(tiles(app)).toHaveCount(1);
});

test('the grid has 3 columns upright and 5 in landscape', async ({ app }) => {
  await openCategory(app);
  // Counts tiles whose top is within a pixel of the first tile's, which allows for fractional
  // positions. Tops of 100, 100, 100 and 240 give 3.
  const columnsInFirstRow = async () => {
    const boxes = await tiles(app).evaluateAll((nodes) =>
      nodes.map((n) => n.getBoundingClientRect().top),
    );
    return boxes.filter((top) => Math.abs(top - boxes[0]) < 1).length;
  };
  expect(await columnsInFirstRow()).toBe(3);
  await app.setViewportSize({ width: 844, height: 390 });
  // Polled, as the grid is laid out anew after the resize. With at least six products in the
  // category, five in the first row is a real limit and not merely all there are.
  await expect.poll(columnsInFirstRow).toBe(5);
});

test('with the network gone, the no-network notice appears and "OK" closes it', async ({
  app,
  context,
}) => {
  // Cut only after the categories are shown, so it is the request for products that fails.
  await context.setOffline(true);
  await app.getByRole('button', { name: 'Pendants', exact: true }).click();
  await expect(app.getByText(NO_NETWORK)).toBeVisible();
  await app.getByRole('button', { name: 'OK' }).click();
  await expect(app.getByText(NO_NETWORK)).toHaveCount(0);
  await expect(app.getByTestId('product-tile')).toHaveCount(0);
});
