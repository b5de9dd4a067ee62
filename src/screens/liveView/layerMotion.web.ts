import { useMemo, type RefObject } from 'react';

import type { Point } from './gestureMath';
import type { LayerMotion } from './layerMotion';

const WEB_LAYER_STYLE = { willChange: 'transform' } as const;

/**
 * Writes the latest transform onto the element once per frame, in the frame's own animation
 * callbacks. Browsers deliver moves just before those callbacks, so the frame being drawn still
 * shows the move; and the gesture handlers, which measure the element on every pointer event,
 * never find its layout dirtied by a write between them.
 */
function frameWriter(layer: RefObject<unknown>): (displacement: Point, scale: number) => void {
  let pending: string | null = null;
  const flush = () => {
    const node = layer.current;
    if (pending !== null && node instanceof HTMLElement) node.style.transform = pending;
    pending = null;
  };
  return (displacement, scale) => {
    if (pending === null) requestAnimationFrame(flush);
    pending = `translate(${displacement.x}px, ${displacement.y}px) scale(${scale})`;
  };
}

/**
 * In the browser the transform goes straight onto the layer's element (animated values would
 * land a frame later, through a render). React never sets this property, so a render leaves it
 * alone.
 */
export function useLayerMotion(layer: RefObject<unknown>): LayerMotion {
  return useMemo(
    () => ({
      // Its own compositing layer: a move then skips repainting the page around it.
      style: WEB_LAYER_STYLE,
      move: frameWriter(layer),
    }),
    [layer],
  );
}
