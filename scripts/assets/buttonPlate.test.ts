/*
 * Checks that white text stays legible on the stored plate picture. The image is painted on a
 * canvas, each pixel of the central area is turned into a luminance, and the lowest contrast found
 * must reach 4.5.
 */
import { join } from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';

const PLATE = join(__dirname, '..', '..', 'assets', 'images', 'cancelbtnicon.png');

function luminance(r: number, g: number, b: number): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

describe('the plate behind "Save" and the header\'s "Cancel"', () => {
  it('keeps their white label readable (4.5:1) wherever the label can lie', async () => {
    const image = await loadImage(PLATE);
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, image.width, image.height);
    // The label is centred: its letters stay within the middle half of the height.
    let worst = Infinity;
    for (let y = Math.floor(image.height * 0.25); y < image.height * 0.75; y++) {
      for (let x = Math.floor(image.width * 0.15); x < image.width * 0.85; x++) {
        const i = (y * image.width + x) * 4;
        // White has luminance 1, hence 1.05 on top. A ratio of 4.5 allows a pixel luminance of at
        // most 1.05 / 4.5 - 0.05 = 0.183.
        const ratio = 1.05 / (luminance(data[i], data[i + 1], data[i + 2]) + 0.05);
        worst = Math.min(worst, ratio);
      }
    }
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
