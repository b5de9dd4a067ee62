import { displacement, type LayerTransform } from '@/liveRoom/model/gestureMath';
import type { LayerMotion } from './layerMotion';

const WEB_LAYER_STYLE = { willChange: 'transform' } as const;

function transformText(x: number, y: number, scale: number, rotation: number): string {
  return `translate(${x}px, ${y}px) scale(${scale}) rotate(${rotation}rad)`;
}

/**
 * In the browser the transform goes straight onto the elements, as each move comes (animated
 * values would land a frame later, through a render). React never sets this property, so a
 * render leaves it alone. Nothing on the way of a move reads the layout, so the write dirties
 * only the style of the elements that follow, for the frame to draw.
 */
export function createLayerMotion(initial: LayerTransform): LayerMotion {
  const nodes = new Set<HTMLElement>();
  const start = displacement(initial);
  let current = transformText(start.x, start.y, initial.scale, initial.rotation);
  return {
    // Its own compositing layer: a move then skips repainting the page around it.
    style: WEB_LAYER_STYLE,
    move(to, scale, rotation) {
      current = transformText(to.x, to.y, scale, rotation);
      for (const node of nodes) node.style.transform = current;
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
