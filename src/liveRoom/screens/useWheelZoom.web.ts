import { useEffect, type RefObject } from 'react';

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

/** A trackpad pinch reaches the page as a wheel with Ctrl held: it scales the layer. */
export function useWheelZoom(layer: RefObject<unknown>, tracker: ScaleGestureTracker): void {
  useEffect(() => {
    const node = layer.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      // Otherwise the browser zooms the whole page.
      event.preventDefault();
      tracker.zoomBy(wheelZoomFactor(event.deltaY, event.deltaMode));
    };
    // A trackpad pinch that misses the picture must not zoom the page under it either.
    const offLayer = (event: WheelEvent) => {
      if (event.ctrlKey) event.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('wheel', offLayer, { passive: false });
    return () => {
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('wheel', offLayer);
    };
  }, [layer, tracker]);
}
