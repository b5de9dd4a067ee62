/*
 * Follows a key press or a screen reader's action to a placed picture, and from there to the words
 * that describe it. Keys and actions are first checked as plain step objects. Steps are then fed
 * to a gesture tracker between finger touches, to show that both work on one transform. Fixed
 * transforms are finally turned into text.
 */
import { displacement, transformRect, type LayerTransform } from './gestureMath';
import {
  describePlacement,
  placementStepForAction,
  placementStepForKey,
  type PlacementStep,
} from './keyPlacement';
import { ScaleGestureTracker } from './scaleGesture';

/**
 * Passes on moves and scales only: a turn, a mirror or null matches neither test and leaves the
 * tracker as it was.
 */
function apply(tracker: ScaleGestureTracker, step: PlacementStep | null): void {
  if (step?.kind === 'move') tracker.moveBy(step.dx, step.dy);
  if (step?.kind === 'scale') tracker.zoomBy(step.factor);
}

describe('placing the product picture from the keyboard', () => {
  // Shift picks 50 over 10 for the arrows but must not enlarge the scale step, since typing '+'
  // often needs Shift itself.
  it.each([
    ['ArrowRight', false, { kind: 'move', dx: 10, dy: 0 }],
    ['ArrowLeft', true, { kind: 'move', dx: -50, dy: 0 }],
    ['ArrowUp', false, { kind: 'move', dx: 0, dy: -10 }],
    ['ArrowDown', true, { kind: 'move', dx: 0, dy: 50 }],
    ['+', true, { kind: 'scale', factor: 1.1 }],
    ['=', false, { kind: 'scale', factor: 1.1 }],
    ['-', false, { kind: 'scale', factor: 1 / 1.1 }],
    [']', false, { kind: 'turn', radians: Math.PI / 12 }],
    ['[', false, { kind: 'turn', radians: -Math.PI / 12 }],
    ['}', true, { kind: 'turn', radians: Math.PI / 2 }],
    ['m', false, { kind: 'mirror' }],
    ['Tab', false, null],
    ['Enter', false, null],
  ] as const)('%s (Shift %s) is %o', (key, shift, step) => {
    expect(placementStepForKey(key, shift)).toEqual(step);
  });

  it('screen reader actions: increment and decrement scale, the custom ones move', () => {
    // An action is looked up as a key and takes that key's path without Shift, so `moveUp` gets
    // the small step of 10 and `turnRight` the turn of 15°.
    expect(placementStepForAction('increment')).toEqual({ kind: 'scale', factor: 1.1 });
    expect(placementStepForAction('decrement')).toEqual({ kind: 'scale', factor: 1 / 1.1 });
    expect(placementStepForAction('moveUp')).toEqual({ kind: 'move', dx: 0, dy: -10 });
    expect(placementStepForAction('turnRight')).toEqual({ kind: 'turn', radians: Math.PI / 12 });
    expect(placementStepForAction('mirror')).toEqual({ kind: 'mirror' });
    // A name absent from the action table gives null, just as an unhandled key does.
    expect(placementStepForAction('activate')).toBeNull();
  });

  it('keys move by whole steps and scale about the centre, after and between drags', () => {
    const seen: LayerTransform[] = [];
    const tracker = new ScaleGestureTracker((t) => seen.push(t));
    // A drag first: the keys go on from where it left the picture.
    tracker.touches([{ x: 100, y: 100 }]);
    tracker.touches([{ x: 120, y: 90 }]);
    tracker.touches([]);
    for (const [key, shift] of [
      ['ArrowRight', false],
      ['ArrowRight', false],
      ['ArrowDown', true],
      ['+', false],
      ['+', false],
    ] as const) {
      apply(tracker, placementStepForKey(key, shift));
    }
    const t = tracker.current;
    // The drag leaves (20, -10), two right arrows add 20 across and Shift with the down arrow adds
    // 50 down: (40, 40).
    expect(displacement(t)).toEqual({ x: 40, y: 40 });
    // Two presses multiply, 1.1 × 1.1, which floating point does not make exactly 1.21.
    expect(t.scale).toBeCloseTo(1.21, 10);
    // The picture's centre stays at the box centre plus the displacement, whatever the scale.
    const box = { width: 400, height: 600 };
    const placed = transformRect({ x: 150, y: 250, width: 100, height: 100 }, box, t);
    expect(placed.x + placed.width / 2).toBeCloseTo(200 + 40, 10);
    expect(placed.y + placed.height / 2).toBeCloseTo(300 + 40, 10);
    // Identity, not mere equality: the last transform handed to the callback is the object the
    // tracker holds.
    expect(seen.at(-1)).toBe(t);
    expect(describePlacement(t)).toBe('scale 121 %, 40 right, 40 down');
  });

  it('keys do nothing while fingers are on the picture', () => {
    const tracker = new ScaleGestureTracker(() => {});
    tracker.touches([{ x: 0, y: 0 }]);
    // With a finger down, both steps are dropped, not saved up until the lift: the checks after it
    // still find scale 1 and no displacement.
    tracker.moveBy(10, 0);
    tracker.zoomBy(2);
    tracker.touches([]);
    expect(tracker.current.scale).toBe(1);
    expect(displacement(tracker.current)).toEqual({ x: 0, y: 0 });
  });

  // Values are rounded before they are worded, so -30.4 reads as 30 left. Whole turns are taken
  // off first: -370° leaves -10°, read as 10° left. "centred" stands in only when both distances
  // round to 0.
  it.each([
    [{ x: 0, y: 0 }, 1, 0, false, 'scale 100 %, centred'],
    [{ x: -30.4, y: 0 }, 0.5, 0, false, 'scale 50 %, 30 left'],
    [{ x: 0, y: -12 }, 2, 0, false, 'scale 200 %, 12 up'],
    [{ x: 0, y: 0 }, 1, Math.PI / 12, true, 'scale 100 %, turned 15° right, mirrored, centred'],
    [{ x: 0, y: 0 }, 1, (-370 * Math.PI) / 180, false, 'scale 100 %, turned 10° left, centred'],
  ])(
    'describes the picture at %o, scale %d, turn %d, mirrored %s, as "%s"',
    (offset, scale, rotation, mirrored, text) => {
      // A transform at rest: no `delta`, and the base values equal to the current ones.
      const t: LayerTransform = {
        offset,
        startFocalPoint: { x: 0, y: 0 },
        delta: { x: 0, y: 0 },
        scale,
        baseScale: scale,
        rotation,
        baseRotation: rotation,
      };
      expect(describePlacement(t, mirrored)).toBe(text);
    },
  );
});
