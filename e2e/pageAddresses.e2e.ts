/*
 * Checks that a list of products has an address of its own and that this address alone brings it
 * back. The lists are opened by click or search, then reached again by a reload or in a second
 * tab. Either way the same first tiles have to show, with the home page one step back. Queries the
 * app cannot use must end on the home page with an empty query.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tiles = (page: Page) => page.getByTestId('product-tile');
const HOME_ROW = 'Latest Offers';
const CATEGORY_GONE_MESSAGE = 'This category is no longer in the catalogue.';

/** The names on the first tiles of the list on show. */
async function firstTiles(page: Page): Promise<string[]> {
  // count() does not wait, so the first tile has to be visible before it is read; lists shorter
  // than three give fewer names.
  await expect(tiles(page).first()).toBeVisible();
  const count = Math.min(3, await tiles(page).count());
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    names.push((await tiles(page).nth(i).getAttribute('aria-label')) ?? '');
  }
  return names;
}

async function search(page: Page, keyword: string): Promise<void> {
  const field = page.getByLabel('Search', { exact: true });
  await field.fill(keyword);
  await field.press('Enter');
}

/**
 * '003' keeps its zeros, so the address holds it as text, and a space is written %20, not '+'; the
 * comparison is on the raw query.
 */
const LISTS: [string, (page: Page) => Promise<void>, string][] = [
  ['a category', (page) => row(page, 'Pendants').click(), '?category=003'],
  ['a fixed list', (page) => row(page, 'New Stock').click(), '?list=new'],
  ['a search', (page) => search(page, 'dome pendant'), '?search=dome%20pendant'],
];

for (const [what, open, query] of LISTS) {
  test(`${what} has its own address; a reload shows the same page and list`, async ({ app }) => {
    await open(app);
    const shown = await firstTiles(app);
    expect(new URL(app.url()).search).toBe(query);

    await app.reload();
    expect(await firstTiles(app)).toEqual(shown);
    expect(new URL(app.url()).search).toBe(query);
    await expect(row(app, HOME_ROW)).toBeHidden();

    // The page still has the home page below it.
    await app.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(row(app, HOME_ROW)).toBeVisible();
    expect(new URL(app.url()).search).toBe('');
  });
}

test('the address opens the same page in a second tab, with the home page below it', async ({
  app,
  context,
}) => {
  await search(app, 'pendant');
  const shown = await firstTiles(app);

  const second = await context.newPage();
  await second.goto(app.url());
  expect(await firstTiles(second)).toEqual(shown);
  await expect(row(second, HOME_ROW)).toBeHidden();

  // The tab was opened straight at the list, so there is a home page to go back to only if the app
  // put one into its history.
  await second.goBack();
  await expect(row(second, HOME_ROW)).toBeVisible();
  await expect(tiles(second)).toHaveCount(0);
});

test('the address of a category gone from the catalogue shows the home page and a notice', async ({
  page,
  appServer,
}) => {
  await page.goto(`${appServer.url}?category=999`);
  await expect(page.getByText(CATEGORY_GONE_MESSAGE, { exact: true })).toBeVisible();
  // Only attached for now: visibility is asked for after the notice has been closed.
  await expect(row(page, HOME_ROW)).toBeAttached();
  await expect(tiles(page)).toHaveCount(0);
  expect(new URL(page.url()).search).toBe('');

  await page.getByRole('button', { name: 'OK' }).click();
  await expect(row(page, HOME_ROW)).toBeVisible();
});

test('an address the app does not know, or cannot read, shows the home page', async ({
  page,
  appServer,
}) => {
  // In order: an unknown list, an escape cut short ('%A' lacks a digit, so decodeURIComponent
  // would throw), two known names at once, and an unknown name.
  for (const query of ['?list=sale', '?category=%E0%A4%A', '?category=003&search=lamp', '?x=1']) {
    await page.goto(`${appServer.url}${query}`);
    await expect(row(page, HOME_ROW)).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    expect(new URL(page.url()).search, query).toBe('');
  }
});

test('the test server answers as a plain static host: the app at its path with any query, nothing else', async ({
  appServer,
}) => {
  const at = (path: string) => fetch(new URL(path, appServer.url));
  for (const path of ['/', '/?category=003', '/?search=a%20b', '/index.html?rooms']) {
    const answer = await at(path);
    expect(answer.status, path).toBe(200);
    expect(await answer.text()).toContain('<div id="root">');
  }
  for (const path of ['/category/003', '/rooms', '/index.html/x']) {
    expect((await at(path)).status, path).toBe(404);
  }
});
