/*
 * Replays scale gestures through start, updates and end, and compares the transform that comes out
 * with numbers worked out by hand. A table covers whole sequences of gestures; the cases after it
 * stop in the middle of a gesture, or carry a finished transform on to a rectangle. Rotation is
 * left at its initial value throughout.
 */
import {
  displacement,
  gestureEnd,
  gestureStart,
  gestureUpdate,
  INITIAL_TRANSFORM,
  transformRect,
  type LayerTransform,
  type Point,
} from './gestureMath';

/** One gesture: start at `from`, updates at each [focal point, scale], then the end. */
type Step = { from: Point; updates: [Point, number][] };

/**
 * Threads one immutable transform through the gestures, so each starts from what the last one
 * committed. The start has to come before the updates, which measure against the focal point and
 * scale it stores.
 */
function run(steps: Step[], t: LayerTransform = INITIAL_TRANSFORM): LayerTransform {
  for (const step of steps) {
    t = gestureStart(t, step.from);
    // An update replaces `delta` instead of adding to it, so in the first case below only the last
    // focal point counts: 160 - 100 = 60 across, 230 - 200 = 30 down.
    for (const [focal, scale] of step.updates) t = gestureUpdate(t, focal, scale);
    t = gestureEnd(t);
  }
  return t;
}

describe('gesture arithmetic', () => {
  it.each<[string, Step[], Point, number]>([
    [
      'one drag moves by the focal point travelled, scale untouched',
      [
        {
          from: { x: 100, y: 200 },
          updates: [
            [{ x: 110, y: 190 }, 1],
            [{ x: 160, y: 230 }, 1],
          ],
        },
      ],
      { x: 60, y: 30 },
      1,
    ],
    [
      'one pinch about a still focal point scales and does not move',
      [{ from: { x: 50, y: 50 }, updates: [[{ x: 50, y: 50 }, 2.5]] }],
      { x: 0, y: 0 },
      2.5,
    ],
    [
      'a pinch whose focal point drifts also moves',
      [{ from: { x: 50, y: 50 }, updates: [[{ x: 70, y: 40 }, 0.5]] }],
      { x: 20, y: -10 },
      0.5,
    ],
    [
      'two gestures in a row add their moves and multiply their scales',
      [
        { from: { x: 0, y: 0 }, updates: [[{ x: 30, y: 40 }, 2]] },
        { from: { x: 500, y: 500 }, updates: [[{ x: 490, y: 520 }, 1.5]] },
      ],
      { x: 20, y: 60 },
      3,
    ],
    [
      'scale has no lower bound and offset no clamp',
      [
        { from: { x: 0, y: 0 }, updates: [[{ x: -5000, y: 9000 }, 0.01]] },
        { from: { x: 0, y: 0 }, updates: [[{ x: 0, y: 0 }, 0.001]] },
      ],
      { x: -5000, y: 9000 },
      0.00001,
    ],
  ])('%s', (_name, steps, offset, scale) => {
    const t = run(steps);
    expect(t.offset.x).toBeCloseTo(offset.x);
    expect(t.offset.y).toBeCloseTo(offset.y);
    // The end folds `delta` into `offset` and must clear it, or `displacement` would count the
    // move twice.
    expect(t.delta).toEqual({ x: 0, y: 0 });
    // Eight digits, because the smallest scale expected, 0.01 × 0.001 = 0.00001, would pass for 0
    // at the default two.
    expect(t.scale).toBeCloseTo(scale, 8);
  });

  it('shows the move in progress as offset + delta, and keeps the scale reached at the end', () => {
    let t = run([{ from: { x: 0, y: 0 }, updates: [[{ x: 10, y: 10 }, 1]] }]);
    t = gestureStart(t, { x: 100, y: 100 });
    t = gestureUpdate(t, { x: 103, y: 96 }, 0.5);
    expect(displacement(t)).toEqual({ x: 13, y: 6 });
    expect(t.offset).toEqual({ x: 10, y: 10 });
    // The update's scale is relative to the gesture's start, not to the previous update.
    t = gestureUpdate(t, { x: 103, y: 96 }, 0.25);
    // Compounding the two updates would give 0.5 × 0.25 = 0.125 instead.
    expect(gestureEnd(t).scale).toBe(0.25);
  });

  it('lands a picture by scaling about the box centre, then moving', () => {
    const box = { width: 400, height: 600 };
    const picture = { x: 100, y: 200, width: 200, height: 200 };
    const t = run([{ from: { x: 0, y: 0 }, updates: [[{ x: 30, y: -20 }, 0.5]] }]);
    // The picture's centre (200, 300) is also the box's, so scaling leaves it there and the move
    // takes it to (230, 280); half the new size back from that is (180, 230).
    expect(transformRect(picture, box, t)).toEqual({ x: 180, y: 230, width: 100, height: 100 });
  });
});
