import { readFileSync } from 'node:fs';

import { loadImage, type Image } from '@napi-rs/canvas';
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

/** Shrinks the product in front (two Ctrl + wheel notches over it) and drags it by (dx, dy). */
async function place(page: Page, dx: number, dy: number): Promise<void> {
  const front = page.getByTestId('overlay-picture').last();
  const at = centreOf(await boxOf(front));
  await page.mouse.move(at.x, at.y);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, 200);
  await page.mouse.wheel(0, 200);
  await page.keyboard.up('Control');
  await page.waitForTimeout(100);
  await mouseDrag(page, centreOf(await boxOf(front)), dx, dy);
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
    await place(app, -100, -110);
    const second = await addProduct(app, 1);
    await place(app, 100, -110);
    const third = await addProduct(app, 2);
    await place(app, 0, 140);
    const summary = app.getByTestId('room-summary');
    await expect(summary).toHaveText(/^3 products · \$\d+\.\d\d$/);

    // A tap on the first product, now at the back, brings it to the front and onto the bar.
    const pictures = app.getByTestId('overlay-picture');
    await expect(pictures).toHaveCount(3);
    const firstBox = await boxOf(pictures.first());
    await app.mouse.click(firstBox.x + firstBox.width / 2, firstBox.y + firstBox.height * 0.6);
    await expect(app.getByTestId('product-bar').getByText(first, { exact: true })).toBeVisible();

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
    await app.getByRole('button', { name: `Remove ${first}` }).click();
    await expect(summary).toHaveText(/^2 products · \$/);
    await expect(pictures).toHaveCount(2);
    await expect(app.getByTestId('product-bar').getByText(third, { exact: true })).toBeVisible();
    expect(second).not.toBe(third);
  });
});
