import { useMemo, type RefObject } from 'react';

import type { Point } from './gestureMath';
import type { LayerMotion } from './layerMotion';

function writeTransform(node: unknown, displacement: Point, scale: number): void {
  if (!(node instanceof HTMLElement)) return;
  node.style.transform = `translate(${displacement.x}px, ${displacement.y}px) scale(${scale})`;
}

/**
 * In the browser the transform is written straight onto the layer's element in the move's own
 * handler, so the frame being drawn already shows it (animated values would land a frame later,
 * through a render). React never sets this property, so a render leaves it alone.
 */
export function useLayerMotion(layer: RefObject<unknown>): LayerMotion {
  return useMemo(
    () => ({
      style: undefined,
      move(displacement: Point, scale: number) {
        writeTransform(layer.current, displacement, scale);
      },
    }),
    [layer],
  );
}
