import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { Point } from '@/liveRoom/model/gestureMath';
import type { ScaleGestureTracker } from '@/liveRoom/model/scaleGesture';

const PIXELS_PER_LINE = 16;
/** One wheel notch (or a fast trackpad pinch) changes the scale by at most this power of e. */
const MAX_STEP = 0.5;
const SENSITIVITY = 0.01;

/** The scale factor of one Ctrl + wheel event: rolling up (or spreading) enlarges, as browsers zoom. */
export function wheelZoomFactor(deltaY: number, deltaMode: number): number {
  const pixels = deltaMode === 1 ? deltaY * PIXELS_PER_LINE : deltaY;
  const step = Math.max(-MAX_STEP, Math.min(MAX_STEP, -pixels * SENSITIVITY));
  return Math.exp(step);
}

/**
 * A trackpad pinch reaches the page as a wheel with Ctrl held: over the room it scales the
 * product `trackerAt` names for the pointer (a point of the surface).
 */
export function useWheelZoom(
  surface: RefObject<unknown>,
  trackerAt: (point: Point) => ScaleGestureTracker | null,
): void {
  const latest = useRef(trackerAt);
  useLayoutEffect(() => {
    latest.current = trackerAt;
  });
  useEffect(() => {
    const node = surface.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      // Otherwise the browser zooms the whole page.
      event.preventDefault();
      const box = node.getBoundingClientRect();
      const tracker = latest.current({ x: event.clientX - box.left, y: event.clientY - box.top });
      tracker?.zoomBy(wheelZoomFactor(event.deltaY, event.deltaMode));
    };
    // A trackpad pinch that misses the room must not zoom the page under it either.
    const offRoom = (event: WheelEvent) => {
      if (event.ctrlKey) event.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('wheel', offRoom, { passive: false });
    return () => {
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('wheel', offRoom);
    };
  }, [surface]);
}
