/** The saved picture's pixels against what the customer expects to see in it. */
import { createCanvas, type Image } from '@napi-rs/canvas';

import type { Box } from './liveRoad';

/**
 * RGBA pixels of `layers` drawn in order over black, each stretched to its rectangle and, with
 * a `clip`, drawn only inside it (a product is drawn on the photo only).
 */
export function pixelsOf(
  width: number,
  height: number,
  layers: { image: Image; rect: Box; clip?: Box }[],
) {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#000000';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  for (const { image, rect, clip } of layers) {
    context.save();
    if (clip) {
      context.beginPath();
      context.rect(clip.x, clip.y, clip.width, clip.height);
      context.clip();
    }
    context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
    context.restore();
  }
  return context.getImageData(0, 0, width, height).data;
}

/** Mean difference per channel over rows [top, bottom), and the box of pixels far apart. */
export function compare(
  a: Uint8ClampedArray,
  b: Uint8ClampedArray,
  width: number,
  top: number,
  bottom: number,
) {
  let sum = 0;
  const far = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const d =
        (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2])) / 3;
      sum += d;
      if (d > 40) {
        far.minX = Math.min(far.minX, x);
        far.maxX = Math.max(far.maxX, x);
        far.minY = Math.min(far.minY, y);
        far.maxY = Math.max(far.maxY, y);
      }
    }
  }
  return { mean: sum / ((bottom - top) * width), far };
}

export interface SavedScene {
  /** The capture region, the room photo and the product picture on screen, in CSS pixels. */
  readonly region: Box;
  readonly photo: Box;
  readonly placed: Box;
  readonly room: Image;
  readonly product: Image;
  /** Device pixels per CSS pixel of the page that saved the picture. */
  readonly dpr: number;
}

/**
 * The saved picture against the photo with the product drawn where it was on screen, on the
 * photo only: the mean
 * difference over the whole picture and over its top `topRows` rows (against the photo alone),
 * and the box of the product's own pixels in the saved and in the expected picture.
 */
export function savedPlacement(saved: Image, scene: SavedScene, topRows = 0) {
  const { width, height } = saved;
  const inRegion = (b: Box): Box => ({
    x: (b.x - scene.region.x) * scene.dpr,
    y: (b.y - scene.region.y) * scene.dpr,
    width: b.width * scene.dpr,
    height: b.height * scene.dpr,
  });
  const pixels = pixelsOf(width, height, [{ image: saved, rect: { x: 0, y: 0, width, height } }]);
  const photoOnly = pixelsOf(width, height, [{ image: scene.room, rect: inRegion(scene.photo) }]);
  const expected = pixelsOf(width, height, [
    { image: scene.room, rect: inRegion(scene.photo) },
    { image: scene.product, rect: inRegion(scene.placed), clip: inRegion(scene.photo) },
  ]);
  return {
    mean: compare(pixels, expected, width, 0, height).mean,
    topMean: topRows > 0 ? compare(pixels, photoOnly, width, 0, topRows).mean : 0,
    product: compare(pixels, photoOnly, width, 0, height).far,
    expected: compare(expected, photoOnly, width, 0, height).far,
  };
}
