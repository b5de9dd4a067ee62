/** The picture the app saves, as the browser tests read it: decoded RGBA pixels. */
import { readFileSync } from 'node:fs';

import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export async function decode(bytes: Buffer): Promise<Picture> {
  const image = await loadImage(bytes);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: context.getImageData(0, 0, image.width, image.height).data,
  };
}

/** Mean difference per channel between two pictures of one size, over rows [top, bottom). */
export function meanDifference(a: Picture, b: Picture, top = 0, bottom = a.height): number {
  let sum = 0;
  for (let k = top * a.width * 4; k < bottom * a.width * 4; k += 4) {
    sum +=
      Math.abs(a.data[k] - b.data[k]) +
      Math.abs(a.data[k + 1] - b.data[k + 1]) +
      Math.abs(a.data[k + 2] - b.data[k + 2]);
  }
  return sum / ((bottom - top) * a.width * 3);
}

/** Saves through "Save", closes the saved notice, and answers the downloaded file's bytes. */
export async function savedPictureBytes(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  const file = await (await download).path();
  await page.getByRole('button', { name: 'OK' }).click();
  return readFileSync(file);
}

/** Saves through "Save", closes the saved notice, and answers the downloaded picture. */
export async function savePicture(page: Page): Promise<Picture> {
  return decode(await savedPictureBytes(page));
}
