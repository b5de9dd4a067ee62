import {
  centroid,
  fingerAngle,
  gestureEnd,
  gestureStart,
  gestureUpdate,
  INITIAL_TRANSFORM,
  pinchScale,
  spread,
  turnBetween,
  type LayerTransform,
  type Point,
} from './gestureMath';
import { clampScale, type ScaleBounds } from './scaleBounds';

/** One finger as a touch event reports it, in window coordinates. */
export interface TouchPoint {
  readonly id: number;
  readonly absoluteX: number;
  readonly absoluteY: number;
}

/** What the tracker needs of a touch event: every finger down, and the ones that changed. */
export interface FingerEvent {
  /** 'up' and 'cancelled' name fingers that have left; others fingers that are down. */
  readonly kind: 'down' | 'move' | 'up' | 'cancelled';
  readonly allTouches: readonly TouchPoint[];
  readonly changedTouches: readonly TouchPoint[];
}

/**
 * The fingers still on the layer after the event, in window coordinates (a space the layer's own
 * transform does not move). Up events still list the leaving finger among all touches.
 */
export function fingersAfter(event: FingerEvent): Point[] {
  if (event.kind === 'cancelled') return [];
  const left = event.kind === 'up' ? new Set(event.changedTouches.map((t) => t.id)) : null;
  return event.allTouches
    .filter((t) => !left?.has(t.id))
    .map((t) => ({ x: t.absoluteX, y: t.absoluteY }));
}

/**
 * Turns the fingers on the product layer into one scale gesture at a time.
 *
 * The focal point is the fingers' centre and the scale is their spread over the spread when they
 * came down, both read from the touches themselves: a pinch recogniser measures its scale only
 * from the moment it is sure of the pinch, which loses the first part of the spread. Whenever a
 * finger comes or goes, the gesture in progress ends and a new one starts from where it left off,
 * so the picture never jumps.
 */
export class ScaleGestureTracker {
  private transform: LayerTransform;
  private fingerCount = 0;
  private startSpread = 0;
  // The fingers' turn since the gesture started, followed step by step so that it may pass
  // half a turn without jumping.
  private lastAngle = 0;
  private turned = 0;
  private bounds: ScaleBounds | null = null;

  constructor(
    /** `settled`: no finger is left on the layer, so the transform is where the gesture ended. */
    private readonly onChange: (transform: LayerTransform, settled: boolean) => void,
    initial: LayerTransform = INITIAL_TRANSFORM,
  ) {
    this.transform = initial;
  }

  get current(): LayerTransform {
    return this.transform;
  }

  /**
   * The product was placed from outside a gesture (by its room): the next gesture starts there.
   * Ignored while fingers are on the layer. Answers whether it moved.
   */
  placeAt(offset: Point, scale: number, rotation: number): boolean {
    const t = this.transform;
    if (this.fingerCount > 0) return false;
    const same =
      t.offset.x === offset.x &&
      t.offset.y === offset.y &&
      t.scale === scale &&
      t.rotation === rotation;
    if (same) return false;
    this.transform = {
      ...t,
      offset,
      delta: { x: 0, y: 0 },
      scale,
      baseScale: scale,
      rotation,
      baseRotation: rotation,
    };
    return true;
  }

  /** Where drawing the picture breaks down: the scale is kept within these from now on. */
  setScaleBounds(bounds: ScaleBounds | null): void {
    this.bounds = bounds;
  }

  /** The fingers down after a touch event; an empty list when the last one has left. */
  touches(fingers: readonly Point[]): void {
    if (fingers.length !== this.fingerCount) {
      this.end(fingers.length === 0);
      this.fingerCount = fingers.length;
      if (fingers.length > 0) {
        this.startSpread = spread(fingers);
        this.lastAngle = fingerAngle(fingers);
        this.turned = 0;
        this.transform = gestureStart(this.transform, centroid(fingers));
      }
      return;
    }
    if (fingers.length === 0) return;
    const scale = pinchScale(this.startSpread, spread(fingers));
    if (!Number.isFinite(scale)) return;
    if (fingers.length >= 2) {
      const angle = fingerAngle(fingers);
      if (Number.isFinite(angle)) {
        this.turned += turnBetween(this.lastAngle, angle);
        this.lastAngle = angle;
      }
    }
    this.transform = this.bounded(
      gestureUpdate(this.transform, centroid(fingers), scale, this.turned),
    );
    this.onChange(this.transform, false);
  }

  /** One whole gesture in a single step: a wheel notch with Ctrl, a trackpad pinch. */
  zoomBy(factor: number): void {
    if (this.fingerCount > 0 || !Number.isFinite(factor) || factor <= 0) return;
    const still = this.transform.startFocalPoint;
    this.transform = gestureEnd(
      this.bounded(gestureUpdate(gestureStart(this.transform, still), still, factor)),
    );
    this.onChange(this.transform, true);
  }

  /** A turn of `radians` (clockwise) in a single step: a key, a screen reader's action. */
  turnBy(radians: number): void {
    if (this.fingerCount > 0 || !Number.isFinite(radians)) return;
    const still = this.transform.startFocalPoint;
    this.transform = gestureEnd(
      gestureUpdate(gestureStart(this.transform, still), still, 1, radians),
    );
    this.onChange(this.transform, true);
  }

  /** True while fingers are on the layer. */
  get busy(): boolean {
    return this.fingerCount > 0;
  }

  /** A drag of (dx, dy) in a single step: an arrow key, a screen reader's move action. */
  moveBy(dx: number, dy: number): void {
    if (this.fingerCount > 0 || !Number.isFinite(dx) || !Number.isFinite(dy)) return;
    const from = this.transform.startFocalPoint;
    const to = { x: from.x + dx, y: from.y + dy };
    this.transform = gestureEnd(gestureUpdate(gestureStart(this.transform, from), to, 1));
    this.onChange(this.transform, true);
  }

  private bounded(t: LayerTransform): LayerTransform {
    const scale = clampScale(t.scale, this.bounds);
    return scale === t.scale ? t : { ...t, scale };
  }

  private end(settled: boolean): void {
    if (this.fingerCount === 0) return;
    this.fingerCount = 0;
    this.transform = gestureEnd(this.transform);
    this.onChange(this.transform, settled);
  }
}
