/*
 * Feeds the tracker lists of finger positions, as successive touch events would give them, and
 * checks the transform it builds up. A change in the number of fingers ends one gesture and starts
 * another from the transform reached; a list of the same length moves the current one. The helpers
 * produce pinches and twists about a fixed centre, so any offset that appears is an error. The
 * last block checks how a touch event is reduced to the fingers still down.
 */
import { displacement, type LayerTransform, type Point } from './gestureMath';
import { fingersAfter, ScaleGestureTracker, type TouchPoint } from './scaleGesture';

function tracker() {
  const seen: LayerTransform[] = [];
  const t = new ScaleGestureTracker((transform) => seen.push(transform));
  return { t, seen };
}

/** Two fingers on a horizontal line about `centre`, `span` apart. */
function pair(span: number, centre: Point = { x: 200, y: 300 }): Point[] {
  return [
    { x: centre.x - span / 2, y: centre.y },
    { x: centre.x + span / 2, y: centre.y },
  ];
}

/** One finger down, then the second `from` px away, spread to `to` px in steps, then both up. */
function pinch(t: ScaleGestureTracker, from: number, to: number, steps = 20): void {
  // Fingers land one at a time, as on a real screen. The second restarts the gesture, so the
  // starting spread is `from`, not the lone finger's.
  t.touches(pair(from).slice(0, 1));
  t.touches(pair(from));
  for (let i = 1; i <= steps; i++) t.touches(pair(from + ((to - from) * i) / steps));
  t.touches(pair(to).slice(0, 1));
  t.touches([]);
}

/** Two fingers `span` apart about `centre`, their line at `angle` radians. */
function turnedPair(angle: number, span = 200, centre: Point = { x: 200, y: 300 }): Point[] {
  // Half the span on each side keeps the centre still at every angle. With y growing downwards, a
  // growing angle turns clockwise.
  const dx = (Math.cos(angle) * span) / 2;
  const dy = (Math.sin(angle) * span) / 2;
  return [
    { x: centre.x - dx, y: centre.y - dy },
    { x: centre.x + dx, y: centre.y + dy },
  ];
}

describe('ScaleGestureTracker turns', () => {
  it.each([
    ['a quarter turn clockwise', Math.PI / 2],
    ['a quarter turn back', -Math.PI / 2],
    // Past half a turn, followed step by step: no jump to the other way round.
    ['200 degrees', (200 * Math.PI) / 180],
  ])('a two-finger twist of %s turns the picture as much, about a still centre', (_, turn) => {
    const { t } = tracker();
    t.touches(turnedPair(0).slice(0, 1));
    t.touches(turnedPair(0));
    // Forty small steps: for 200 degrees each is 5 degrees, so summing them reaches 200 where a
    // single comparison of end angles could read 160 the other way.
    for (let i = 1; i <= 40; i++) t.touches(turnedPair((turn * i) / 40));
    t.touches(turnedPair(turn).slice(0, 1));
    t.touches([]);
    expect(t.current.rotation).toBeCloseTo(turn, 9);
    expect(t.current.scale).toBeCloseTo(1, 9);
    expect(displacement(t.current).x).toBeCloseTo(0, 9);
  });

  it('starts a second twist from where the first left the picture, and a key turn adds to it', () => {
    const { t } = tracker();
    for (let g = 0; g < 2; g++) {
      // The line starts at 1 radian, not 0, because only the change since the fingers landed may
      // count.
      t.touches(turnedPair(1).slice(0, 1));
      t.touches(turnedPair(1));
      for (let i = 1; i <= 10; i++) t.touches(turnedPair(1 + (0.3 * i) / 10));
      t.touches([]);
    }
    // Two twists of 0.3 leave 0.6, and the key turn brings it to 0.5.
    t.turnBy(-0.1);
    expect(t.current.rotation).toBeCloseTo(0.5, 9);
  });
});

describe('ScaleGestureTracker', () => {
  it.each([
    [100, 200, 2],
    [200, 100, 0.5],
    // A small spread, under any recogniser's slop, still scales.
    [100, 140, 1.4],
  ])('a pinch from %p to %p px apart scales by %p, about a still centre', (from, to, expected) => {
    const { t } = tracker();
    pinch(t, from, to);
    expect(Math.abs(t.current.scale / expected - 1)).toBeLessThan(0.03);
    expect(t.current.scale).toBeCloseTo(expected, 10);
    expect(t.current.offset).toEqual({ x: 0, y: 0 });
  });

  it('follows a one-finger drag and commits it when the finger lifts', () => {
    const { t, seen } = tracker();
    t.touches([{ x: 100, y: 100 }]);
    t.touches([{ x: 105, y: 105 }]);
    t.touches([{ x: 140, y: 90 }]);
    // Measured from the first touch: 140 - 100 and 90 - 100. The small first move is not swallowed
    // as slop.
    expect(displacement(t.current)).toEqual({ x: 40, y: -10 });
    t.touches([]);
    expect(t.current).toMatchObject({ offset: { x: 40, y: -10 }, delta: { x: 0, y: 0 } });
    expect(t.current.scale).toBe(1);
    // Two moves and the lift each report once; the finger landing reports nothing, as no gesture
    // was there to end.
    expect(seen).toHaveLength(3);
  });

  it('a finger added or lifted mid-gesture neither jumps the picture nor loses what was done', () => {
    const { t } = tracker();
    t.touches([{ x: 100, y: 100 }]);
    t.touches([{ x: 120, y: 100 }]);
    // The second finger moves the centre by 50 px at once: that is no drag.
    t.touches([
      { x: 120, y: 100 },
      { x: 220, y: 100 },
    ]);
    // The centre went from x = 120 to 170, but the new gesture takes 170 as its start, so only the
    // earlier 20 px remain.
    expect(displacement(t.current)).toEqual({ x: 20, y: 0 });
    t.touches([
      { x: 110, y: 100 },
      { x: 310, y: 100 },
    ]);
    // The spread grew from 100 to 200 px.
    expect(t.current.scale).toBe(2);
    // The centre moved from 170 to 210, adding 40 to the 20 already committed.
    expect(displacement(t.current)).toEqual({ x: 60, y: 0 });
    // Lifting one: the scale reached stays, the drag goes on from the remaining finger.
    t.touches([{ x: 310, y: 100 }]);
    // This list has as many fingers as the last, so it drags by (10, 10) from where the remaining
    // finger was.
    t.touches([{ x: 320, y: 110 }]);
    expect(t.current.scale).toBe(2);
    expect(displacement(t.current)).toEqual({ x: 70, y: 10 });
    t.touches([]);
    // The next pinch starts from the scale the last one left.
    pinch(t, 200, 100);
    // The scale of 2 carried over is halved by this pinch; starting afresh would give 0.5.
    expect(t.current.scale).toBe(1);
    expect(t.current.offset).toEqual({ x: 70, y: 10 });
  });

  it('two fingers down on one spot scale nothing until they part', () => {
    const { t } = tracker();
    // The starting spread is zero, so a plain ratio of spreads would divide by zero.
    t.touches(pair(0));
    t.touches(pair(0, { x: 210, y: 300 }));
    expect(t.current.scale).toBe(1);
    expect(displacement(t.current)).toEqual({ x: 10, y: 0 });
  });

  it('takes a wheel zoom between gestures only, about the layer where it is', () => {
    const { t, seen } = tracker();
    t.touches([{ x: 0, y: 0 }]);
    // Ignored while a finger is down, so nothing is reported and the scale stays 1.
    t.zoomBy(2);
    expect(seen).toHaveLength(0);
    t.touches([{ x: 30, y: 40 }]);
    t.touches([]);
    t.zoomBy(2);
    t.zoomBy(0.25);
    // Zooms multiply: 1 × 2 × 0.25. Each starts and ends on the same focal point, so the offset
    // below is untouched.
    expect(t.current.scale).toBe(0.5);
    expect(t.current.offset).toEqual({ x: 30, y: 40 });
    // Neither NaN nor zero is a usable factor; both return before the transform changes.
    t.zoomBy(Number.NaN);
    t.zoomBy(0);
    expect(t.current.scale).toBe(0.5);
  });
});

describe('fingersAfter', () => {
  const touch = (id: number, x: number): TouchPoint => ({ id, absoluteX: x, absoluteY: 5 });
  // Every case passes both touches as still listed, so only the kind and the changed touches
  // decide who is left.
  const all = [touch(1, 10), touch(2, 20)];

  it.each([
    ['down', [touch(2, 20)], [10, 20]],
    ['move', [touch(1, 10)], [10, 20]],
    ['up', [touch(2, 20)], [10]],
    ['cancelled', all, []],
  ] as const)('after %s the fingers down are at %p', (kind, changed, xs) => {
    // For an up, finger 2 is removed by its id, leaving x = 10; a cancel empties the list whatever
    // it names.
    const fingers = fingersAfter({ kind, allTouches: all, changedTouches: changed });
    expect(fingers).toEqual(xs.map((x) => ({ x, y: 5 })));
  });
});
