/** Moving and scaling the product picture: the arithmetic of one scale gesture at a time. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface LayerTransform {
  /** Displacement committed by finished gestures, in logical pixels. */
  readonly offset: Point;
  /** Focal point of the gesture in progress, at its start. */
  readonly startFocalPoint: Point;
  /** Displacement of the gesture in progress: its focal point now minus at its start. */
  readonly delta: Point;
  readonly scale: number;
  /** `scale` when the gesture in progress started. */
  readonly baseScale: number;
}

const ORIGIN: Point = { x: 0, y: 0 };

export const INITIAL_TRANSFORM: LayerTransform = {
  offset: ORIGIN,
  startFocalPoint: ORIGIN,
  delta: ORIGIN,
  scale: 1,
  baseScale: 1,
};

export function gestureStart(t: LayerTransform, focalPoint: Point): LayerTransform {
  return { ...t, startFocalPoint: focalPoint, baseScale: t.scale };
}

/** `gestureScale` is the gesture's scale relative to its own start. */
export function gestureUpdate(
  t: LayerTransform,
  focalPoint: Point,
  gestureScale: number,
): LayerTransform {
  return {
    ...t,
    delta: { x: focalPoint.x - t.startFocalPoint.x, y: focalPoint.y - t.startFocalPoint.y },
    scale: t.baseScale * gestureScale,
  };
}

export function gestureEnd(t: LayerTransform): LayerTransform {
  return {
    ...t,
    offset: { x: t.offset.x + t.delta.x, y: t.offset.y + t.delta.y },
    delta: ORIGIN,
  };
}

/** Where the layer is drawn from: `offset + delta`. No bound on either. */
export function displacement(t: LayerTransform): Point {
  return { x: t.offset.x + t.delta.x, y: t.offset.y + t.delta.y };
}

/** The fingers' centre: the focal point of a gesture. */
export function centroid(fingers: readonly Point[]): Point {
  if (fingers.length === 0) return ORIGIN;
  let x = 0;
  let y = 0;
  for (const f of fingers) {
    x += f.x;
    y += f.y;
  }
  return { x: x / fingers.length, y: y / fingers.length };
}

/**
 * How far apart the fingers are: for two, the distance between them; for more, twice their mean
 * distance from their centre. Zero for fewer than two.
 */
export function spread(fingers: readonly Point[]): number {
  if (fingers.length < 2) return 0;
  const centre = centroid(fingers);
  let sum = 0;
  for (const f of fingers) sum += Math.hypot(f.x - centre.x, f.y - centre.y);
  return (2 * sum) / fingers.length;
}

/**
 * A pinch's scale: the spread now over the spread when the fingers came down. 1 while that
 * first spread is nought (one finger, or two on the same spot).
 */
export function pinchScale(startSpread: number, currentSpread: number): number {
  return startSpread > 0 ? currentSpread / startSpread : 1;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a rectangle inside the layer's box lands once the layer is scaled about the box's centre
 * and then moved by its displacement.
 */
export function transformRect(
  rect: Rect,
  box: { width: number; height: number },
  t: LayerTransform,
): Rect {
  const cx = box.width / 2;
  const cy = box.height / 2;
  const d = displacement(t);
  return {
    x: cx + (rect.x - cx) * t.scale + d.x,
    y: cy + (rect.y - cy) * t.scale + d.y,
    width: rect.width * t.scale,
    height: rect.height * t.scale,
  };
}
