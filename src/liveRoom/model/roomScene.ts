/**
 * What the screen draws and the capture composes, derived from the room and the region's size:
 * both read these same numbers, so a saved picture is the room as shown.
 */
import type { CaptureScene } from '@/device/capture.types';
import { productPictureAddress } from '@/data/productPaths';

import { captureScene, type ScenePlacement } from './captureScene';
import { INITIAL_TRANSFORM, transformRect, type LayerTransform, type Rect } from './gestureMath';
import { fittingShapeOf, lightPointOf, type LightPoint } from './lightPoint';
import { fittingLight, type FittingLight } from './lightScene';
import { containRect, scaleDownRect, type Size } from './pictureFit';
import { drawOrder, type Placement, type Room, type RoomProduct, type SettledPlace } from './room';
import { clampScale, scaleBounds, type ScaleBounds } from './scaleBounds';

/** A settled placement as the gesture arithmetic starts from it. */
export function layerTransformOf(placement: Placement): LayerTransform {
  return {
    ...INITIAL_TRANSFORM,
    offset: placement.offset,
    scale: placement.scale,
    rotation: placement.rotation,
    baseRotation: placement.rotation,
    baseScale: placement.scale,
  };
}

export interface DrawnProduct {
  readonly item: RoomProduct;
  /** The picture's address, or null when the product has none. */
  readonly uri: string | null;
  /** Where the picture sits in the layer's box, once its size is known. */
  readonly rect: Rect | null;
  readonly transform: LayerTransform;
  /** The scales its picture may take over this photo; null until both sizes are known. */
  readonly bounds: ScaleBounds | null;
  /** Its light, in the layer's box; null until the picture's place is known. */
  readonly light: FittingLight | null;
}

/** Where the fitting's light comes from in its picture as drawn: mirrored with it. */
function pointOf(item: RoomProduct): LightPoint {
  const point = lightPointOf(item.product);
  return item.placement.mirrored ? { x: 1 - point.x, y: point.y } : point;
}

/** The products back to front, each with its picture's place and its light. */
export function drawnProducts(room: Room, box: Size | null): DrawnProduct[] {
  const photo = photoRect(room, box);
  return drawOrder(room).map((item) => {
    const rect = box && item.pictureSize ? scaleDownRect(item.pictureSize, box) : null;
    const image = item.product.image;
    const bounds = scaleBounds(rect, photo);
    const placed = layerTransformOf(item.placement);
    return {
      item,
      uri: image ? productPictureAddress(image) : null,
      rect,
      transform: { ...placed, scale: clampScale(placed.scale, bounds) },
      bounds,
      light: rect
        ? fittingLight(rect, pointOf(item), fittingShapeOf(item.product.name), room.lights)
        : null,
    };
  });
}

/**
 * Where the photo lies in the region: fitted inside it when the room has products, else at its
 * own size and shrunk only when larger.
 */
export function photoRect(room: Room, box: Size | null): Rect | null {
  const size = room.photo.size;
  if (!box || !size) return null;
  return (room.products.length > 0 ? containRect : scaleDownRect)(size, box);
}

/**
 * The capture of the room in a region of `box`, with the photo shown from `photoAddress`;
 * the pictures of the products in `failed` could not be loaded and are not drawn.
 */
export function roomCaptureScene(
  room: Room,
  box: Size,
  photoAddress: string | null,
  failed: ReadonlySet<number> = new Set(),
): CaptureScene {
  const rect = photoRect(room, box);
  const hasProduct = room.products.length > 0;
  const products: ScenePlacement[] = drawnProducts(room, box).map((p) => ({
    picture: p.uri && p.rect && !failed.has(p.item.key) ? { uri: p.uri, rect: p.rect } : null,
    transform: p.transform,
    mirrored: p.item.placement.mirrored,
    light: p.light,
  }));
  return captureScene(
    box,
    rect && photoAddress ? { uri: photoAddress, rect } : null,
    hasProduct ? products : null,
    room.lights,
  );
}

/**
 * Where a product added beside others starts once its picture's size is known: inside the
 * photo, at most half its width and height, centred on the quarter of the photo farthest from
 * the products already there, so that each can be seen and touched. Null for the first product
 * (it keeps its own placement) and for one already placed.
 */
export function clearPlacement(room: Room, key: number, box: Size): SettledPlace | null {
  const item = room.products.find((p) => p.key === key);
  const photo = photoRect(room, box);
  if (!item?.pictureSize || !photo || room.products.length < 2) return null;
  const rect = scaleDownRect(item.pictureSize, box);
  if (rect.width <= 0 || rect.height <= 0) return null;
  const scale = Math.min(1, (0.5 * photo.width) / rect.width, (0.5 * photo.height) / rect.height);
  const others = drawnProducts(room, box)
    .filter((p) => p.item.key !== key && p.rect)
    .map((p) => {
      const at = transformRect(p.rect as Rect, box, p.transform);
      return { x: at.x + at.width / 2, y: at.y + at.height / 2 };
    });
  const spots = [
    [0.25, 0.3],
    [0.75, 0.3],
    [0.25, 0.7],
    [0.75, 0.7],
    [0.5, 0.5],
  ].map(([fx, fy]) => ({ x: photo.x + fx * photo.width, y: photo.y + fy * photo.height }));
  const distance = (spot: { x: number; y: number }) =>
    Math.min(...others.map((o) => Math.hypot(o.x - spot.x, o.y - spot.y)));
  const best = spots.reduce((a, b) => (distance(b) > distance(a) ? b : a));
  // The layer scales about the region's centre, where the picture's own centre lies.
  return {
    offset: { x: best.x - box.width / 2, y: best.y - box.height / 2 },
    scale,
    rotation: item.placement.rotation,
  };
}
