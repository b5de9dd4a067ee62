/*
 * Drives a tracker by hand with made-up pan and pinch calls, then checks the transform it holds
 * and how often it reported one. Starting a gesture reports nothing, while each accepted update
 * and each end reports once.
 */
import type { LayerTransform } from './gestureMath';
import { ScaleGestureTracker } from './scaleGesture';

function tracker() {
  const seen: LayerTransform[] = [];
  const t = new ScaleGestureTracker((transform) => seen.push(transform));
  return { t, seen };
}

describe('ScaleGestureTracker', () => {
  it('follows a drag and commits it at the end', () => {
    const { t, seen } = tracker();
    t.panStart();
    t.panUpdate(5, 5);
    t.panUpdate(40, -10);
    t.panEnd();
    expect(t.current.offset).toEqual({ x: 40, y: -10 });
    expect(t.current.scale).toBe(1);
    // Two updates and the end make three reports; panStart adds none.
    expect(seen).toHaveLength(3);
  });

  it('a second finger mid-drag neither jumps the picture nor loses the drag so far', () => {
    const { t } = tracker();
    t.panStart();
    t.panUpdate(20, 0);
    t.pinchStart();
    expect(t.current.offset).toEqual({ x: 20, y: 0 });
    t.panUpdate(30, 0);
    t.pinchUpdate(2);
    // pinchStart committed the first 20 and began a new gesture there, so moving on to 30 leaves a
    // delta of 10.
    expect(t.current.delta).toEqual({ x: 10, y: 0 });
    expect(t.current.scale).toBe(2);
    // Lifting one finger: the pinch ends, the drag goes on from the scale reached.
    t.pinchEnd();
    t.panUpdate(35, 5);
    expect(t.current.scale).toBe(2);
    t.panEnd();
    expect(t.current.offset).toEqual({ x: 35, y: 5 });
    // The next pinch starts from the scale the last one left.
    t.pinchStart();
    t.pinchUpdate(0.5);
    t.pinchEnd();
    // Pinch scales multiply across gestures: 2 from the first, times 0.5, gives 1.
    expect(t.current.scale).toBe(1);
  });

  it('a pinch without any drag scales only', () => {
    const { t } = tracker();
    t.pinchStart();
    t.pinchUpdate(0.1);
    t.pinchEnd();
    expect(t.current).toMatchObject({ offset: { x: 0, y: 0 }, scale: 0.1 });
  });

  it('ignores updates and ends of gestures that never started, and a wheel zoom mid-gesture', () => {
    const { t, seen } = tracker();
    t.panUpdate(10, 10);
    t.pinchUpdate(3);
    t.panEnd();
    t.pinchEnd();
    expect(seen).toHaveLength(0);
    t.panStart();
    t.zoomBy(2);
    // The pan has started but not moved, so a report here could only come from the zoom.
    expect(seen).toHaveLength(0);
    t.panEnd();
    t.zoomBy(2);
    t.zoomBy(0.25);
    expect(t.current.scale).toBe(0.5);
    expect(t.current.offset).toEqual({ x: 0, y: 0 });
  });
});
