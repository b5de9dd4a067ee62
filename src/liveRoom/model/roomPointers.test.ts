/*
 * Drives the pointer surface with hand-made ids, points and times, and real gesture trackers
 * behind it. The first finger's local point picks a target, later points reach that target's
 * tracker, and lifting the last finger settles the transform and may report a tap. Each test
 * builds its own room, so no finger, tap or settled key carries over.
 */
import type { Point } from './gestureMath';
import { RoomPointers, TAP_MAX_MS, TAP_SLOP } from './roomPointers';
import { ScaleGestureTracker } from './scaleGesture';

/** Two products: the front one takes touches left of x = 100, the one behind right of it. */
function room() {
  const settled: number[] = [];
  const target = (key: number) => ({
    key,
    tracker: new ScaleGestureTracker((_t, done) => {
      // Records a key only when the tracker says no finger is left, so moves in progress don't
      // count as settled.
      if (done) settled.push(key);
    }),
  });
  const front = target(1);
  const behind = target(2);
  const taps: number[] = [];
  const pointers = new RoomPointers(
    (p: Point) => (p.x < 0 ? null : p.x < 100 ? front : behind),
    (key) => taps.push(key),
  );
  return { pointers, front, behind, taps, settled };
}

const at = (x: number, y = 50) => ({ x, y });

describe('RoomPointers', () => {
  it('gives a drag to the product under the first finger, which moves by as much', () => {
    const { pointers, front, behind, settled } = room();
    expect(pointers.down(1, at(50), at(50), 0)).toBe(true);
    expect(pointers.move(1, at(90, 80))).toBe(true);
    // During the drag the movement sits in delta; lifting the finger commits it to offset, checked
    // below.
    expect(front.tracker.current.delta).toEqual({ x: 40, y: 30 });
    pointers.up(1, 1000);
    expect(front.tracker.current.offset).toEqual({ x: 40, y: 30 });
    expect(behind.tracker.current.offset).toEqual({ x: 0, y: 0 });
    expect(settled).toEqual([1]);
    expect(pointers.active).toBe(false);
  });

  it('keeps a second finger with the first one, wherever it lands, so the pair pinches', () => {
    const { pointers, front, behind } = room();
    pointers.down(1, at(50), at(50), 0);
    // Over the product behind: it still joins the front one's gesture.
    expect(pointers.down(2, at(150), at(150), 10)).toBe(true);
    // The spread goes from 100 px (50 to 150) to 200 px (50 to 250), hence a scale of 2.
    pointers.move(2, at(250));
    expect(front.tracker.current.scale).toBeCloseTo(2);
    expect(behind.tracker.busy).toBe(false);
  });

  it('takes no touch where no product is, and ignores moves and ups of fingers it does not hold', () => {
    const { pointers, front, behind, taps } = room();
    expect(pointers.down(1, at(-5), at(-5), 0)).toBe(false);
    // The refused finger was never stored, so moving it over the front product doesn't start a
    // gesture.
    expect(pointers.move(1, at(50))).toBe(false);
    pointers.up(1, 10);
    expect(front.tracker.busy || behind.tracker.busy).toBe(false);
    expect(taps).toEqual([]);
  });

  // Both limits are inclusive: exactly 10 px and 500 ms still make a tap, while 11 px or 501 ms
  // don't.
  it.each([
    ['hardly moves and is short', TAP_SLOP, TAP_MAX_MS, [2]],
    ['moves beyond the slop, even back again', TAP_SLOP + 1, 100, []],
    ['lasts too long', 0, TAP_MAX_MS + 1, []],
  ])('a touch that %s is a tap on its product', (_, reach, ms, taps) => {
    const r = room();
    r.pointers.down(7, at(150), at(150), 1000);
    r.pointers.move(7, at(150 + reach));
    // Back at the start point, but passing the slop once already cleared the tap for this gesture.
    r.pointers.move(7, at(150));
    r.pointers.up(7, 1000 + ms);
    expect(r.taps).toEqual(taps);
  });

  it('ends the whole gesture where it is when the browser cancels a finger, with no tap', () => {
    const { pointers, front, taps, settled } = room();
    pointers.down(1, at(50), at(50), 0);
    pointers.down(2, at(60), at(60), 0);
    // Only 5 px, within the slop, so it is the cancel and not the movement that rules out a tap.
    pointers.move(1, at(55));
    pointers.cancel(2);
    expect(pointers.active).toBe(false);
    expect(front.tracker.busy).toBe(false);
    expect(settled).toEqual([1]);
    // The other finger's up comes after: nothing more happens.
    pointers.up(1, 100);
    expect(taps).toEqual([]);
    expect(settled).toEqual([1]);
  });
});
