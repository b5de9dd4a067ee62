/*
 * Places a product using nothing but keys, saves the room by keyboard and compares the downloaded
 * picture with what was on screen. Boxes measured before and after the keys prove the movement;
 * the later ones, with the room photo and the product's own image, tell `savedPlacement` where the
 * product should be. They have to be read before saving, while the screen shows the state being
 * saved.
 */
import { readFileSync } from 'node:fs';

import { loadImage } from '@napi-rs/canvas';

import { expect, test } from './fixtures';
import { boxOf, centreOf, openLiveView, overlayPicture, ROOM_PHOTO } from './liveRoad';
import { savedPlacement } from './pictureCompare';

/**
 * Used for the browser and the comparison alike, so CSS px boxes and the saved picture's pixels
 * stay in step.
 */
const DPR = 2;

test.use({ deviceScaleFactor: DPR });

test('the product is placed and scaled with the keyboard alone, and saved where the keys put it', async ({
  app,
  appServer,
}) => {
  await openLiveView(app);
  const layer = app.getByRole('slider', { name: 'Product picture' });
  const picture = overlayPicture(app);
  const start = await boxOf(picture);

  // Tab from the page's first control to the picture.
  for (let i = 0; i < 6; i++) {
    if (await layer.evaluate((el) => el === document.activeElement)) break;
    await app.keyboard.press('Tab');
  }
  await expect(layer).toBeFocused();
  await expect(layer).toHaveAttribute('aria-valuetext', 'scale 100 %, centred');

  // Three plain arrows make 30 px, 10 each; two with Shift make 100 px, 50 each.
  for (const key of [
    'ArrowRight',
    'ArrowRight',
    'ArrowRight',
    'Shift+ArrowDown',
    'Shift+ArrowDown',
  ]) {
    await app.keyboard.press(key);
  }
  // Two steps up and one down leave a single step, 100 to 110 %, and try both directions.
  await app.keyboard.press('+');
  await app.keyboard.press('+');
  await app.keyboard.press('-');
  // A screen reader hears the place and the scale the keys left.
  await expect(layer).toHaveAttribute('aria-valuetext', 'scale 110 %, 30 right, 100 down');
  await expect(layer).toHaveAttribute('aria-valuenow', '110');

  // Moved by the steps, scaled about its own centre.
  await expect.poll(async () => (await boxOf(picture)).width / start.width).toBeCloseTo(1.1, 3);
  const placed = await boxOf(picture);
  // Centres are compared because scaling shifts the edges but not the centre. Precision 0 allows
  // just under half a pixel.
  expect(centreOf(placed).x - centreOf(start).x).toBeCloseTo(30, 0);
  expect(centreOf(placed).y - centreOf(start).y).toBeCloseTo(100, 0);
  expect(placed.height / placed.width).toBeCloseTo(start.height / start.width, 3);

  const region = await boxOf(app.getByTestId('capture-region'));
  const photo = await boxOf(app.getByTestId('room-photo'));
  const address = await picture.locator('img').getAttribute('src');
  const save = app.getByRole('button', { name: 'Save', exact: true });
  for (let i = 0; i < 6; i++) {
    if (await save.evaluate((el) => el === document.activeElement)) break;
    await app.keyboard.press('Tab');
  }
  await expect(save).toBeFocused();
  // Starts listening before Enter and is awaited afterwards, or a quick download could be missed.
  const download = app.waitForEvent('download');
  await app.keyboard.press('Enter');
  const png = await loadImage(readFileSync(await (await download).path()));

  const check = savedPlacement(png, {
    region,
    photo,
    placed,
    room: await loadImage(readFileSync(ROOM_PHOTO)),
    product: await loadImage(
      Buffer.from(await (await fetch(new URL(address ?? '', appServer.url))).arrayBuffer()),
    ),
    dpr: DPR,
  });
  expect(check.mean).toBeLessThan(1.5);
  expect(check.product.minX).toBeGreaterThan(0);
  // Edges are checked one by one, as a small shift or wrong size might barely change the mean.
  for (const edge of ['minX', 'minY', 'maxX', 'maxY'] as const) {
    expect(Math.abs(check.product[edge] - check.expected[edge])).toBeLessThanOrEqual(2);
  }
});
