import { displacement, type LayerTransform } from '@/liveRoom/model/gestureMath';
import type { LayerMotion } from './layerMotion';

function transformText(x: number, y: number, scale: number, rotation: number): string {
  return `translate(${x}px, ${y}px) scale(${scale}) rotate(${rotation}rad)`;
}

/**
 * In the browser the transform goes straight onto the elements, as each move comes (animated
 * values would land a frame later, through a render). React never sets this property, so a
 * render leaves it alone. Nothing on the way of a move reads the layout, so the write dirties
 * only the style of the elements that follow, for the frame to draw.
 *
 * While a gesture moves them, the elements are layers of their own, so that a move neither
 * repaints nor rasters the room around them; at rest they are painted with the room, and the
 * page's every frame has only a few layers to put together.
 */
export function createLayerMotion(initial: LayerTransform): LayerMotion {
  const nodes = new Set<HTMLElement>();
  const start = displacement(initial);
  let current = transformText(start.x, start.y, initial.scale, initial.rotation);
  let lifted = false;
  const lift = (node: HTMLElement) => {
    node.style.willChange = lifted ? 'transform' : '';
  };
  return {
    style: undefined,
    move(to, scale, rotation) {
      current = transformText(to.x, to.y, scale, rotation);
      for (const node of nodes) node.style.transform = current;
    },
    lift(moving) {
      if (moving === lifted) return;
      lifted = moving;
      for (const node of nodes) lift(node);
    },
    follow(node) {
      if (!(node instanceof HTMLElement)) return undefined;
      nodes.add(node);
      node.style.transform = current;
      lift(node);
      return () => {
        nodes.delete(node);
      };
    },
  };
}
