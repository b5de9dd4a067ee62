/**
 * Which product a finger takes. With several products on the photo, a touch goes to the
 * product whose painted pixels are under it (front first), so that one seen behind another's
 * transparent box can be reached; where no product is painted, the front product's box takes
 * it. A product alone takes its whole box, as it always has.
 */
import { displacement, type LayerTransform, type Point, type Rect } from './gestureMath';
import type { Size } from './pictureFit';

/**
 * Where a picture is painted, as a coarse grid over it (row by row, 1 where painted); a finger's
 * width is added round thin parts, such as a cord, so that they can be taken too.
 */
export interface PaintedArea {
  readonly columns: number;
  readonly rows: number;
  readonly cells: Uint8Array;
}

export interface TouchCandidate {
  readonly key: number;
  /** Where its picture lies in the layer's box; null until its size is known. */
  readonly rect: Rect | null;
  readonly transform: LayerTransform;
  readonly mirrored: boolean;
  /** Null while not known (or where it cannot be read): the picture's rectangle counts. */
  readonly painted: PaintedArea | null;
}

/** The point of the layer's box (before its move, scale and turn) that lands on `point`. */
export function layerPointAt(point: Point, box: Size, t: LayerTransform): Point | null {
  if (!(t.scale > 0)) return null;
  const cx = box.width / 2;
  const cy = box.height / 2;
  const d = displacement(t);
  const x = point.x - cx - d.x;
  const y = point.y - cy - d.y;
  const cos = Math.cos(t.rotation);
  const sin = Math.sin(t.rotation);
  return { x: cx + (x * cos + y * sin) / t.scale, y: cy + (-x * sin + y * cos) / t.scale };
}

function insideBox(p: Point, box: Size): boolean {
  return p.x >= 0 && p.y >= 0 && p.x <= box.width && p.y <= box.height;
}

/** Whether the picture of `candidate` is painted under `point` of the region. */
export function paintedAt(point: Point, box: Size, candidate: TouchCandidate): boolean {
  const { rect, painted } = candidate;
  if (!rect || !(rect.width > 0) || !(rect.height > 0)) return false;
  const p = layerPointAt(point, box, candidate.transform);
  if (!p) return false;
  let u = (p.x - rect.x) / rect.width;
  const v = (p.y - rect.y) / rect.height;
  if (u < 0 || v < 0 || u > 1 || v > 1) return false;
  if (!painted) return true;
  if (candidate.mirrored) u = 1 - u;
  const column = Math.min(painted.columns - 1, Math.floor(u * painted.columns));
  const row = Math.min(painted.rows - 1, Math.floor(v * painted.rows));
  return painted.cells[row * painted.columns + column] === 1;
}

/** The key of the product that takes a touch at `point`, front first; null for none. */
export function productAt(
  point: Point,
  box: Size,
  frontFirst: readonly TouchCandidate[],
): number | null {
  const front = frontFirst[0];
  if (!front) return null;
  if (frontFirst.length > 1) {
    const hit = frontFirst.find((candidate) => paintedAt(point, box, candidate));
    if (hit) return hit.key;
  }
  const p = layerPointAt(point, box, front.transform);
  return p && insideBox(p, box) ? front.key : null;
}
