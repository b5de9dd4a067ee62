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
  /** The turn about the layer's centre, in radians, clockwise on screen. */
  readonly rotation: number;
  /** `rotation` when the gesture in progress started. */
  readonly baseRotation: number;
}

const ORIGIN: Point = { x: 0, y: 0 };

export const INITIAL_TRANSFORM: LayerTransform = {
  offset: ORIGIN,
  startFocalPoint: ORIGIN,
  delta: ORIGIN,
  scale: 1,
  baseScale: 1,
  rotation: 0,
  baseRotation: 0,
};

export function gestureStart(t: LayerTransform, focalPoint: Point): LayerTransform {
  return { ...t, startFocalPoint: focalPoint, baseScale: t.scale, baseRotation: t.rotation };
}

/**
 * `gestureScale` is the gesture's scale relative to its own start, `gestureTurn` its turn in
 * radians since its start (0 for one finger).
 */
export function gestureUpdate(
  t: LayerTransform,
  focalPoint: Point,
  gestureScale: number,
  gestureTurn = 0,
): LayerTransform {
  return {
    ...t,
    delta: { x: focalPoint.x - t.startFocalPoint.x, y: focalPoint.y - t.startFocalPoint.y },
    scale: t.baseScale * gestureScale,
    rotation: t.baseRotation + gestureTurn,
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

/**
 * The direction of the line from the first finger to the second, in radians (clockwise on
 * screen, where y grows downwards); 0 for fewer than two fingers.
 */
export function fingerAngle(fingers: readonly Point[]): number {
  if (fingers.length < 2) return 0;
  return Math.atan2(fingers[1].y - fingers[0].y, fingers[1].x - fingers[0].x);
}

/** The smallest turn from angle `from` to angle `to`, in (-π, π]. */
export function turnBetween(from: number, to: number): number {
  let turn = (to - from) % (2 * Math.PI);
  if (turn > Math.PI) turn -= 2 * Math.PI;
  if (turn <= -Math.PI) turn += 2 * Math.PI;
  return turn;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a point of the layer's box lands once the layer is scaled and turned about the box's
 * centre and then moved by its displacement.
 */
export function transformPoint(
  point: Point,
  box: { width: number; height: number },
  t: LayerTransform,
): Point {
  const cx = box.width / 2;
  const cy = box.height / 2;
  const d = displacement(t);
  const x = (point.x - cx) * t.scale;
  const y = (point.y - cy) * t.scale;
  const cos = Math.cos(t.rotation);
  const sin = Math.sin(t.rotation);
  return { x: cx + x * cos - y * sin + d.x, y: cy + x * sin + y * cos + d.y };
}

/**
 * Where a rectangle inside the layer's box lands once the layer is scaled about the box's centre
 * and then moved by its displacement: its place before the turn, which `rotation` then gives
 * about the rectangle's own centre.
 */
export function transformRect(
  rect: Rect,
  box: { width: number; height: number },
  t: LayerTransform,
): Rect {
  const centre = transformPoint(
    { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 },
    box,
    t,
  );
  const width = rect.width * t.scale;
  const height = rect.height * t.scale;
  return { x: centre.x - width / 2, y: centre.y - height / 2, width, height };
}
