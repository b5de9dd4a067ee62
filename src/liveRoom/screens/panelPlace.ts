import type { Point, Rect } from '@/liveRoom/model/gestureMath';

/** Room kept round a light point: its glow, not only its centre, stays in sight. */
export const LIGHT_POINT_MARGIN = 24;

export interface PanelSpot<K extends string> {
  readonly name: K;
  readonly rect: Rect;
}

function covers(rect: Rect, point: Point, margin: number): boolean {
  return (
    point.x >= rect.x - margin &&
    point.x <= rect.x + rect.width + margin &&
    point.y >= rect.y - margin &&
    point.y <= rect.y + rect.height + margin
  );
}

/**
 * Where the light panel goes among `spots` (in order of preference): never over the front
 * product's light point, and over as few of the others as can be. Null when every spot would
 * cover the front one's: the panel then stays folded.
 */
export function panelPlace<K extends string>(
  spots: readonly PanelSpot<K>[],
  lightPoints: readonly Point[],
  margin = LIGHT_POINT_MARGIN,
): K | null {
  const [front, ...others] = lightPoints;
  const free = spots.filter((spot) => !front || !covers(spot.rect, front, margin));
  let best: PanelSpot<K> | null = null;
  let bestCount = Infinity;
  for (const spot of free) {
    const count = others.filter((point) => covers(spot.rect, point, margin)).length;
    if (count < bestCount) {
      best = spot;
      bestCount = count;
    }
  }
  return best?.name ?? null;
}
