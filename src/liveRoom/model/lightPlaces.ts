import type { Point } from './gestureMath';
import { placeSpot } from './lightScene';
import type { Size } from './pictureFit';
import type { Room } from './room';
import { drawnProducts } from './roomScene';

/** Where each product's light point is in a region of `box`, front first, once it is known. */
export function lightPointsOnRegion(room: Room, box: Size | null): Point[] {
  if (!box) return [];
  return drawnProducts(room, box)
    .reverse()
    .flatMap((p) => {
      if (!p.light) return [];
      const glow = placeSpot(p.light.glow, box, p.transform);
      return [{ x: glow.cx, y: glow.cy }];
    });
}
