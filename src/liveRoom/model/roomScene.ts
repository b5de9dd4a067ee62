/**
 * What the screen draws and the capture composes, derived from the room and the region's size:
 * both read these same numbers, so a saved picture is the room as shown.
 */
import type { CaptureScene } from '@/device/capture.types';
import { productPictureAddress } from '@/data/productPaths';

import { captureScene, type ScenePlacement } from './captureScene';
import { INITIAL_TRANSFORM, type LayerTransform, type Rect } from './gestureMath';
import { lightPointOf } from './lightPoint';
import { fittingLight, type FittingLight } from './lightScene';
import { containRect, scaleDownRect, type Size } from './pictureFit';
import { drawOrder, type Placement, type Room, type RoomProduct } from './room';
import { clampScale, scaleBounds, type ScaleBounds } from './scaleBounds';

/** A settled placement as the gesture arithmetic starts from it. */
export function layerTransformOf(placement: Placement): LayerTransform {
  return { ...INITIAL_TRANSFORM, offset: placement.offset, scale: placement.scale };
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
      light: rect ? fittingLight(rect, lightPointOf(item.product), room.lights) : null,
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

/** The capture of the room in a region of `box`, with the photo shown from `photoAddress`. */
export function roomCaptureScene(room: Room, box: Size, photoAddress: string | null): CaptureScene {
  const rect = photoRect(room, box);
  const hasProduct = room.products.length > 0;
  const products: ScenePlacement[] = drawnProducts(room, box).map((p) => ({
    picture: p.uri && p.rect ? { uri: p.uri, rect: p.rect } : null,
    transform: p.transform,
    light: p.light,
  }));
  return captureScene(
    box,
    rect && photoAddress ? { uri: photoAddress, rect } : null,
    hasProduct ? products : null,
    room.lights,
  );
}
