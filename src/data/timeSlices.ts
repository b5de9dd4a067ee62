import { eventLoopTurn } from './eventLoopTurn';

/**
 * How long a piece of catalogue work holds the thread before it gives the event loop a turn:
 * short enough that the screen stays alive, long enough that the turns cost next to nothing.
 */
export const SLICE_MS = 8;

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** The end of the current slice, read by work that pauses itself (a generator yields). */
export interface Slice {
  end: number;
  now: () => number;
}

/** A slice that never ends: the work runs in one piece. */
export function wholeSlice(): Slice {
  return { end: Infinity, now: clock };
}

/**
 * Runs `work` on the thread in slices of about `SLICE_MS`, with a turn of the event loop between
 * (and before the first with `turnFirst`, when the caller's own task may already be long).
 */
export async function runInSlices<T>(
  work: (slice: Slice) => Generator<void, T, void>,
  turnFirst = false,
): Promise<T> {
  const slice: Slice = { end: 0, now: clock };
  const steps = work(slice);
  if (turnFirst) await eventLoopTurn();
  for (;;) {
    slice.end = clock() + SLICE_MS;
    const step = steps.next();
    if (step.done) return step.value;
    await eventLoopTurn();
  }
}

/** Runs sliced work in one piece. */
export function runWhole<T>(work: (slice: Slice) => Generator<void, T, void>): T {
  const step = work(wholeSlice()).next();
  if (!step.done) throw new Error('work paused in a slice without end');
  return step.value;
}
