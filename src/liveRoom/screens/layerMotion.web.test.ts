/**
 * @jest-environment jsdom
 */
import { INITIAL_TRANSFORM as AT_REST } from '@/liveRoom/model/gestureMath';

import { createLayerMotion } from './layerMotion.web';

interface RecordedAnimation {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  currentTime: number | null;
  paused: boolean;
  cancelled: boolean;
}

/** The `translate` a paused animation of it gives at its current time. */
function translateOf({ keyframes, options, currentTime }: RecordedAnimation): [number, number] {
  const progress = (currentTime ?? 0) / Number(options.duration);
  const [from, to] = keyframes.map((frame) => String(frame.translate).split(' ').map(parseFloat));
  return [0, 1].map((axis) => from[axis] + (to[axis] - from[axis]) * progress) as [number, number];
}

/**
 * A view that records the animations it is asked to run, as a browser's element would, and
 * works out where it shows its content: the `translate` of its animations (added up) laid
 * outside its own transform's translation.
 */
function followedView() {
  const node = document.createElement('div');
  const animations: RecordedAnimation[] = [];
  node.animate = jest.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const animation: RecordedAnimation = {
      keyframes,
      options,
      currentTime: 0,
      paused: false,
      cancelled: false,
    };
    animations.push(animation);
    return {
      effect: { composite: options.composite ?? 'replace' },
      pause: () => (animation.paused = true),
      cancel: () => (animation.cancelled = true),
      set currentTime(time: number | null) {
        animation.currentTime = time;
      },
    } as unknown as Animation;
  });
  const live = () => animations.filter((animation) => !animation.cancelled);
  const shownAt = () => {
    const own = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(node.style.transform);
    const place = [Number(own?.[1]), Number(own?.[2])];
    for (const animation of live()) {
      expect(animation.paused).toBe(true);
      const [x, y] = translateOf(animation);
      place[0] += x;
      place[1] += y;
    }
    // To a millionth of a pixel, as the browser's own arithmetic gives it.
    const round = (value: number) => Math.round(value * 1e6) / 1e6;
    return { x: round(place[0]), y: round(place[1]), transform: node.style.transform };
  };
  return { node, animations, live, shownAt };
}

const at = (x: number, y: number, scale = 1, rotation = 0) => ({
  x,
  y,
  transform: `translate(${x}px, ${y}px) scale(${scale}) rotate(${rotation}rad)`,
});

describe('a moving layer in the browser', () => {
  it('carries one finger’s drag in paused animations of every view, and writes the place when it ends', () => {
    const motion = createLayerMotion(AT_REST);
    const layer = followedView();
    const light = followedView();
    motion.follow(layer.node);
    motion.follow(light.node);

    motion.lift(true);
    expect(layer.node.style.willChange).toBe('transform');
    // Lifted but not yet known to be a drag: a second finger may follow.
    motion.move({ x: 2, y: 1 }, 1, 0);
    expect(layer.live()).toHaveLength(0);
    expect(layer.shownAt()).toEqual(at(2, 1));

    motion.drag(true);
    motion.move({ x: 12.5, y: -5 }, 1, 0);
    motion.drag(true);
    expect([layer.live().length, light.live().length]).toEqual([2, 2]);
    // The drag is in the animations, the views' own style keeps the place it began at.
    for (const view of [layer, light]) {
      expect(view.shownAt()).toEqual({ ...at(12.5, -5), transform: at(2, 1).transform });
    }

    motion.lift(false);
    expect([layer.live().length, light.live().length]).toEqual([0, 0]);
    expect(layer.node.style.willChange).toBe('');
    expect([layer.shownAt(), light.shownAt()]).toEqual([at(12.5, -5), at(12.5, -5)]);
  });

  it('keeps the place shown when a drag turns into another gesture or a view joins it', () => {
    const motion = createLayerMotion(AT_REST);
    const view = followedView();
    motion.follow(view.node);
    motion.lift(true);
    motion.move({ x: 10, y: 0 }, 1, 0);
    motion.drag(true);
    motion.move({ x: 30, y: 20 }, 1, 0);

    // A view that comes in the middle of the drag (a light switched on) shows the same place.
    const joining = followedView();
    const leave = motion.follow(joining.node);
    expect(joining.shownAt()).toEqual(view.shownAt());
    expect(joining.shownAt()).toMatchObject({ x: 30, y: 20 });

    // A step that scales (a key, the wheel) goes into the style, the drag starting again from it.
    motion.move({ x: 31, y: 20 }, 1.5, 0);
    expect(view.shownAt()).toEqual(at(31, 20, 1.5));
    motion.move({ x: 40, y: 22 }, 1.5, 0);
    expect(view.shownAt()).toEqual({ ...at(40, 22, 1.5), transform: at(31, 20, 1.5).transform });

    // A second finger: the whole place goes into the style, nothing stays held.
    motion.drag(false);
    expect(view.live()).toHaveLength(0);
    expect(view.shownAt()).toEqual(at(40, 22, 1.5));
    motion.move({ x: 3, y: 0 }, 2, 0.4);
    expect(view.shownAt()).toEqual(at(3, 0, 2, 0.4));
    expect(view.animations).toHaveLength(2);

    // Nothing is held outside a gesture, and a view that leaves lets its animations go.
    motion.lift(false);
    motion.drag(true);
    expect(view.animations).toHaveLength(2);
    motion.lift(true);
    motion.drag(true);
    expect(joining.live()).toHaveLength(2);
    leave?.();
    expect([view.live().length, joining.live().length]).toEqual([2, 0]);
  });
});
