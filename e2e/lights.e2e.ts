import { readFileSync } from 'node:fs';

import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

import { DEMO_PRODUCTS } from '../catalogue-server/demoCatalogue';
import { lightPointOfPicture } from '../catalogue-server/lightPoints';
import { parseLightPoint } from '../src/liveRoom/model/lightPoint';
import { expect, test } from './fixtures';
import { boxOf, centreOf, mouseDrag, openLiveView, overlayPicture, type Box } from './liveRoad';

const DPR = 2;

interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

async function decode(png: Buffer): Promise<Picture> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: context.getImageData(0, 0, image.width, image.height).data,
  };
}

/** Saves through "Save" and answers the downloaded picture. */
async function save(page: Page): Promise<Picture> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  const file = await (await download).path();
  await page.getByRole('button', { name: 'OK' }).click();
  return decode(readFileSync(file));
}

/** Mean red, green, blue and brightness over a square of `size` physical pixels about (x, y). */
function meanAround(picture: Picture, x: number, y: number, size: number) {
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  for (let j = Math.round(y - size / 2); j < y + size / 2; j++) {
    for (let i = Math.round(x - size / 2); i < x + size / 2; i++) {
      if (i < 0 || j < 0 || i >= picture.width || j >= picture.height) continue;
      const k = (j * picture.width + i) * 4;
      r += picture.data[k];
      g += picture.data[k + 1];
      b += picture.data[k + 2];
      n++;
    }
  }
  return { r: r / n, g: g / n, b: b / n, light: (r + g + b) / (3 * n) };
}

/** Mean difference per channel between two pictures of one size. */
function meanDifference(a: Picture, b: Picture): number {
  let sum = 0;
  for (let k = 0; k < a.data.length; k += 4) {
    sum +=
      Math.abs(a.data[k] - b.data[k]) +
      Math.abs(a.data[k + 1] - b.data[k + 1]) +
      Math.abs(a.data[k + 2] - b.data[k + 2]);
  }
  return sum / ((a.data.length / 4) * 3);
}

async function lightPointOnScreen(page: Page, name: string, region: Box) {
  const product = DEMO_PRODUCTS.find((p) => p.name === name);
  const point = parseLightPoint(product ? lightPointOfPicture(product.picture) : null);
  if (!point) throw new Error(`no light point for ${name}`);
  const picture = await boxOf(overlayPicture(page));
  return {
    x: (picture.x - region.x + point.x * picture.width) * DPR,
    y: (picture.y - region.y + point.y * picture.height) * DPR,
    size: picture.width * DPR,
  };
}

test.describe('the lights on in the room', () => {
  test.use({ deviceScaleFactor: DPR });

  test('lights the room round the fitting, darkens it elsewhere, and saves it as shown', async ({
    app,
  }) => {
    const name = await openLiveView(app);
    const region = await boxOf(app.getByTestId('capture-region'));
    const before = await save(app);

    const lightSwitch = app.getByRole('switch', { name: 'Lights on' });
    await expect(lightSwitch).not.toBeChecked();
    await lightSwitch.click();
    await expect(lightSwitch).toBeChecked();
    await app.getByRole('radio', { name: 'Warm 2700 K' }).click();
    // The light follows the fitting as it is made smaller and dragged.
    const picture = overlayPicture(app);
    const at = centreOf(await boxOf(picture));
    await app.mouse.move(at.x, at.y);
    await app.keyboard.down('Control');
    await app.mouse.wheel(0, 40);
    await app.keyboard.up('Control');
    await expect.poll(async () => (await boxOf(picture)).width).toBeLessThan(region.width * 0.9);
    await mouseDrag(app, centreOf(await boxOf(picture)), -30, 20);
    const warm = await save(app);
    await lightSwitch.click();
    const off = await save(app);
    await lightSwitch.click();

    const { x, y, size } = await lightPointOnScreen(app, name, region);
    const near = [meanAround(off, x, y, size * 0.08), meanAround(warm, x, y, size * 0.08)];
    expect(near[1].light).toBeGreaterThan(near[0].light + 3);
    // A corner of the room far from the lamp falls into the evening.
    const photo = await boxOf(app.getByTestId('room-photo'));
    const corner = {
      x: (photo.x - region.x + 12) * DPR,
      y: (photo.y - region.y + photo.height - 12) * DPR,
    };
    const far = [off, warm].map((p) => meanAround(p, corner.x, corner.y, 16 * DPR));
    expect(far[1].light).toBeLessThan(far[0].light * 0.7);

    // What is saved is what the screen shows: the region's own pixels, not the controls over it.
    const shown = await decode(
      await app.screenshot({ clip: region, animations: 'disabled', scale: 'device' }),
    );
    expect([shown.width, shown.height]).toEqual([warm.width, warm.height]);
    // The controls lie over the bottom of the region and the bar over its top: compare between.
    const band = (p: Picture, top: number, bottom: number): Picture => ({
      width: p.width,
      height: bottom - top,
      data: p.data.slice(top * p.width * 4, bottom * p.width * 4),
    });
    // The strip under the bar wraps onto a second line on a narrow screen: start below it.
    const strip = await boxOf(app.getByTestId('room-strip'));
    const top = Math.ceil((strip.y + strip.height - region.y) * DPR) + 2;
    const bottom = Math.round(warm.height * 0.55);
    expect(bottom - top).toBeGreaterThan(100 * DPR);
    expect(meanDifference(band(shown, top, bottom), band(warm, top, bottom))).toBeLessThan(3);

    await app.getByRole('radio', { name: 'Daylight 6500 K' }).click();
    const daylight = await save(app);
    // The pool lies below the light point; warm light is redder there than daylight.
    const pool = (p: Picture) => meanAround(p, x, y + size * 0.35, size * 0.2);
    const redness = (m: { r: number; b: number }) => m.r / Math.max(1, m.b);
    expect(redness(pool(warm))).toBeGreaterThan(redness(pool(daylight)) * 1.15);

    // Off, nothing of the light is left: the far corner is as photographed.
    const cornerBefore = meanAround(before, corner.x, corner.y, 16 * DPR);
    expect(Math.abs(far[0].light - cornerBefore.light)).toBeLessThan(0.5);
  });
});

test('on a phone held sideways the light controls leave the product in reach', async ({ app }) => {
  await app.setViewportSize({ width: 844, height: 390 });
  await openLiveView(app);
  await app.getByRole('switch', { name: 'Lights on' }).click();
  await expect(app.getByRole('radio', { name: 'Warm 2700 K' })).toBeVisible();
  // What a finger on the product's centre meets is the product, not a panel over it.
  const centre = centreOf(await boxOf(overlayPicture(app)));
  const hit = await app.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="product-layer"]'),
    centre,
  );
  expect(hit).toBe(true);
  const controls = await boxOf(app.getByTestId('light-controls'));
  const region = await boxOf(app.getByTestId('capture-region'));
  expect(controls.height).toBeLessThanOrEqual(region.height / 3);
});
