/*
 * Pins down how a picture's real-world span is worked out. A size is read from the product's name
 * or taken from its shape, the solid pixels of the drawing are measured, and the two together give
 * the centimetres the whole picture covers.
 */
import { measureOf, namedCm, pictureSizeText, solidBounds } from './fittingSizes';

// Digits count as a size when cm, mm or an inch mark follows; "3-Light" and "IP65" must give null.
describe('a size the product name gives', () => {
  it.each([
    ['Brooklyn Industrial Dome Pendant 40cm', 40],
    ['Garden Bollard Light 650mm', 65],
    ['Breeze 52" 3-Blade Ceiling Fan with Light', 132.08],
    ['Calder 3-Light Cluster Pendant', null],
    ['Marina Oval Bulkhead IP65', null],
    ['Aqua 3-Light Vanity Bar IP44', null],
  ])('%j -> %p cm', (name, cm) => {
    expect(namedCm(name)).toBe(cm);
  });

  it('takes the place of the shape\'s usual measure, along the same side', () => {
    const dome = { kind: 'pendant', shape: 'dome', finish: 'black', shade: 'metal' } as const;
    expect(measureOf(dome, 'Dome Pendant')).toEqual({ cm: 35, along: 'width' });
    expect(measureOf(dome, 'Dome Pendant 40cm')).toEqual({ cm: 40, along: 'width' });
    const bollard = { kind: 'outdoor', shape: 'bollard', finish: 'bronze', shade: 'opal' } as const;
    expect(measureOf(bollard, 'Garden Bollard Light 650mm')).toEqual({ cm: 65, along: 'height' });
  });
});

describe("a picture's size", () => {
  it('is measured on the solid fitting, not its faint glow', () => {
    const [width, height] = [10, 8];
    const rgba = new Uint8ClampedArray(width * height * 4);
    // Sets just the alpha byte, the fourth of each pixel, which is the one solidBounds reads.
    const paint = (x: number, y: number, alpha: number) => (rgba[(y * width + x) * 4 + 3] = alpha);
    for (let y = 2; y <= 5; y++) for (let x = 3; x <= 4; x++) paint(x, y, 255);
    paint(0, 0, 100);
    // One below the limit of 128: this faint corner must not stretch the bounds.
    paint(9, 7, 127);
    // Both ends count: columns 3 to 4 make 2 and rows 2 to 5 make 4.
    expect(solidBounds(rgba, width, height)).toEqual({ width: 2, height: 4 });
    expect(solidBounds(new Uint8ClampedArray(width * height * 4), width, height)).toEqual({
      width: 0,
      height: 0,
    });
  });

  it('spans the picture at the scale of the fitting drawn in it', () => {
    const picture = { width: 400, height: 400 };
    // A 35 cm shade drawn 200 px wide: the picture is 70 cm across and down.
    expect(pictureSizeText(picture, { width: 200, height: 90 }, { cm: 35, along: 'width' })).toBe(
      '70,70',
    );
    // A 150 cm lamp standing 300 px tall in a 400 x 300 picture.
    expect(
      pictureSizeText({ width: 400, height: 300 }, { width: 80, height: 300 }, { cm: 150, along: 'height' }),
    ).toBe('200,150');
    // With nothing drawn there is no scale to derive, so the answer is null and not a division by
    // zero.
    expect(pictureSizeText(picture, { width: 0, height: 0 }, { cm: 35, along: 'width' })).toBeNull();
  });
});
