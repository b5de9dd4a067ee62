/*
 * Checks how written sizes and lengths are parsed, and how a marked line on the photo turns a
 * fitting's centimetres into a placement scale. The parsing cases are tables of text and expected
 * result, with null for anything refused. The scale cases share one photo, region and lamp, and
 * follow a line from region to photo pixels, to pixels per centimetre, to a scale, and back to a
 * drawn size.
 */
import { Product } from '@/data/userModel';

import { newRoom, placeProduct, setScaleLine, withPictureSize, type Room } from './room';
import { photoRect } from './roomScene';
import {
  cmText,
  drawnSizeCm,
  parseLengthCm,
  parseSizeCm,
  photoToRegion,
  pixelsPerCm,
  regionToPhoto,
  trueScale,
} from './trueSize';

describe('sizes and lengths as written', () => {
  // "0,60" and "20000,60" both match the pattern and are refused by the range check after it,
  // above 0 and up to 10,000; "-45,60" fails the pattern itself.
  it.each([
    ['45,60', { widthCm: 45, heightCm: 60 }],
    [' 29.7 x 21 ', { widthCm: 29.7, heightCm: 21 }],
    ['45.5 × 60', { widthCm: 45.5, heightCm: 60 }],
    ['0,60', null],
    ['45', null],
    ['-45,60', null],
    ['20000,60', null],
    ['45,60,70', null],
    ['', null],
    [null, null],
  ])('a size "%s" reads as %o', (text, size) => {
    expect(parseSizeCm(text)).toEqual(size);
  });

  // The comma is a decimal mark here, while in a size it parts width from height. "1e3" is null
  // although Number would read it as 1000.
  it.each([
    ['200', 200],
    ['29,7', 29.7],
    ['29.7 cm', 29.7],
    ['0', null],
    ['two metres', null],
    ['1e3', null],
  ])('a typed length "%s" reads as %p', (text, cm) => {
    expect(parseLengthCm(text)).toBe(cm);
  });

  it('a long hostile size text is refused at once', () => {
    const start = performance.now();
    // The size parser stops at its 40-character limit before the pattern runs; the length parser
    // has no such limit and relies on its bounded digit counts.
    expect(parseSizeCm(`${'1'.repeat(100_000)},`)).toBeNull();
    expect(parseLengthCm(`${'1'.repeat(100_000)}x`)).toBeNull();
    expect(performance.now() - start).toBeLessThan(50);
  });
});

// A 2,000 x 1,000 photo drawn 400 px wide in a 400 x 600 region: 5 photo pixels a region pixel.
const BOX = { width: 400, height: 600 };
const PHOTO = { ref: 'p', size: { width: 2000, height: 1000 } };

function roomWithLamp(size: string | null): Room {
  const lamp = new Product({ id: '1', name: 'Lamp', image: 'http://x/l.png', size });
  const room = newRoom('r', PHOTO, lamp, 0);
  // trueScale gives null until the picture's size is known, so the helper sets it for each room.
  return withPictureSize(room, room.products[0].key, { width: 300, height: 400 });
}

describe('true size', () => {
  it('draws a 45 cm fitting 90 px wide after a 200 px line is set to 100 cm', () => {
    const photo = photoRect(roomWithLamp(null), BOX)!;
    expect(photo.width).toBe(400);
    // 200 region px is 1,000 photo px: 10 photo px a centimetre.
    const from = regionToPhoto(roomWithLamp(null), BOX, { x: 100, y: 300 })!;
    const to = regionToPhoto(roomWithLamp(null), BOX, { x: 300, y: 300 })!;
    const line = { from, to, cm: 100 };
    expect(pixelsPerCm(line)).toBeCloseTo(10, 9);
    const room = setScaleLine(roomWithLamp('45,60'), line, 1);
    const key = room.products[0].key;
    const scale = trueScale(room, key, BOX)!;
    // The 300 px picture is drawn 300 px wide at scale 1: 90 / 300.
    expect(scale).toBeCloseTo(0.3, 9);
    // At 1.5 times the true scale, 45 x 60 cm becomes 67.5 x 90, and cmText rounds the width to
    // 68.
    const placed = {
      ...room,
      products: [
        { ...room.products[0], placement: { ...room.products[0].placement, scale: scale * 1.5 } },
      ],
    };
    const drawn = drawnSizeCm(placed, key, BOX)!;
    expect(cmText(drawn.widthCm)).toBe('68');
    expect(cmText(drawn.heightCm)).toBe('90');
    expect(photoToRegion(room, BOX, from)).toEqual({ x: 100, y: 300 });
  });

  it('has no true size without a marked length, a size, or the picture', () => {
    const marked = { from: { x: 0, y: 0 }, to: { x: 100, y: 0 }, cm: 10 };
    expect(trueScale(roomWithLamp('45,60'), 1, BOX)).toBeNull();
    expect(trueScale(setScaleLine(roomWithLamp(null), marked, 1), 1, BOX)).toBeNull();
    const unsized = placeProduct(
      setScaleLine(roomWithLamp('45,60'), marked, 1),
      new Product({ size: '10,10' }),
      2,
    );
    expect(trueScale(unsized, unsized.products[0].key, BOX)).toBeNull();
    // 3 px is under the 8 px minimum.
    expect(pixelsPerCm({ ...marked, to: { x: 3, y: 0 } })).toBeNull();
  });
});
