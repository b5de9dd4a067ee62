/*
 * Takes a screenshot of the search field before and after it gets the focus and counts the pixels
 * that changed in a band along its edge. Both shots use one clip, measured before the click, so
 * equal indexes mean the same spot.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { boxOf } from './liveRoad';

// How far outside the field an outline could be drawn.
const MARGIN = 4;

async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const image = await loadImage(await page.screenshot({ clip }));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return { data: context.getImageData(0, 0, image.width, image.height).data, width: image.width };
}

test('the search field draws no outline when it takes the focus', async ({ app }) => {
  const field = app.getByLabel('Search', { exact: true });
  const box = await boxOf(field);
  // Rounded outwards to whole pixels: x of 20.5 and width of 300.2 give a clip from 16, 309 wide.
  const clip = {
    x: Math.floor(box.x) - MARGIN,
    y: Math.floor(box.y) - MARGIN,
    width: Math.ceil(box.width) + 2 * MARGIN,
    height: Math.ceil(box.height) + 2 * MARGIN,
  };
  const before = await pixels(app, clip);
  await field.click();
  await expect(field).toBeFocused();
  // "Cancel" turns blue with the focus: the app has seen it.
  await expect(app.getByText('Cancel', { exact: true })).toHaveCSS('color', 'rgb(80, 160, 255)');
  const after = await pixels(app, clip);

  // Only the band round the field's edge counts: the text cursor blinks inside it.
  let changed = 0;
  for (let y = 0; y < clip.height; y++) {
    for (let x = 0; x < clip.width; x++) {
      // The band is 8 pixels deep, 4 outside the field and about 4 within it.
      const inside =
        x >= 2 * MARGIN &&
        x < clip.width - 2 * MARGIN &&
        y >= 2 * MARGIN &&
        y < clip.height - 2 * MARGIN;
      if (inside) continue;
      // The loop counts CSS pixels and the index image pixels, which agree at a device scale of 1.
      const i = (y * before.width + x) * 4;
      const d = Math.max(
        Math.abs(before.data[i] - after.data[i]),
        Math.abs(before.data[i + 1] - after.data[i + 1]),
        Math.abs(before.data[i + 2] - after.data[i + 2]),
      );
      // The channel that changed most decides: a difference of 16 is let through, 17 counts.
      if (d > 16) changed++;
    }
  }
  expect(changed, 'pixels round the field that changed with the focus').toBe(0);
});
