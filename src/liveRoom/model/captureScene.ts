import { colours } from '@/core/colours';
import type { CaptureScene, SceneLayer, SceneSpot } from '@/device/capture.types';

import { transformRect, type LayerTransform, type Rect } from './gestureMath';
import { ambientColour, placeSpot, type FittingLight, type LightSettings } from './lightScene';
import type { Size } from './pictureFit';

export interface PlacedPicture {
  readonly uri: string;
  /** Where the picture is drawn inside its layer's box, before the layer's transform. */
  readonly rect: Rect;
}

/** One product on the photo: its picture (null until loaded), its move and scale, its light. */
export interface ScenePlacement {
  readonly picture: PlacedPicture | null;
  readonly transform: LayerTransform;
  readonly mirrored?: boolean;
  /** In the layer's box, before its transform; null until the picture's place is known. */
  readonly light: FittingLight | null;
}

/**
 * The capture region as layers: the photo, then each product picture where the gestures put it,
 * back to front, then with the lights on the light map, the boosts and the glows. A picture not
 * loaded yet is left out; the black fill is there only behind products, and with products the
 * pictures and the light are drawn on the photo only, never on the black around it.
 */
export function captureScene(
  box: Size,
  photo: PlacedPicture | null,
  products: readonly ScenePlacement[] | null,
  lights: LightSettings | null = null,
): CaptureScene {
  const layers: SceneLayer[] = [];
  if (photo) layers.push({ uri: photo.uri, rect: photo.rect });
  const pools: SceneSpot[] = [];
  const boosts: SceneSpot[] = [];
  const glows: SceneSpot[] = [];
  for (const product of products ?? []) {
    if (product.picture) {
      const turn = product.transform.rotation;
      layers.push({
        uri: product.picture.uri,
        rect: transformRect(product.picture.rect, box, product.transform),
        ...(turn !== 0 ? { rotation: turn } : {}),
        ...(product.mirrored ? { mirrored: true } : {}),
      });
    }
    if (product.light) {
      for (const pool of product.light.pools) pools.push(placeSpot(pool, box, product.transform));
      boosts.push(placeSpot(product.light.boost, box, product.transform));
      glows.push(placeSpot(product.light.glow, box, product.transform));
    }
  }
  const lit = !!lights?.on && products !== null && products.length > 0;
  const missing = (products ?? []).filter((p) => !p.picture).length;
  const area = photo ? photo.rect : { x: 0, y: 0, width: box.width, height: box.height };
  return {
    ...(missing > 0 ? { missingPictures: missing } : {}),
    width: box.width,
    height: box.height,
    background: products ? colours.black : null,
    layers,
    ...(products && photo ? { clip: photo.rect } : {}),
    ...(lit && lights
      ? { lighting: { area, ambient: ambientColour(lights.darkness), pools, boosts, glows } }
      : {}),
  };
}
