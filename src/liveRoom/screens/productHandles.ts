import { displacement } from '@/liveRoom/model/gestureMath';
import type { SettledPlace } from '@/liveRoom/model/room';
import type { DrawnProduct } from '@/liveRoom/model/roomScene';
import { ScaleGestureTracker } from '@/liveRoom/model/scaleGesture';

import { createLayerMotion, type LayerMotion } from './layerMotion';

/**
 * The region's own part of a product while it is on the photo: the motion its layer and lights
 * share during a gesture, and the tracker that follows the gesture.
 */
export interface ProductHandle {
  readonly motion: LayerMotion;
  readonly tracker: ScaleGestureTracker;
}

/** Each product's handle, made at its first render and kept while it is on the photo. */
export class ProductHandles {
  private readonly kept = new Map<number, ProductHandle>();
  private onPlace: ((key: number, place: SettledPlace) => void) | undefined;

  /** Who hears where each gesture settled. */
  listen(onPlace: ((key: number, place: SettledPlace) => void) | undefined): void {
    this.onPlace = onPlace;
  }

  of(product: DrawnProduct): ProductHandle {
    const key = product.item.key;
    const known = this.kept.get(key);
    if (known) return known;
    const motion = createLayerMotion(product.transform);
    const tracker = new ScaleGestureTracker((transform, settled) => {
      motion.move(displacement(transform), transform.scale, transform.rotation);
      motion.lift(!settled);
      if (settled) {
        const { offset, scale, rotation } = transform;
        this.onPlace?.(key, { offset, scale, rotation });
      }
    }, product.transform);
    const handle = { motion, tracker };
    this.kept.set(key, handle);
    return handle;
  }

  /** Forgets the products no longer on the photo. */
  keepOnly(keys: ReadonlySet<number>): void {
    for (const key of this.kept.keys()) if (!keys.has(key)) this.kept.delete(key);
  }
}
