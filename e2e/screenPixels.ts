/** What the customer sees in a part of the page, as pixels read from a screenshot. */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

import type { Box } from './liveRoad';

export interface ScreenPixels {
  readonly width: number;
  readonly height: number;
  /** Red, green and blue at (x, y), each 0 to 255, in CSS pixels from the clip's corner. */
  rgb(x: number, y: number): [number, number, number];
}

export async function screenPixels(page: Page, clip: Box): Promise<ScreenPixels> {
  const png = await loadImage(await page.screenshot({ clip, animations: 'allow' }));
  const canvas = createCanvas(png.width, png.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(png, 0, 0);
  const { data } = ctx.getImageData(0, 0, png.width, png.height);
  const scale = png.width / clip.width;
  return {
    width: clip.width,
    height: clip.height,
    rgb(x, y) {
      const px = Math.min(png.width - 1, Math.max(0, Math.round(x * scale)));
      const py = Math.min(png.height - 1, Math.max(0, Math.round(y * scale)));
      const i = (py * png.width + px) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/** Brightness 0 to 255 (the plain mean of the three channels). */
export function brightness([r, g, b]: [number, number, number]): number {
  return (r + g + b) / 3;
}
