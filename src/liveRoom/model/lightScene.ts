/**
 * The lights-on look as plain numbers, drawn alike by the screen and by the capture:
 *
 * - the room (photo and fittings) is multiplied by a light map: an evening colour everywhere,
 *   brightened (screen blend) by a soft elliptical pool of the lamp's colour around and below
 *   each fitting's light point;
 * - over that, a glow round each light point, blended by screen, makes the lamp itself shine.
 *
 * Places and sizes are in the product layer's box, before the layer's own move and scale, so a
 * light drawn inside a box that moves with the layer follows the fitting at its scale.
 */
import type { LightPoint } from '@/liveRoom/model/lightPoint';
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

/** How a pool and a glow fade from their centre (0) to their rim (1): offset, alpha. */
const POOL_FALLOFF: readonly (readonly [number, number])[] = [
  [0, 1],
  [0.2, 0.86],
  [0.45, 0.55],
  [0.7, 0.22],
  [1, 0],
];
const GLOW_FALLOFF: readonly (readonly [number, number])[] = [
  [0, 1],
  [0.2, 0.85],
  [0.45, 0.45],
  [0.75, 0.12],
  [1, 0],
];

function mixWithWhite(colour: Rgb, share: number): Rgb {
  return colour.map((c) => Math.round(c + (255 - c) * share)) as unknown as Rgb;
}

function scaledStops(
  falloff: readonly (readonly [number, number])[],
  strength: number,
): readonly (readonly [number, number])[] {
  return falloff.map(([offset, alpha]) => [offset, Math.round(alpha * strength * 1000) / 1000]);
}

export interface FittingLight {
  /** On the room, inside the light map. */
  readonly pool: SceneSpot;
  /** Over everything, at the light point. */
  readonly glow: SceneSpot;
}

/**
 * The pool and glow of one fitting whose picture is drawn at `picture` in the layer's box, with
 * its light at `point` (fractions of the picture).
 */
export function fittingLight(
  picture: Rect,
  point: LightPoint,
  settings: LightSettings,
): FittingLight {
  const colour = kelvinToRgb(settings.kelvin);
  const size = Math.max(picture.width, picture.height);
  const x = picture.x + point.x * picture.width;
  const y = picture.y + point.y * picture.height;
  const spread = 0.75 + 0.5 * settings.brightness;
  const glowRadius = 0.3 * size * (0.7 + 0.6 * settings.brightness);
  return {
    pool: {
      cx: x,
      cy: y + 0.1 * size * spread,
      rx: 0.6 * size * spread,
      ry: 0.5 * size * spread,
      colour: mixWithWhite(colour, 0.2),
      stops: scaledStops(POOL_FALLOFF, settings.brightness),
    },
    glow: {
      cx: x,
      cy: y,
      rx: glowRadius,
      ry: glowRadius,
      colour: mixWithWhite(colour, 0.5),
      // The lamp itself shines at full strength; brightness widens its glow.
      stops: GLOW_FALLOFF,
    },
  };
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
