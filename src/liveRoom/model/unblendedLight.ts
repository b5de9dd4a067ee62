/**
 * The lights-on look for a screen that cannot blend views: the light map becomes a translucent
 * colour laid over the room, and the pools and glows are laid over it as plain gradients, fainter
 * than their blended selves so that the room shows through them.
 */
import type { SceneSpot } from '@/device/capture.types';

import type { Rgb } from './colourTemperature';

/** A colour laid over the room at `alpha` (0 to 1), in normal compositing. */
export interface Veil {
  readonly colour: Rgb;
  readonly alpha: number;
}

/**
 * The light map's multiply as a veil: a white wall comes out exactly as the multiply gives it,
 * and darker parts of the room darken in step, keeping the photo's own detail. Only the darkest
 * parts differ, lifted by the night's tint (a few units of blue).
 */
export function darkeningVeil(ambient: Rgb): Veil {
  const shares = ambient.map((c) => c / 255);
  const kept = Math.min(...shares);
  const alpha = 1 - kept;
  if (alpha <= 0) return { colour: [0, 0, 0], alpha: 0 };
  const colour = shares.map((share) =>
    Math.round((255 * (share - kept)) / alpha),
  ) as unknown as Rgb;
  return { colour, alpha: Math.round(alpha * 1000) / 1000 };
}

/**
 * How much of a pool's and a glow's strength they keep unblended: over the veil a pool would
 * otherwise wash the room round the lamp out to its colour, and a glow cover the lamp.
 */
export const UNBLENDED_POOL_SHARE = 0.5;
export const UNBLENDED_GLOW_SHARE = 0.6;

/** The spot with its alphas scaled by `share`. */
export function fainterSpot(spot: SceneSpot, share: number): SceneSpot {
  return {
    ...spot,
    stops: spot.stops.map(([offset, alpha]) => [offset, Math.round(alpha * share * 1000) / 1000]),
  };
}

export function veilCss({ colour: [r, g, b], alpha }: Veil): string {
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
