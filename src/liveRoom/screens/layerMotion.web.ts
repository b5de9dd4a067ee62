import { displacement, type LayerTransform } from '@/liveRoom/model/gestureMath';
import type { LayerMotion } from './layerMotion';

function transformText(x: number, y: number, scale: number, rotation: number): string {
  return `translate(${x}px, ${y}px) scale(${scale}) rotate(${rotation}rad)`;
}

// Adds nothing to the element's own transform and never starts: it only marks the transform as
// animated while one finger drags.
const HELD_KEYFRAMES: Keyframe[] = [{ transform: 'none' }, { transform: 'none' }];
const HELD_TIMING: KeyframeAnimationOptions = { delay: 1e9, duration: 1, composite: 'add' };

/**
 * In the browser the transform goes straight onto the elements, as each move comes (animated
 * values would land a frame later, through a render). React never sets this property, so a
 * render leaves it alone. Nothing on the way of a move reads the layout, so the write dirties
 * only the style of the elements that follow, for the frame to draw.
 *
 * While a gesture moves them, the elements are layers of their own, so that a move neither
 * repaints nor rasters the room around them; at rest they are painted with the room, and the
 * page's every frame has only a few layers to put together. A layer's new transform alone is
 * handed straight to the compositor only where the element's transform is animated; otherwise
 * each move sorts the whole page into layers again. So while one finger drags them each element
 * also holds an animation that has no effect. Not in a gesture of two fingers: a turned transform
 * goes the long way all the same, and the animations would only make each restyle dearer.
 */
export function createLayerMotion(initial: LayerTransform): LayerMotion {
  const nodes = new Map<HTMLElement, Animation | null>();
  const start = displacement(initial);
  let current = transformText(start.x, start.y, initial.scale, initial.rotation);
  let lifted = false;
  let dragged = false;
  const lift = (node: HTMLElement) => {
    node.style.willChange = lifted ? 'transform' : '';
    const held = nodes.get(node) ?? null;
    const holds = lifted && dragged;
    if (holds && !held && typeof node.animate === 'function') {
      nodes.set(node, node.animate(HELD_KEYFRAMES, HELD_TIMING));
    } else if (!holds && held) {
      held.cancel();
      nodes.set(node, null);
    }
  };
  return {
    style: undefined,
    move(to, scale, rotation) {
      current = transformText(to.x, to.y, scale, rotation);
      for (const node of nodes.keys()) node.style.transform = current;
    },
    lift(moving) {
      if (moving === lifted) return;
      lifted = moving;
      if (!moving) dragged = false;
      for (const node of nodes.keys()) lift(node);
    },
    drag(alone) {
      if (alone === dragged || (alone && !lifted)) return;
      dragged = alone;
      for (const node of nodes.keys()) lift(node);
    },
    follow(node) {
      if (!(node instanceof HTMLElement)) return undefined;
      nodes.set(node, null);
      node.style.transform = current;
      lift(node);
      return () => {
        nodes.get(node)?.cancel();
        nodes.delete(node);
      };
    },
  };
}
