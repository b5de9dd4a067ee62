/**
 * Rooms left in the browser's storage by an earlier build of the app: the databases are made
 * here at the schema version that build wrote, holding the committed record fixture, before
 * the app is loaded. The app of today must list them, open them and draw them as they were.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page, Route } from '@playwright/test';

import type { SceneLayer } from '../src/device/capture.types';

import { ROOM_DAMAGED_MESSAGE } from '../src/liveRoom/controllers/roomMessages';
import { roomCaptureScene } from '../src/liveRoom/model/roomScene';
import { fromRecord } from '../src/liveRoom/storage/roomRecord';
import { expect, test } from './fixtures';
import { boxOf, ROOM_PHOTO, waitForPictures, type Box } from './liveRoad';
import { TEST_PICTURE_HOST } from './pictureHost';
import { brightness, screenPixels } from './screenPixels';

type JsonRecord = typeof import('../src/liveRoom/storage/fixtures/room-v1.json');

/**
 * The committed record, its pictures moved to the test's own picture host: the web build's
 * policy admits pictures only from the catalogue and the picture hosts it was built with, and
 * the catalogue the fixture was written against is not this test's.
 */
const FIXTURE: JsonRecord = (() => {
  const record: JsonRecord = JSON.parse(
    readFileSync(join(__dirname, '..', 'src/liveRoom/storage/fixtures/room-v1.json'), 'utf8'),
  );
  for (const { product } of record.products) {
    product.image = `${TEST_PICTURE_HOST}${new URL(product.image).pathname}`;
  }
  return record;
})();

// The schema the first build of the rooms' storage left: one database for the rooms (a summary
// for lists beside each record, and the thumbnails), one for the photos, both at version 1.
const ROOMS_DATABASE = { name: 'halvex-rooms', version: 1 };
const PHOTOS_DATABASE = { name: 'halvex-room-photos', version: 1 };
const ROOM_STORES = ['summaries', 'records', 'thumbnails'];

/** One value put in a store; a Blob made from `blob` is the value, or its field `blob.field`. */
interface Put {
  readonly store: string;
  readonly key: string;
  readonly value?: unknown;
  readonly blob?: { readonly base64: string; readonly type: string; readonly field?: string };
}

interface Seed {
  readonly name: string;
  readonly version: number;
  readonly stores: readonly string[];
  readonly puts: readonly Put[];
}

/** The summary kept for lists, as that build wrote it beside the record. */
function keptSummary(record: JsonRecord) {
  return {
    updatedAt: record.updatedAt,
    summary: {
      id: record.id,
      name: record.name,
      createdAt: record.createdAt,
      updatedAt: record.updatedAt,
      productCount: record.products.length,
      prices: record.products.map((p) => p.product.price),
    },
  };
}

function jpegOf(image: Awaited<ReturnType<typeof loadImage>>, width: number, height: number) {
  const canvas = createCanvas(width, height);
  canvas.getContext('2d').drawImage(image, 0, 0, width, height);
  return canvas.toBuffer('image/jpeg', 90).toString('base64');
}

/** The record, its summary, a thumbnail and the photo (2,048 px long, as kept) of `record`. */
async function keptRoom(record: JsonRecord): Promise<{ rooms: Put[]; photos: Put[] }> {
  const photo = await loadImage(ROOM_PHOTO);
  const { width, height } = record.photo.size;
  return {
    rooms: [
      { store: 'summaries', key: record.id, value: keptSummary(record) },
      { store: 'records', key: record.id, value: record },
      {
        store: 'thumbnails',
        key: record.id,
        value: { stamp: record.updatedAt },
        blob: { base64: jpegOf(photo, 240, 180), type: 'image/jpeg', field: 'blob' },
      },
    ],
    photos: [
      {
        store: 'photos',
        key: record.photo.ref,
        blob: { base64: jpegOf(photo, width, height), type: 'image/jpeg' },
      },
    ],
  };
}

/** Makes the databases at their versions with the stores named, and puts the values in them. */
async function seedDatabases(seeds: readonly Seed[]): Promise<void> {
  for (const seed of seeds) {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(seed.name, seed.version);
      request.onupgradeneeded = () => {
        for (const store of seed.stores) request.result.createObjectStore(store);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = database.transaction([...seed.stores], 'readwrite');
    for (const put of seed.puts) {
      let value = put.value;
      if (put.blob) {
        const bytes = Uint8Array.from(atob(put.blob.base64), (c) => c.charCodeAt(0));
        const blob = new Blob([bytes], { type: put.blob.type });
        value = put.blob.field ? { ...(value as object), [put.blob.field]: blob } : blob;
      }
      transaction.objectStore(put.store).put(value, put.key);
    }
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  }
}

/**
 * The part of a product picture that is drawn, left of its middle so that a mirrored one shows;
 * the rest is clear, as in a catalogue cut-out. In fractions of the picture.
 */
const BLOCK = { left: 0.15, right: 0.45, top: 0.35, bottom: 0.65 };

/** Where a point of a product's picture (in fractions of it) is on screen. */
function onScreen(
  layer: SceneLayer,
  region: Box,
  fx: number,
  fy: number,
): { x: number; y: number } {
  const { rect } = layer;
  const x = ((layer.mirrored ? 1 - fx : fx) - 0.5) * rect.width;
  const y = (fy - 0.5) * rect.height;
  const turn = layer.rotation ?? 0;
  return {
    x: region.x + rect.x + rect.width / 2 + x * Math.cos(turn) - y * Math.sin(turn),
    y: region.y + rect.y + rect.height / 2 + x * Math.sin(turn) + y * Math.cos(turn),
  };
}

/** The upright box around the part of a product's picture from (left, top) to (right, bottom). */
function boundsOn(
  layer: SceneLayer,
  region: Box,
  part = { left: 0, right: 1, top: 0, bottom: 1 },
): Box {
  const corners = [
    onScreen(layer, region, part.left, part.top),
    onScreen(layer, region, part.right, part.top),
    onScreen(layer, region, part.left, part.bottom),
    onScreen(layer, region, part.right, part.bottom),
  ];
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const [x, y] = [Math.min(...xs), Math.min(...ys)];
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

const RED = '#c0392b';
const BLUE = '#2e86c1';

/**
 * The catalogue the fixture's pictures came from is not this one: its addresses are answered
 * with pictures of the sizes the record holds, each a block of its own colour on clear ground.
 */
async function servePictures(page: Page, record: JsonRecord): Promise<void> {
  const colours = [RED, BLUE];
  for (const [i, { product, pictureSize }] of record.products.entries()) {
    const canvas = createCanvas(pictureSize.width, pictureSize.height);
    const context = canvas.getContext('2d');
    context.fillStyle = colours[i % colours.length];
    const { width, height } = pictureSize;
    context.fillRect(
      width * BLOCK.left,
      height * BLOCK.top,
      width * (BLOCK.right - BLOCK.left),
      height * (BLOCK.bottom - BLOCK.top),
    );
    const png = canvas.toBuffer('image/png');
    await page.route(product.image, (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: png,
      }),
    );
  }
}

/** Before the app is loaded: the earlier build's databases, from a page of the app's origin. */
async function leaveRooms(
  page: Page,
  url: string,
  kept: readonly { rooms: Put[]; photos: Put[] }[],
): Promise<void> {
  // An address the app's host answers with a plain "Not found": the origin, without the app.
  await page.goto(`${url}no-app-here`);
  await page.evaluate(seedDatabases, [
    { ...ROOMS_DATABASE, stores: ROOM_STORES, puts: kept.flatMap((k) => k.rooms) },
    { ...PHOTOS_DATABASE, stores: ['photos'], puts: kept.flatMap((k) => k.photos) },
  ]);
  await page.goto(url);
  await expect(page.getByTestId('header-logo').first()).toBeVisible();
}

/** The Pearson correlation of two lists of numbers. */
function correlation(a: readonly number[], b: readonly number[]): number {
  const mean = (v: readonly number[]) => v.reduce((s, x) => s + x, 0) / v.length;
  const [ma, mb] = [mean(a), mean(b)];
  let [ab, aa, bb] = [0, 0, 0];
  for (let i = 0; i < a.length; i++) {
    ab += (a[i] - ma) * (b[i] - mb);
    aa += (a[i] - ma) ** 2;
    bb += (b[i] - mb) ** 2;
  }
  return ab / Math.sqrt(aa * bb);
}

const inside = (box: Box, x: number, y: number, margin = 6) =>
  x > box.x - margin &&
  x < box.x + box.width + margin &&
  y > box.y - margin &&
  y < box.y + box.height + margin;

/** How closely the photo on screen follows the room photo, over a grid of its uncovered points. */
async function photoLikeness(page: Page, photo: Box, covers: readonly Box[]): Promise<number> {
  const source = await loadImage(ROOM_PHOTO);
  const canvas = createCanvas(source.width, source.height);
  const context = canvas.getContext('2d');
  context.drawImage(source, 0, 0);
  const own = context.getImageData(0, 0, source.width, source.height).data;
  const screen = await screenPixels(page, photo);
  const seen: number[] = [];
  const expected: number[] = [];
  for (let gy = 0.5; gy < 24; gy++) {
    for (let gx = 0.5; gx < 32; gx++) {
      const x = (gx / 32) * photo.width;
      const y = (gy / 24) * photo.height;
      if (covers.some((box) => inside(box, photo.x + x, photo.y + y))) continue;
      seen.push(brightness(screen.rgb(x, y)));
      const sx = Math.floor((gx / 32) * source.width);
      const sy = Math.floor((gy / 24) * source.height);
      const i = (sy * source.width + sx) * 4;
      expected.push(brightness([own[i], own[i + 1], own[i + 2]]));
    }
  }
  expect(seen.length).toBeGreaterThan(150);
  return correlation(seen, expected);
}

function expectNear(actual: Box, expected: Box): void {
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(actual[side] - expected[side]), side).toBeLessThan(1.5);
}

test.use({ timezoneId: 'UTC', locale: 'en-US' });

test.describe('Rooms kept by an earlier build', () => {
  test('a stored room fixture of this version opens after a migration', async ({
    page,
    appServer,
  }) => {
    // The app opens the databases at its own schema version and reads the record through its
    // record steps from version 1; while both are still at 1 there is no step between.
    await servePictures(page, FIXTURE);
    await leaveRooms(page, appServer.url, [await keptRoom(FIXTURE)]);

    await page.getByRole('button', { name: 'My rooms' }).click();
    const row = page.getByTestId('saved-room');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Living room, north wall');
    // The last change, 14 March 2026 at 18:32 UTC; the two prices added up.
    await expect(row).toContainText(/Mar 14, 2026, 6:32\sPM/);
    await expect(row).toContainText('2 products · $438.00');
    const thumbnail = row.getByTestId('saved-room-thumbnail').locator('img');
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth]))
      .toEqual([true, 240]);

    await row.getByRole('button', { name: 'Open Living room, north wall' }).click();
    await waitForPictures(page);
    // The product in front on the bar, the room's count and total on the strip.
    await expect(page.getByTestId('product-bar')).toContainText('Tall Linen Floor Lamp');
    await expect(page.getByTestId('product-bar')).toContainText('$189.00');
    await expect(page.getByTestId('room-summary')).toHaveText('2 products · $438.00');
    // The light as it was left: on, soft white, 90 % bright in a room darkened to 70 %.
    await expect(page.getByRole('switch', { name: 'Lights on' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { name: 'Soft 3000 K' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByLabel('Brightness 90 %')).toBeVisible();
    await expect(page.getByLabel('Room darkness 70 %')).toBeVisible();

    // The photo and each product where the record puts them, as this version lays them out:
    // the lamp in front upright, the pendant behind it turned and mirrored.
    const region = await boxOf(page.getByTestId('capture-region'));
    const scene = roomCaptureScene(fromRecord(FIXTURE, FIXTURE.id), region, 'photo');
    const [, pendant, lamp] = scene.layers;
    const photoImage = page.getByTestId('room-photo').locator('img');
    expect(
      await photoImage.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    ).toEqual([2048, 1536]);
    const photo = await boxOf(page.getByTestId('room-photo'));
    expectNear(photo, {
      ...scene.layers[0].rect,
      x: region.x + scene.layers[0].rect.x,
      y: region.y + scene.layers[0].rect.y,
    });
    const pictures = page.getByTestId('overlay-picture');
    await expect(pictures).toHaveCount(2);
    expectNear(await boxOf(pictures.nth(0)), boundsOn(pendant, region));
    expectNear(await boxOf(pictures.nth(1)), boundsOn(lamp, region));

    // Lit, the room is darker and warm; nothing of it is black.
    const lit = await screenPixels(page, photo);
    expect(brightness(lit.rgb(photo.width * 0.9, photo.height * 0.5))).toBeGreaterThan(40);

    // With the light off, the pictures' own colours: each block where its picture puts it, the
    // pendant's on the other side of its middle, as it was mirrored.
    await page.getByRole('switch', { name: 'Lights on' }).click();
    await expect(page.getByRole('switch', { name: 'Lights on' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    const seen = await screenPixels(page, region);
    const colourAt = (layer: SceneLayer, fx: number, fy: number) => {
      const point = onScreen(layer, region, fx, fy);
      const [r, , b] = seen.rgb(point.x - region.x, point.y - region.y);
      return b - r > 60 ? 'blue' : r - b > 60 ? 'red' : 'other';
    };
    const middle = [(BLOCK.left + BLOCK.right) / 2, (BLOCK.top + BLOCK.bottom) / 2] as const;
    expect(colourAt(lamp, ...middle)).toBe('red');
    expect(colourAt(pendant, ...middle)).toBe('blue');
    expect(colourAt({ ...pendant, mirrored: false }, ...middle)).toBe('other');

    // And the photo is drawn: what shows between them follows the photo's own pixels.
    const covers = [
      boundsOn(pendant, region, BLOCK),
      boundsOn(lamp, region, BLOCK),
      await boxOf(page.getByTestId('product-bar')),
      await boxOf(page.getByTestId('room-strip')),
      await boxOf(page.getByTestId('light-controls')),
    ];
    expect(await photoLikeness(page, photo, covers)).toBeGreaterThan(0.9);
  });

  test('a damaged room among good ones is listed as such and can be deleted; the good ones open', async ({
    page,
    appServer,
  }) => {
    // A second good room of one product, changed a day earlier.
    const hall: JsonRecord = {
      ...FIXTURE,
      id: 'm89zzq-7h2c4d',
      name: 'Hall',
      createdAt: FIXTURE.createdAt - 86_400_000,
      updatedAt: FIXTURE.updatedAt - 86_400_000,
      photo: { ...FIXTURE.photo, ref: 'm89zzq-7h2c4d.jpg' },
      // As builds before turning and mirroring wrote a placement.
      products: FIXTURE.products.slice(0, 1).map((p) => ({
        ...p,
        placement: { offset: p.placement.offset, scale: p.placement.scale },
      })) as JsonRecord['products'],
    };
    // Between the two: a summary and a record that cannot be read.
    const damagedId = 'm8a0k1-x0x0x0';
    const damaged: Put[] = [
      {
        store: 'summaries',
        key: damagedId,
        value: { updatedAt: FIXTURE.updatedAt - 3_600_000, summary: { id: damagedId, name: 7 } },
      },
      { store: 'records', key: damagedId, value: '{"version":1,"id":"m8a0' },
    ];
    // Listed well, but its record is of a later version than this one: it cannot be opened.
    const later: JsonRecord = {
      ...FIXTURE,
      id: 'm87aaa-l4t3r0',
      name: 'Kept by a later app',
      createdAt: FIXTURE.createdAt - 2 * 86_400_000,
      updatedAt: FIXTURE.updatedAt - 2 * 86_400_000,
      photo: { ...FIXTURE.photo, ref: 'm87aaa-l4t3r0.jpg' },
    };
    const laterRoom = await keptRoom(later);
    const laterRecord = { ...later, version: 2 };
    laterRoom.rooms[1] = { store: 'records', key: later.id, value: laterRecord };

    await servePictures(page, FIXTURE);
    await leaveRooms(page, appServer.url, [
      await keptRoom(FIXTURE),
      { rooms: damaged, photos: [] },
      await keptRoom(hall),
      laterRoom,
    ]);

    await page.getByRole('button', { name: 'My rooms' }).click();
    const rows = page.locator('[data-testid="saved-room"], [data-testid="damaged-room"]');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText('Living room, north wall');
    await expect(rows.nth(1)).toContainText('This room could not be read');
    await expect(rows.nth(2)).toContainText('Hall');
    await expect(rows.nth(2)).toContainText('1 product · $189.00');
    await expect(rows.nth(3)).toContainText('Kept by a later app');

    await page.getByRole('button', { name: 'Delete the room that cannot be read' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Room deleted.')).toBeVisible();
    await expect(page.getByTestId('damaged-room')).toHaveCount(0);
    // Leaving the page ends the time to undo; after a reload it is gone for good.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.reload();
    await page.getByRole('button', { name: 'My rooms' }).click();
    await expect(page.getByTestId('saved-room')).toHaveCount(3);
    await expect(page.getByTestId('damaged-room')).toHaveCount(0);

    // The record of a later version is told as one that cannot be read, and the list stays.
    await page.getByRole('button', { name: 'Open Kept by a later app' }).click();
    await expect(page.getByText(ROOM_DAMAGED_MESSAGE)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'My rooms' }).click();
    await expect(page.getByTestId('saved-room')).toHaveCount(3);

    await page.getByRole('button', { name: 'Open Hall' }).click();
    await waitForPictures(page);
    await expect(page.getByTestId('room-summary')).toHaveText('1 product · $189.00');
    await expect(page.getByTestId('product-bar')).toContainText('Tall Linen Floor Lamp');
    await expect(page.getByTestId('overlay-picture')).toHaveCount(1);
  });
});
