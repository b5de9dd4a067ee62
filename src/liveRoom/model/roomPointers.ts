/**
 * The room's touch surface as plain pointer events (a browser's): the first finger down picks
 * the product the gesture belongs to, every finger of the gesture moves that product's tracker,
 * and a short touch that hardly moves is a tap on it.
 */
import type { Point } from './gestureMath';
import type { ScaleGestureTracker } from './scaleGesture';

/** How far a finger may move in a tap, in logical pixels: further, it is a drag. */
export const TAP_SLOP = 10;
/** How long a tap may last, from the first finger down to the last one up, in milliseconds. */
export const TAP_MAX_MS = 500;

/** A product a gesture may take. */
export interface PointerTarget {
  readonly key: number;
  readonly tracker: ScaleGestureTracker;
}

interface Finger {
  readonly start: Point;
  at: Point;
}

export class RoomPointers<T extends PointerTarget> {
  // In the order they came down: the tracker measures spread and turn between the first two.
  private readonly fingers = new Map<number, Finger>();
  private taken: T | null = null;
  private startedAt = 0;
  private tap = false;

  constructor(
    /** The product under a point of the surface, if any. */
    private readonly pick: (point: Point) => T | null,
    private readonly onTap: (key: number) => void,
  ) {}

  /**
   * A finger down at `at` (window coordinates) and `local` (the surface's). Answers whether the
   * gesture takes it: the first finger only over a product, the others always with it.
   */
  down(id: number, at: Point, local: Point, time: number): boolean {
    if (this.fingers.has(id)) return true;
    if (this.fingers.size === 0) {
      this.taken = this.pick(local);
      if (!this.taken) return false;
      this.startedAt = time;
      this.tap = true;
    }
    this.fingers.set(id, { start: at, at });
    this.follow();
    return true;
  }

  /** Answers whether the finger belongs to the gesture. */
  move(id: number, at: Point): boolean {
    const finger = this.fingers.get(id);
    if (!finger) return false;
    finger.at = at;
    if (Math.hypot(at.x - finger.start.x, at.y - finger.start.y) > TAP_SLOP) this.tap = false;
    this.follow();
    return true;
  }

  up(id: number, time: number): void {
    if (!this.fingers.delete(id)) return;
    this.follow();
    if (this.fingers.size > 0) return;
    const key = this.taken?.key;
    if (this.tap && key !== undefined && time - this.startedAt <= TAP_MAX_MS) this.onTap(key);
  }

  /** The browser took the finger away (or the surface went): the whole gesture ends, no tap. */
  cancel(id?: number): void {
    if (id !== undefined && !this.fingers.has(id)) return;
    this.fingers.clear();
    this.tap = false;
    this.follow();
  }

  get active(): boolean {
    return this.fingers.size > 0;
  }

  /** How many fingers the gesture under way has. */
  get fingerCount(): number {
    return this.fingers.size;
  }

  /** The product the gesture under way belongs to. */
  get target(): T | null {
    return this.active ? this.taken : null;
  }

  private follow(): void {
    this.taken?.tracker.touches([...this.fingers.values()].map((finger) => finger.at));
  }
}
