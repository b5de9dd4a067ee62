import { readFileSync } from 'node:fs';

import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pixelsOf as pixels } from './pictureCompare';
import {
  boxOf,
  centreOf,
  mouseDrag,
  openLiveView,
  ROOM_PHOTO,
  waitForPictures,
  type Box,
} from './liveRoad';

const DPR = 2;

interface OnScreen {
  readonly box: Box;
  /** The picture's alpha (0 to 255) under a point of the page, 0 off the picture. */
  alpha(x: number, y: number): number;
}

/** Each product picture on the page, back to front, with its own pixels. */
async function picturesOnScreen(page: Page, appUrl: string): Promise<OnScreen[]> {
  const found: OnScreen[] = [];
  for (const picture of await page.getByTestId('overlay-picture').all()) {
    const address = await picture.locator('img').getAttribute('src');
    const body = await (await fetch(new URL(address ?? '', appUrl))).arrayBuffer();
    const image = await loadImage(Buffer.from(body));
    const canvas = createCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const rgba = context.getImageData(0, 0, image.width, image.height).data;
    const box = await boxOf(picture);
    found.push({
      box,
      alpha(x, y) {
        const u = Math.floor(((x - box.x) / box.width) * image.width);
        const v = Math.floor(((y - box.y) / box.height) * image.height);
        if (u < 0 || v < 0 || u >= image.width || v >= image.height) return 0;
        return rgba[(v * image.width + u) * 4 + 3];
      },
    });
  }
  return found;
}

/** Whether `picture` is painted (or bare, but for a faint halo) all round (x, y), `reach` CSS px each way. */
function allRound(picture: OnScreen, x: number, y: number, reach: number, painted: boolean) {
  for (let dy = -reach; dy <= reach; dy += 2) {
    for (let dx = -reach; dx <= reach; dx += 2) {
      const alpha = picture.alpha(x + dx, y + dy);
      if (painted ? alpha < 250 : alpha > 64) return false;
    }
  }
  return true;
}

/** The first point of `area`, on a grid, that `test` takes. */
function pointWhere(area: Box, test: (x: number, y: number) => boolean, what = 'such') {
  for (let y = area.y + 4; y < area.y + area.height - 4; y += 3) {
    for (let x = area.x + 4; x < area.x + area.width - 4; x += 3) {
      if (test(x, y)) return { x, y };
    }
  }
  throw new Error(`no ${what} point in ${JSON.stringify(area)}`);
}

/**
 * Shrinks the product in front (two Ctrl + wheel notches over its own paint) and drags it, by
 * its paint, so that its centre lies (dx, dy) from the region's centre.
 */
async function place(page: Page, appUrl: string, dx: number, dy: number): Promise<void> {
  const region = await boxOf(page.getByTestId('capture-region'));
  let front = (await picturesOnScreen(page, appUrl)).at(-1) as OnScreen;
  const over = pointWhere(front.box, (x, y) => allRound(front, x, y, 2, true));
  await page.mouse.move(over.x, over.y);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, 200);
  await page.mouse.wheel(0, 200);
  await page.keyboard.up('Control');
  await expect
    .poll(async () => (await boxOf(page.getByTestId('overlay-picture').last())).width)
    .toBeLessThan(front.box.width * 0.9);
  front = (await picturesOnScreen(page, appUrl)).at(-1) as OnScreen;
  const grip = pointWhere(front.box, (x, y) => allRound(front, x, y, 2, true));
  const at = centreOf(front.box);
  const target = { x: region.x + region.width / 2 + dx, y: region.y + region.height / 2 + dy };
  await mouseDrag(page, grip, target.x - at.x, target.y - at.y);
}

/** "+ Add product", then the list's tile `index` and "GO LIVE!": back to the same room. */
async function addProduct(page: Page, index: number): Promise<string> {
  await page.getByRole('button', { name: 'Add product' }).click();
  const tile = page.getByTestId('product-tile').nth(index);
  await tile.waitFor();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  await page.getByRole('button', { name: 'GO LIVE!' }).click();
  await expect(page.getByTestId('product-bar').getByText(name, { exact: true })).toBeVisible();
  // The bar shows the room as the photo button's page, as it did before the list.
  await expect(page.getByRole('tab', { name: 'Photo' })).toHaveAttribute('aria-selected', 'true');
  await waitForPictures(page);
  // A product added beside others goes clear of them, at half the photo's size or less.
  const photo = await boxOf(page.getByTestId('room-photo'));
  await expect
    .poll(async () => (await boxOf(page.getByTestId('overlay-picture').last())).width)
    .toBeLessThanOrEqual(photo.width / 2 + 1);
  return name;
}

function meanDifference(
  a: Uint8ClampedArray,
  b: Uint8ClampedArray,
  width: number,
  box: Box,
): number {
  let sum = 0;
  let n = 0;
  for (let y = Math.max(0, Math.round(box.y)); y < Math.round(box.y + box.height); y++) {
    for (
      let x = Math.max(0, Math.round(box.x));
      x < Math.min(width, Math.round(box.x + box.width));
      x++
    ) {
      const i = (y * width + x) * 4;
      sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
      n += 3;
    }
  }
  return sum / Math.max(1, n);
}

test.describe('several products on one photo', () => {
  test.use({ deviceScaleFactor: DPR });

  test('adds products to the same room, each where it was put, in front when tapped', async ({
    app,
    appServer,
  }) => {
    const first = await openLiveView(app);
    await expect(app.getByTestId('room-summary')).toHaveText(/^1 product · \$/);
    await place(app, appServer.url, -100, -60);
    const second = await addProduct(app, 1);
    await place(app, appServer.url, 100, -60);
    const third = await addProduct(app, 2);
    await place(app, appServer.url, 0, 90);
    const summary = app.getByTestId('room-summary');
    await expect(summary).toHaveText(/^3 products · \$\d+\.\d\d$/);

    // A tap on the first product, now at the back, brings it to the front and onto the bar.
    const pictures = app.getByTestId('overlay-picture');
    await expect(pictures).toHaveCount(3);
    const [back, ...others] = await picturesOnScreen(app, appServer.url);
    const onBack = pointWhere(
      back.box,
      (x, y) => allRound(back, x, y, 4, true) && others.every((o) => allRound(o, x, y, 8, false)),
    );
    await expect
      .poll(async () => {
        await app.mouse.click(onBack.x, onBack.y);
        return app.getByTestId('product-bar').getByText(first, { exact: true }).isVisible();
      })
      .toBe(true);

    const region = await boxOf(app.getByTestId('capture-region'));
    const photo = await boxOf(app.getByTestId('room-photo'));
    const inRegion = (b: Box): Box => ({
      x: (b.x - region.x) * DPR,
      y: (b.y - region.y) * DPR,
      width: b.width * DPR,
      height: b.height * DPR,
    });
    const placed: { image: Image; rect: Box }[] = [];
    for (const picture of await pictures.all()) {
      const address = await picture.locator('img').getAttribute('src');
      const body = await (await fetch(new URL(address ?? '', appServer.url))).arrayBuffer();
      placed.push({
        image: await loadImage(Buffer.from(body)),
        rect: inRegion(await boxOf(picture)),
      });
    }
    // Back to front: the second, the third, then the first brought forward.
    const sideOf = (rect: Box) => {
      const fromMiddle = (rect.x + rect.width / 2 - (region.width * DPR) / 2) / DPR;
      return Math.abs(fromMiddle) < 30 ? 0 : Math.sign(fromMiddle);
    };
    expect(placed.map((p) => sideOf(p.rect))).toEqual([1, 0, -1]);

    const download = app.waitForEvent('download');
    await app.getByRole('button', { name: 'Save' }).click();
    const saved = await loadImage(readFileSync(await (await download).path()));
    await app.getByRole('button', { name: 'OK' }).click();
    const { width, height } = saved;
    const got = pixels(width, height, [{ image: saved, rect: { x: 0, y: 0, width, height } }]);
    const room = await loadImage(readFileSync(ROOM_PHOTO));
    // The products are drawn on the photo only.
    const expected = pixels(width, height, [
      { image: room, rect: inRegion(photo) },
      ...placed.map((p) => ({ ...p, clip: inRegion(photo) })),
    ]);
    const whole = { x: 0, y: 0, width, height };
    expect(meanDifference(got, expected, width, whole)).toBeLessThan(1.5);
    for (const { rect } of placed)
      expect(meanDifference(got, expected, width, rect)).toBeLessThan(3);

    // "Remove" takes the front product away; the one behind it (the third) comes onto the bar.
    const frontBox = await boxOf(pictures.last());
    await app.getByRole('button', { name: `Remove ${first}` }).click();
    await expect(summary).toHaveText(/^2 products · \$/);
    await expect(pictures).toHaveCount(2);
    await expect(app.getByTestId('product-bar').getByText(third, { exact: true })).toBeVisible();
    expect(second).not.toBe(third);
    // A mistaken tap is undone from its notice: the product comes back where it was, in front.
    await expect(app.getByText(`Removed ${first}.`)).toBeVisible();
    await app.getByRole('button', { name: 'Undo' }).click();
    await expect(summary).toHaveText(/^3 products · \$/);
    await expect(app.getByTestId('product-bar').getByText(first, { exact: true })).toBeVisible();
    expect(await boxOf(pictures.last())).toEqual(frontBox);
    await expect(app.getByText(`Removed ${first}.`)).toHaveCount(0);
  });
});

test.describe('several products, each within reach', () => {
  test.use({ deviceScaleFactor: DPR });

  test("a product seen behind another's transparent box takes the tap and the drag", async ({
    app,
    appServer,
  }) => {
    const first = await openLiveView(app);
    const second = await addProduct(app, 1);
    const bar = app.getByTestId('product-bar');

    // The second lands clear of the first.
    let [behind, front] = await picturesOnScreen(app, appServer.url);
    expect(Math.abs(centreOf(front.box).x - centreOf(behind.box).x)).toBeGreaterThan(50);

    // Dragged by its own paint so that its box lies half over the first one's middle.
    const grip = pointWhere(front.box, (x, y) => allRound(front, x, y, 2, true));
    const target = { x: centreOf(behind.box).x + front.box.width / 2, y: centreOf(behind.box).y };
    await mouseDrag(app, grip, target.x - centreOf(front.box).x, target.y - centreOf(front.box).y);
    [behind, front] = await picturesOnScreen(app, appServer.url);
    expect(Math.abs(centreOf(front.box).x - target.x)).toBeLessThan(3);
    await expect(bar.getByText(second, { exact: true })).toBeVisible();

    // Inside the front one's box, where only the one behind is painted, a tap brings the one
    // behind forward (tried again until the pictures' paint is known; a tap on the front one's
    // box leaves it in front).
    const onlyBehind = pointWhere(
      front.box,
      (x, y) => allRound(behind, x, y, 4, true) && allRound(front, x, y, 8, false),
      'first-only',
    );
    await expect
      .poll(async () => {
        await app.mouse.click(onlyBehind.x, onlyBehind.y);
        return bar.getByText(first, { exact: true }).isVisible();
      })
      .toBe(true);
    expect(await app.getByTestId('product-layer').last().getAttribute('aria-label')).toBe(first);

    // Now behind, the second is still reached by its own paint: a drag there moves it alone.
    [behind, front] = await picturesOnScreen(app, appServer.url);
    const onlySecond = pointWhere(
      behind.box,
      (x, y) => allRound(behind, x, y, 2, true) && allRound(front, x, y, 8, false),
      'second-only',
    );
    const before = { first: front.box, second: behind.box };
    await mouseDrag(app, onlySecond, 20, 30);
    const [secondAfter, firstAfter] = await picturesOnScreen(app, appServer.url);
    expect(firstAfter.box).toEqual(before.first);
    expect(secondAfter.box.x - before.second.x).toBeCloseTo(20, 0);
    expect(secondAfter.box.y - before.second.y).toBeCloseTo(30, 0);
    await expect(bar.getByText(first, { exact: true })).toBeVisible();

    // Where neither is painted, the front one's box takes the drag.
    const neither = pointWhere(
      firstAfter.box,
      (x, y) => allRound(firstAfter, x, y, 8, false) && allRound(secondAfter, x, y, 8, false),
      'unpainted',
    );
    await mouseDrag(app, neither, -15, 10);
    const [secondLast, firstLast] = await picturesOnScreen(app, appServer.url);
    expect(secondLast.box).toEqual(secondAfter.box);
    expect(firstLast.box.x - firstAfter.box.x).toBeCloseTo(-15, 0);
  });
});
