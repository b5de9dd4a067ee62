import { useLayoutEffect, useMemo, useRef } from 'react';

import type { Point } from '@/liveRoom/model/gestureMath';
import type { Size } from '@/liveRoom/model/pictureFit';
import { productAt, type TouchCandidate } from '@/liveRoom/model/productHit';
import type { ScaleGestureTracker } from '@/liveRoom/model/scaleGesture';

import type { LayerMotion } from './layerMotion';

/**
 * A product that touches may take, with the tracker that follows its gesture and the motion
 * its views share.
 */
export interface TouchTarget extends Omit<TouchCandidate, 'transform'> {
  readonly tracker: ScaleGestureTracker;
  readonly motion: LayerMotion;
}

export interface RoomTouchesProps {
  /** Front first. */
  readonly targets: readonly TouchTarget[];
  readonly region: Size;
  /** A short touch on a product (with several, it comes to the front). */
  readonly onTap?: (key: number) => void;
}

/**
 * The product a touch at a point of the surface takes: the one painted under the finger, else
 * the front one's box (see `productAt`). Made once; it reads the products as they are now, and
 * `onTap` likewise.
 */
export function useTouchTargets({ targets, region, onTap }: RoomTouchesProps): {
  readonly targetAt: (point: Point) => TouchTarget | null;
  readonly tapped: (key: number) => void;
} {
  const latest = useRef({ targets, region, onTap });
  useLayoutEffect(() => {
    latest.current = { targets, region, onTap };
  });
  return useMemo(
    () => ({
      targetAt: (point: Point) => {
        const now = latest.current;
        // The tracker knows where a product is even before its room has heard of it.
        const candidates = now.targets.map((t) => ({ ...t, transform: t.tracker.current }));
        const key = productAt(point, now.region, candidates);
        return now.targets.find((t) => t.key === key) ?? null;
      },
      tapped: (key: number) => latest.current.onTap?.(key),
    }),
    [],
  );
}
