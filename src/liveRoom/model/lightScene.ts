/**
 * The lights-on look as plain numbers, drawn alike by the screen and by the capture. The photo
 * is the room by day; the evening is the room multiplied by a light map, and a lamp lights it
 * again the way its kind of fitting sends light:
 *
 * - the light map: an evening colour everywhere, brightened (screen blend) by each fitting's
 *   pool (where its light falls, fading with the distance from the lamp) and by the light close
 *   round the lamp (the shade, the bulb, the glass, the wall beside them);
 * - over the darkened room, an overlay boost in the pool's heart: what the lamp lights comes up
 *   to about its brightness by day, or above it, in the lamp's colour, and never burns out to
 *   white (an overlay of less than white cannot reach white; black stays black under it);
 * - over everything, a small glow (screen) at the light point: the lamp itself shines.
 *
 * Places and sizes are in the product layer's box, before the layer's own move and scale, so a
 * light drawn inside a box that moves with the layer follows the fitting at its scale.
 */
import type { FittingShape, LightPoint } from '@/liveRoom/model/lightPoint';
import type { SceneSpot } from '@/device/capture.types';

import { kelvinToRgb, type Rgb } from './colourTemperature';
import { transformPoint, type LayerTransform, type Rect } from './gestureMath';
import type { Size } from './pictureFit';

export interface LightSettings {
  readonly on: boolean;
  readonly kelvin: number;
  /** 0.2 (dim) to 1 (full). */
  readonly brightness: number;
  /** How dark the room gets: 0 (as photographed) to 0.9 (late night). */
  readonly darkness: number;
}

export const INITIAL_LIGHTS: LightSettings = {
  on: false,
  kelvin: 2700,
  brightness: 0.8,
  darkness: 0.6,
};

export const BRIGHTNESS_RANGE = { min: 0.2, max: 1, step: 0.1 } as const;
export const DARKNESS_RANGE = { min: 0, max: 0.9, step: 0.1 } as const;

/** One step up (+1) or down (-1) within the range, kept to tenths. */
export function stepWithin(
  value: number,
  direction: 1 | -1,
  range: { readonly min: number; readonly max: number; readonly step: number },
): number {
  const next = Math.round((value + direction * range.step) * 10) / 10;
  return Math.min(range.max, Math.max(range.min, next));
}

/** The colour the room keeps where no lamp reaches, as a fraction of daylight per channel. */
const NIGHT: Rgb = [0.07, 0.09, 0.16];

/** The light map's base colour: the room as photographed at 0, a bluish night towards 1. */
export function ambientColour(darkness: number): Rgb {
  return NIGHT.map((night) => Math.round(255 * (1 - darkness * (1 - night)))) as unknown as Rgb;
}

/**
 * Where a kind of fitting sends its light, in sizes of its picture (its longer side):
 * - `drop`: how far below the light point the pool is centred (a pendant lights the floor and
 *   table under it, a spotlight the end of its cone, a wall light the wall either side);
 * - `across` and `along`: the pool's half width and half height;
 * - `near`: the radius of the light close round the lamp (its shade, its glass);
 * - `glow`: the radius of the lamp's own shine.
 */
interface LightShape {
  readonly drop: number;
  readonly across: number;
  readonly along: number;
  readonly near: number;
  readonly glow: number;
}

const SHAPES: Readonly<Record<FittingShape, LightShape>> = {
  // Mostly down and out: the pool's top barely reaches above the shade, the ceiling only
  // gets the light close round it.
  hanging: { drop: 0.55, across: 0.85, along: 0.75, near: 0.38, glow: 0.16 },
  // Round its shade, a little more onto the table or floor it stands on.
  standing: { drop: 0.15, across: 0.75, along: 0.8, near: 0.38, glow: 0.14 },
  // Up and down the wall.
  wall: { drop: 0, across: 0.4, along: 1, near: 0.25, glow: 0.1 },
  // A cone down from the head.
  spot: { drop: 0.75, across: 0.38, along: 0.8, near: 0.15, glow: 0.08 },
};

/** Where the stops of every light's gradient lie, from its centre (0) to its rim (1). */
const STOP_AT = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1] as const;

/**
 * A source's fall-off: brightness falling with the distance as light on a surface does
 * (`(1 + (t / core)²)^-power`), brought down to nothing at the rim with a level slope, so that
 * no light ends in an edge. A higher `rim` keeps the light fuller until nearer the rim.
 */
export function falloff(t: number, core: number, power: number, rim = 2): number {
  if (t >= 1) return 0;
  return (1 - t ** rim) ** 2 * (1 + (t / core) ** 2) ** -power;
}

function falloffStops(peak: number, core: number, power: number, rim = 2): [number, number][] {
  return STOP_AT.map((t) => [t, Math.round(peak * falloff(t, core, power, rim) * 1000) / 1000]);
}

function mixWithWhite(colour: Rgb, share: number): Rgb {
  return colour.map((c) => Math.round(c + (255 - c) * share)) as unknown as Rgb;
}

/**
 * How strongly each part lights at `brightness`: each rises with it, so "Brighter" brightens
 * every point the lamp reaches, and the pool reaches a little further.
 */
export function lightStrengths(brightness: number) {
  const b = Math.min(1, Math.max(0, brightness));
  return {
    pool: 0.45 + 0.55 * b,
    near: 0.5 + 0.45 * b,
    boost: 0.85 * b,
    glow: 0.45 + 0.4 * b,
    reach: 0.85 + 0.3 * b,
  };
}

/**
 * The overlay colour of a boost: mid grey (no change) lifted towards the lamp's colour, never
 * as far as white, which would burn the brightest surfaces out.
 */
function boostColour(lamp: Rgb): Rgb {
  return mixWithWhite(lamp, 0.4).map((c) => Math.round(128 + 77 * (c / 255))) as unknown as Rgb;
}

export interface FittingLight {
  /** Into the light map (screen-blended onto the evening colour): the pool, then the near light. */
  readonly pools: readonly SceneSpot[];
  /** Over the darkened room, overlay blended: the heart of the pool. */
  readonly boost: SceneSpot;
  /** Over everything, at the light point. */
  readonly glow: SceneSpot;
}

/**
 * The light of one fitting of kind `shape` whose picture is drawn at `picture` in the layer's
 * box, with its light at `point` (fractions of the picture).
 */
export function fittingLight(
  picture: Rect,
  point: LightPoint,
  shape: FittingShape,
  settings: LightSettings,
): FittingLight {
  const lamp = kelvinToRgb(settings.kelvin);
  const kind = SHAPES[shape];
  const strength = lightStrengths(settings.brightness);
  const size = Math.max(picture.width, picture.height);
  const x = picture.x + point.x * picture.width;
  const y = picture.y + point.y * picture.height;
  const pool: SceneSpot = {
    cx: x,
    cy: y + kind.drop * size,
    rx: kind.across * size * strength.reach,
    ry: kind.along * size * strength.reach,
    // The lamp's tint is shared between the map and the boost, so that what the pool lights
    // keeps its brightness while it takes the lamp's colour.
    colour: mixWithWhite(lamp, 0.5),
    stops: falloffStops(strength.pool, 0.45, 1.5),
  };
  const nearRadius = kind.near * size * strength.reach;
  const near: SceneSpot = {
    cx: x,
    cy: y,
    rx: nearRadius,
    ry: nearRadius,
    colour: mixWithWhite(lamp, 0.35),
    // Full over the shade or glass, then falling away over what is round it.
    stops: falloffStops(strength.near, 0.6, 0.5, 4),
  };
  const boost: SceneSpot = {
    cx: pool.cx,
    cy: pool.cy,
    rx: pool.rx * 0.8,
    ry: pool.ry * 0.8,
    colour: boostColour(lamp),
    stops: falloffStops(strength.boost, 0.5, 1.5),
  };
  const glowRadius = kind.glow * size * (0.8 + 0.4 * settings.brightness);
  const glow: SceneSpot = {
    cx: x,
    cy: y,
    rx: glowRadius,
    ry: glowRadius,
    colour: mixWithWhite(lamp, 0.6),
    stops: falloffStops(strength.glow, 0.35, 1.5),
  };
  return { pools: [pool, near], boost, glow };
}

/** The spot where the layer's move and scale (about the box's centre) put it. */
export function placeSpot(spot: SceneSpot, box: Size, t: LayerTransform): SceneSpot {
  const centre = transformPoint({ x: spot.cx, y: spot.cy }, box, t);
  return {
    ...spot,
    cx: centre.x,
    cy: centre.y,
    rx: spot.rx * t.scale,
    ry: spot.ry * t.scale,
    ...(t.rotation !== 0 ? { rotation: t.rotation } : {}),
  };
}

export function rgbCss([r, g, b]: Rgb): string {
  return `rgb(${r}, ${g}, ${b})`;
}

/** The spot as a CSS (and React Native) gradient filling the ellipse's bounding box. */
export function spotGradient(spot: SceneSpot): string {
  const [r, g, b] = spot.colour;
  const stops = spot.stops.map(
    ([offset, alpha]) => `rgba(${r}, ${g}, ${b}, ${alpha}) ${Math.round(offset * 1000) / 10}%`,
  );
  return `radial-gradient(closest-side, ${stops.join(', ')})`;
}

/** The spot's bounding box, where its gradient is laid. */
export function spotBox(spot: SceneSpot): Rect {
  return { x: spot.cx - spot.rx, y: spot.cy - spot.ry, width: 2 * spot.rx, height: 2 * spot.ry };
}
