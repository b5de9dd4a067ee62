import type { RefObject } from 'react';

import type { ScaleGestureTracker } from '@/liveRoom/model/scaleGesture';

/** Phones pinch with two fingers; there is no wheel. */
export function useWheelZoom(_layer: RefObject<unknown>, _tracker: ScaleGestureTracker): void {}
