import type { RefObject } from 'react';

import type { Point } from '@/liveRoom/model/gestureMath';
import type { ScaleGestureTracker } from '@/liveRoom/model/scaleGesture';

/** Phones pinch with two fingers; there is no wheel. */
export function useWheelZoom(
  _surface: RefObject<unknown>,
  _trackerAt: (point: Point) => ScaleGestureTracker | null,
): void {}
