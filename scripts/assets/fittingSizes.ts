// How large each drawn fitting is in life, and so how many centimetres its picture spans.
import type { FittingKind, PictureLook, ShapesByKind } from '../../catalogue-server/pictureLook';

/** A fitting's best-known measure: across for most, top to bottom for what stands or hangs tall. */
interface Measure {
  readonly cm: number;
  readonly along: 'width' | 'height';
}

const across = (cm: number): Measure => ({ cm, along: 'width' });
const tall = (cm: number): Measure => ({ cm, along: 'height' });

/** Typical sizes of shop fittings of each shape, the part the picture shows widest or tallest. */
const MEASURES: { [K in FittingKind]: Record<ShapesByKind[K], Measure> } = {
  pendant: {
    dome: across(35),
    globe: across(25),
    cone: across(18),
    drum: across(45),
    bell: across(28),
    cage: across(20),
    // Three 150 mm globes side by side; six smaller ones (below) are drawn closer together.
    cluster: across(45),
    // A 1200 mm bar.
    linear: across(120),
    bottle: across(14),
    ring: across(60),
  },
  wall: {
    updown: tall(20),
    swingarm: across(60),
    candle: across(35),
    globe: tall(28),
    halfmoon: across(30),
    picture: across(45),
  },
  floor: {
    arc: tall(200),
    tripod: tall(150),
    torchiere: tall(180),
    drum: tall(160),
    task: tall(135),
  },
  table: {
    gingerjar: tall(60),
    mushroom: tall(35),
    bankers: tall(40),
    column: tall(55),
    task: tall(45),
    orb: tall(25),
  },
  fan: { three: across(122), four: across(132), five: across(132) },
  chandelier: {
    candle: across(65),
    crystal: across(50),
    sputnik: across(80),
    ring: across(70),
    shaded: across(85),
  },
  outdoor: {
    lantern: tall(40),
    bulkhead: across(25),
    bollard: tall(65),
    updown: tall(20),
    posttop: tall(50),
  },
  bathroom: { vanity: across(60), oyster: across(30), mirror: across(60), globe: across(15) },
  spot: { track: across(80), single: across(18), gimbal: across(9), quad: across(40) },
};

// "Pendant 40cm", "Bollard Light 650mm", "Breeze 52\" Fan": a measure the name itself gives.
const NAMED = /(\d{1,4})\s?(cm|mm|")(?![a-z])/i;
const CM_PER: Record<string, number> = { cm: 1, mm: 0.1, '"': 2.54 };

/** What a product's name says of its size, in cm, or null. */
export function namedCm(name: string): number | null {
  const match = NAMED.exec(name);
  return match ? Number(match[1]) * CM_PER[match[2].toLowerCase()] : null;
}

/** Six 120 mm globes across. */
const WIDE_CLUSTER = across(60);

/** The fitting's measure: the one its name gives, else the shape's usual one. */
export function measureOf(look: PictureLook, name: string, lights?: number): Measure {
  const usual =
    look.kind === 'pendant' && look.shape === 'cluster' && (lights ?? 3) > 4
      ? WIDE_CLUSTER
      : (MEASURES[look.kind] as Record<string, Measure>)[look.shape];
  const named = namedCm(name);
  return named === null ? usual : { cm: named, along: usual.along };
}

export interface Bounds {
  readonly width: number;
  readonly height: number;
}

// Opaque enough to be the fitting itself: glows and light beams stay below it, glass does not.
const SOLID_ALPHA = 128;

/** The width and height of what is drawn solid on an RGBA picture, in pixels. */
export function solidBounds(rgba: Uint8ClampedArray, width: number, height: number): Bounds {
  let [left, right, top, bottom] = [width, -1, height, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (rgba[(y * width + x) * 4 + 3] < SOLID_ALPHA) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return right < 0 ? { width: 0, height: 0 } : { width: right - left + 1, height: bottom - top + 1 };
}

/**
 * The catalogue's "size" of a picture: the centimetres its whole width and height span, when the
 * fitting drawn in it (`drawn`, in pixels) has the measure `measure`. Null for an empty drawing.
 */
export function pictureSizeText(picture: Bounds, drawn: Bounds, measure: Measure): string | null {
  const pixels = measure.along === 'width' ? drawn.width : drawn.height;
  if (pixels <= 0) return null;
  const cmPerPixel = measure.cm / pixels;
  const cm = (length: number) => String(Math.max(1, Math.round(length * cmPerPixel)));
  return `${cm(picture.width)},${cm(picture.height)}`;
}
