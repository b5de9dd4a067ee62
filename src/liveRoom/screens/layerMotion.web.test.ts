/**
 * @jest-environment jsdom
 */
import { INITIAL_TRANSFORM as AT_REST } from '@/liveRoom/model/gestureMath';

import { createLayerMotion } from './layerMotion.web';

/** A view that records the animations it is asked to hold, as a browser's element would. */
function followedView() {
  const node = document.createElement('div');
  const held: { cancel: jest.Mock }[] = [];
  node.animate = jest.fn(() => {
    const animation = { cancel: jest.fn() };
    held.push(animation);
    return animation as unknown as Animation;
  });
  const live = () => held.filter((animation) => animation.cancel.mock.calls.length === 0).length;
  return { node, held, live };
}

describe('a moving layer in the browser', () => {
  it('holds an animation on each view only while one finger drags, and lets go at the end', () => {
    const motion = createLayerMotion(AT_REST);
    const layer = followedView();
    const light = followedView();
    motion.follow(layer.node);
    motion.follow(light.node);

    motion.lift(true);
    expect(layer.node.style.willChange).toBe('transform');
    // Lifted but not yet known to be a drag: a second finger may follow.
    expect(layer.live() + light.live()).toBe(0);

    motion.drag(true);
    motion.move({ x: 12, y: 5 }, 1, 0);
    motion.drag(true);
    expect([layer.live(), light.live(), layer.held.length]).toEqual([1, 1, 1]);
    expect(light.node.style.transform).toBe('translate(12px, 5px) scale(1) rotate(0rad)');

    motion.lift(false);
    expect([layer.live(), light.live()]).toEqual([0, 0]);
    expect(layer.node.style.willChange).toBe('');
  });

  it('holds none in a gesture of two fingers, and a second finger ends the hold of a drag', () => {
    const motion = createLayerMotion(AT_REST);
    const view = followedView();
    motion.follow(view.node);
    motion.lift(true);
    motion.drag(true);
    motion.drag(false);
    expect(view.live()).toBe(0);
    motion.move({ x: 3, y: 0 }, 1.5, 0.4);
    expect(view.held).toHaveLength(1);
    expect(view.node.style.willChange).toBe('transform');

    // Nothing is held outside a gesture, and a view that leaves lets its animation go.
    motion.lift(false);
    motion.drag(true);
    expect(view.held).toHaveLength(1);
    motion.lift(true);
    motion.drag(true);
    const leaving = followedView();
    const leave = motion.follow(leaving.node);
    expect([view.live(), leaving.live()]).toEqual([1, 1]);
    leave?.();
    expect([view.live(), leaving.live()]).toEqual([1, 0]);
  });
});
