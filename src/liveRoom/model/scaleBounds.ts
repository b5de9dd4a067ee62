import type { Rect } from './gestureMath';

/** The scales a product picture may take. */
export interface ScaleBounds {
  readonly min: number;
  readonly max: number;
}

/**
 * How small and how large a picture may be drawn, as a share of the photo's long side: below
 * the one it is a speck that no finger can take again, past the other browsers stop drawing a
 * layer that large while the saved picture still paints it.
 */
export const SMALLEST_SHARE = 0.05;
export const LARGEST_SHARE = 20;

/** The scale range for a picture drawn at `picture` (before scaling) over a photo at `photo`. */
export function scaleBounds(picture: Rect | null, photo: Rect | null): ScaleBounds | null {
  if (!picture || !photo) return null;
  const pictureSide = Math.max(picture.width, picture.height);
  const photoSide = Math.max(photo.width, photo.height);
  if (!(pictureSide > 0) || !(photoSide > 0)) return null;
  return {
    min: (SMALLEST_SHARE * photoSide) / pictureSide,
    max: (LARGEST_SHARE * photoSide) / pictureSide,
  };
}

/** The scale kept within the bounds; unchanged without them. */
export function clampScale(scale: number, bounds: ScaleBounds | null): number {
  return bounds ? Math.min(bounds.max, Math.max(bounds.min, scale)) : scale;
}
