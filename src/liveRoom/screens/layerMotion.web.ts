import { displacement, type LayerTransform } from '@/liveRoom/model/gestureMath';
import type { LayerMotion } from './layerMotion';

const WEB_LAYER_STYLE = { willChange: 'transform' } as const;

function transformText(x: number, y: number, scale: number, rotation: number): string {
  return `translate(${x}px, ${y}px) scale(${scale}) rotate(${rotation}rad)`;
}

/**
 * In the browser the transform goes straight onto the elements (animated values would land a
 * frame later, through a render). React never sets this property, so a render leaves it alone.
 *
 * It is written once per frame, in the frame's own animation callbacks. Browsers deliver moves
 * just before those callbacks, so the frame being drawn still shows the move; and the gesture
 * handlers, which measure the element on every pointer event, never find its layout dirtied by
 * a write between them.
 */
export function createLayerMotion(initial: LayerTransform): LayerMotion {
  const nodes = new Set<HTMLElement>();
  const start = displacement(initial);
  let current = transformText(start.x, start.y, initial.scale, initial.rotation);
  let pending = false;
  const flush = () => {
    pending = false;
    for (const node of nodes) node.style.transform = current;
  };
  return {
    // Its own compositing layer: a move then skips repainting the page around it.
    style: WEB_LAYER_STYLE,
    move(to, scale, rotation) {
      current = transformText(to.x, to.y, scale, rotation);
      if (!pending) {
        pending = true;
        requestAnimationFrame(flush);
      }
    },
    follow(node) {
      if (!(node instanceof HTMLElement)) return undefined;
      nodes.add(node);
      node.style.transform = current;
      return () => {
        nodes.delete(node);
      };
    },
  };
}
