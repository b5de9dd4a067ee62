import { displacement, type LayerTransform, type Point } from '@/liveRoom/model/gestureMath';
import type { LayerMotion } from './layerMotion';

// A drag is carried by two paused animations of the `translate` property, one for each axis,
// sought to the distance dragged: a pixel is a second of their time, so the compositor's
// microsecond clock places it to a millionth of a pixel.
const REACH_PX = 100_000;
const MS_PER_PX = 1000;
const SPAN = { duration: 2 * REACH_PX * MS_PER_PX, fill: 'both' } as const;
const ALONG_X: Keyframe[] = [
  { translate: `-${REACH_PX}px 0px` },
  { translate: `${REACH_PX}px 0px` },
];
const ALONG_Y: Keyframe[] = [
  { translate: `0px -${REACH_PX}px` },
  { translate: `0px ${REACH_PX}px` },
];

function timeAt(distance: number): number {
  return (distance + REACH_PX) * MS_PER_PX;
}

interface Held {
  readonly x: Animation;
  readonly y: Animation;
}

/** Null where the browser cannot add one animation to another: the drag is then written. */
function hold(node: HTMLElement): Held | null {
  const x = node.animate(ALONG_X, SPAN);
  // Added to the first: `translate` is laid outside the element's own transform, so the two
  // move it on the page whatever its scale and turn.
  const y = node.animate(ALONG_Y, { ...SPAN, composite: 'add' });
  const held = { x, y };
  if ((y.effect as KeyframeEffect | null)?.composite !== 'add') {
    letGo(held);
    return null;
  }
  for (const animation of [x, y]) {
    animation.pause();
    animation.currentTime = timeAt(0);
  }
  return held;
}

function letGo(held: Held): void {
  held.x.cancel();
  held.y.cancel();
}

interface Place {
  readonly to: Point;
  readonly scale: number;
  readonly rotation: number;
}

function transformText({ to, scale, rotation }: Place): string {
  return `translate(${to.x}px, ${to.y}px) scale(${scale}) rotate(${rotation}rad)`;
}

/**
 * In the browser the transform goes straight onto the elements, as each move comes (animated
 * values would land a frame later, through a render). React never sets this property, so a
 * render leaves it alone. Nothing on the way of a move reads the layout, so the write dirties
 * only the style of the elements that follow, for the frame to draw.
 *
 * While a gesture moves them, the elements are layers of their own, so that a move neither
 * repaints nor rasters the room around them; at rest they are painted with the room, and the
 * page's every frame has only a few layers to put together. While one finger drags them, the
 * move is not written into their style but sought in paused animations: an element whose only
 * change is an animation's keeps the rest of its style as it was, and a layer whose transform
 * is animated is handed its new place straight, without the page being sorted into layers
 * again. Not in a gesture of two fingers: a turned transform goes the long way all the same,
 * and the animations would only make each restyle dearer.
 */
export function createLayerMotion(initial: LayerTransform): LayerMotion {
  const nodes = new Map<HTMLElement, Held | null>();
  let current: Place = {
    to: displacement(initial),
    scale: initial.scale,
    rotation: initial.rotation,
  };
  // What the elements' own transform says; a drag adds to it.
  let written = current;
  let lifted = false;
  let dragged = false;

  const write = () => {
    written = current;
    const text = transformText(written);
    for (const node of nodes.keys()) node.style.transform = text;
  };
  const allHeld = () => {
    for (const held of nodes.values()) if (!held) return false;
    return true;
  };
  // To where the drag has gone beyond what the style says.
  const seek = (held: Held) => {
    held.x.currentTime = timeAt(current.to.x - written.to.x);
    held.y.currentTime = timeAt(current.to.y - written.to.y);
  };
  const update = (node: HTMLElement) => {
    node.style.willChange = lifted ? 'transform' : '';
    const held = nodes.get(node) ?? null;
    const holds = lifted && dragged;
    if (holds && !held && typeof node.animate === 'function') {
      const added = hold(node);
      if (added) seek(added);
      nodes.set(node, added);
    } else if (!holds && held) {
      letGo(held);
      nodes.set(node, null);
    }
  };
  const updateAll = () => {
    // The whole place goes into the elements' style before a drag's animations let go of it.
    if (written !== current) write();
    for (const node of nodes.keys()) update(node);
  };
  return {
    style: undefined,
    move(to, scale, rotation) {
      current = { to, scale, rotation };
      const dx = to.x - written.to.x;
      const dy = to.y - written.to.y;
      const sought =
        dragged &&
        allHeld() &&
        scale === written.scale &&
        rotation === written.rotation &&
        Math.max(Math.abs(dx), Math.abs(dy)) < REACH_PX;
      if (!sought) write();
      for (const held of nodes.values()) if (held) seek(held);
    },
    lift(moving) {
      if (moving === lifted) return;
      lifted = moving;
      if (!moving) dragged = false;
      updateAll();
    },
    drag(alone) {
      if (alone === dragged || (alone && !lifted)) return;
      dragged = alone;
      updateAll();
    },
    follow(node) {
      if (!(node instanceof HTMLElement)) return undefined;
      nodes.set(node, null);
      node.style.transform = transformText(written);
      update(node);
      return () => {
        const held = nodes.get(node);
        if (held) letGo(held);
        nodes.delete(node);
      };
    },
  };
}
