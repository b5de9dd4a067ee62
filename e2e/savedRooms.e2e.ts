/*
 * Leaves rooms in different ways and checks that they come back as they were, or that the app says
 * why they do not. The lasting-room test takes one SeenRoom as its reference and compares a fresh
 * one after every return, whether by reload, list row, history or second tab. Rooms are found
 * again by the address in the URL, so that address is noted before the page is left, after a pause
 * for storage. The last two tests cover the size a photo is kept at and a storage that refuses it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createCanvas } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

import { ROOM_GONE_MESSAGE, ROOM_NOT_KEPT_MESSAGE } from '../src/liveRoom/controllers/roomMessages';
import { expect, test } from './fixtures';
import {
  boxOf,
  centreOf,
  chooseRoomPhoto,
  mouseDrag,
  openLiveView,
  waitForPictures,
  type Box,
} from './liveRoad';
import { brightness, screenPixels } from './screenPixels';

/** What the customer sees of a room: the strip, the light, where each picture is drawn. */
interface SeenRoom {
  readonly summary: string;
  readonly front: string;
  /**
   * The switch's aria-checked text, "true" or "false", or null when the attribute is absent.
   */
  readonly lightsOn: string | null;
  readonly pictures: readonly Box[];
}

async function seenRoom(page: Page): Promise<SeenRoom> {
  // The pictures must be loaded before they are measured, as the boxes are compared to within a
  // pixel or so.
  await waitForPictures(page);
  const pictures = page.getByTestId('overlay-picture');
  const boxes: Box[] = [];
  for (let i = 0; i < (await pictures.count()); i++) boxes.push(await boxOf(pictures.nth(i)));
  return {
    summary: (await page.getByTestId('room-summary').textContent()) ?? '',
    front: (await page.getByTestId('product-bar').textContent()) ?? '',
    lightsOn: await page.getByRole('switch', { name: 'Lights on' }).getAttribute('aria-checked'),
    pictures: boxes,
  };
}

function expectSameRoom(actual: SeenRoom, expected: SeenRoom): void {
  expect(actual).toMatchObject({
    summary: expected.summary,
    front: expected.front,
    lightsOn: expected.lightsOn,
  });
  // The count is checked first, so the loop below has an expected box for each index and a missing
  // picture is reported as such.
  expect(actual.pictures).toHaveLength(expected.pictures.length);
  actual.pictures.forEach((box, i) => {
    // Texts must match exactly, but boxes may differ by layout rounding: x of 120.4 against 121.2
    // is 0.8 off and passes, while 1.5 or more fails.
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(box[side] - expected.pictures[i][side])).toBeLessThan(1.5);
  });
}

/** A room with two products, the first dragged aside, and the lights on; answers what it shows. */
async function roomWithTwoProductsLit(page: Page): Promise<SeenRoom> {
  await openLiveView(page);
  // Moves the picture off its starting place, so a room that came back with default positions
  // would not pass for this one.
  await mouseDrag(page, centreOf(await boxOf(page.getByTestId('overlay-picture'))), -60, 40);
  await page.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByTestId('room-return-bar')).toBeVisible();
  // The product already in the room says so on its tile.
  await expect(page.getByTestId('in-room-label')).toHaveCount(1);
  await page.getByTestId('product-tile').nth(1).click();
  await page.getByRole('button', { name: 'GO LIVE!' }).click();
  await page.getByRole('switch', { name: 'Lights on' }).click();
  // The snapshot is taken only once the strip counts both products; read sooner, it could hold the
  // room halfway through the change.
  await expect(page.getByTestId('room-summary')).toHaveText(/^2 products/);
  return seenRoom(page);
}

/** Lets the settled room reach storage. */
async function kept(page: Page): Promise<void> {
  // A fixed pause, not a signal from the app; call it after the last change and before leaving the
  // page.
  await page.waitForTimeout(800);
}

test.describe('Rooms that last', () => {
  test('a room with two products and the lights on survives a reload, home, back and a second tab', async ({
    app,
    context,
  }) => {
    const left = await roomWithTwoProductsLit(app);
    await kept(app);
    const address = app.url();
    expect(new URL(address).searchParams.get('room')).toBeTruthy();

    await app.reload();
    expectSameRoom(await seenRoom(app), left);
    expect(app.url()).toBe(address);

    // Home, then My rooms, and the room again from its row.
    await app.getByRole('tab', { name: 'Home' }).click();
    await app.getByRole('button', { name: 'My rooms' }).click();
    const row = app.getByTestId('saved-room');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('2 products');
    await expect(app.getByTestId('saved-room-thumbnail')).toBeVisible();
    // Searched for inside the row, by the start of the name only, since the rest varies with the
    // room.
    await row.getByRole('button', { name: /^Open / }).click();
    expectSameRoom(await seenRoom(app), left);

    // The browser's back leaves the room for the page below; forward comes back to it.
    await app.goBack();
    await expect(app.getByTestId('my-rooms-page')).toBeVisible();
    await app.goForward();
    expectSameRoom(await seenRoom(app), left);

    // A second page of the same context shares its browser storage, which is how this tab can find
    // the room by address alone.
    const second = await context.newPage();
    await second.goto(address);
    expectSameRoom(await seenRoom(second), left);
  });

  test('My rooms opened at once from a new room shows its picture, not an empty square', async ({
    app,
  }) => {
    await openLiveView(app);
    // Well before the room has rested long enough for its picture to be made on its own.
    await app.getByRole('button', { name: 'My rooms' }).click();
    const thumbnail = app.getByTestId('saved-room-thumbnail');
    await expect(thumbnail).toBeVisible();
    const box = await boxOf(thumbnail);
    // A visible element may still be waiting for its image, so the pixels are read again until the
    // picture is there.
    await expect
      .poll(async () => {
        const seen = await screenPixels(app, box);
        const values: number[] = [];
        // Skips a 2-pixel edge and takes every fourth pixel: a 60-pixel side is read at 2, 6, and
        // so on to 54, which makes 14 samples. A flat square gives a spread of 0, however light or
        // dark it is.
        for (let y = 2; y < seen.height - 2; y += 4)
          for (let x = 2; x < seen.width - 2; x += 4) values.push(brightness(seen.rgb(x, y)));
        // The room's photo has light and dark parts; the empty square is one flat grey.
        return Math.max(...values) - Math.min(...values);
      })
      .toBeGreaterThan(60);
  });

  test("a deleted room's address shows the home page and a notice", async ({ app }) => {
    await openLiveView(app);
    await kept(app);
    const address = app.url();
    await app.getByRole('button', { name: 'My rooms' }).click();
    // The trailing space matches the row's button, whose name goes on after "Delete"; the exact
    // "Delete" on the next line is the confirming one.
    await app.getByRole('button', { name: /^Delete / }).click();
    await app.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(app.getByText('Room deleted.')).toBeVisible();
    // Undo brings it back; deleted again, leaving the page ends the time to undo.
    await app.getByRole('button', { name: 'Undo' }).click();
    await expect(app.getByTestId('saved-room')).toHaveCount(1);
    await app.getByRole('button', { name: /^Delete / }).click();
    await app.getByRole('button', { name: 'Delete', exact: true }).click();
    await app.getByRole('button', { name: 'Back' }).click();

    // The address was noted while the room existed, so this is the visit of someone who kept an
    // old link.
    await app.goto(address);
    await expect(app.getByText(ROOM_GONE_MESSAGE)).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByRole('button', { name: 'Latest Offers', exact: true })).toBeVisible();
  });

  test('a 4,000 × 3,000 photo is kept and drawn at 2,048 × 1,536', async ({ app }) => {
    // The long side sets the scale: 2,048 / 4,000 = 0.512, and 3,000 × 0.512 = 1,536, so the
    // proportions stay the same.
    const canvas = createCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    context.fillStyle = '#8a6d4b';
    context.fillRect(0, 0, 4000, 3000);
    context.fillStyle = '#f0e6d2';
    context.fillRect(0, 0, 4000, 1800);
    const file = join(mkdtempSync(join(tmpdir(), 'halvex-photo-')), 'large.jpg');
    writeFileSync(file, canvas.toBuffer('image/jpeg'));

    await app.getByRole('tab', { name: 'Photo' }).click();
    await chooseRoomPhoto(app, file);
    const photo = app.getByTestId('room-photo').locator('img');
    await expect(photo).toHaveJSProperty('complete', true);
    // An image that failed to load also counts as complete, but with a natural size of 0 × 0; the
    // size is what proves that the photo was decoded.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([2048, 1536]);
  });

  test('a refused quota says the room is not kept, and the live view goes on working', async ({
    page,
    appServer,
  }) => {
    // This has to be in place before the app first loads, so the test takes the bare page and
    // navigates by itself.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
        // Only the store named "photos" refuses; writes to other stores go through the original
        // method, with the store still as its this.
        if (this.name !== 'photos') return put.apply(this, args);
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto(appServer.url);
    await openLiveView(page);
    await expect(page.getByText(ROOM_NOT_KEPT_MESSAGE)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    const picture = page.getByTestId('overlay-picture');
    const before = await boxOf(picture);
    await mouseDrag(page, centreOf(before), 50, 0);
    // The drag asks for 50 pixels and more than 40 must arrive, polled because the picture may be
    // redrawn after the mouse is released.
    await expect.poll(async () => (await boxOf(picture)).x - before.x).toBeGreaterThan(40);
  });
});
