import { colours } from '@/core/colours';
import type { CaptureScene, SceneLayer } from '@/controllers/ShareController';

import { transformRect, type LayerTransform, type Rect } from './gestureMath';
import type { Size } from './pictureFit';

export interface PlacedPicture {
  readonly uri: string;
  /** Where the picture is drawn inside its layer's box, before the layer's transform. */
  readonly rect: Rect;
}

/**
 * The capture region as layers: the photo, then the product picture where the gestures put it.
 * A picture not loaded yet is left out; the black fill is there only behind a product.
 */
export function captureScene(
  box: Size,
  photo: PlacedPicture | null,
  product: { picture: PlacedPicture | null; transform: LayerTransform } | null,
): CaptureScene {
  const layers: SceneLayer[] = [];
  if (photo) layers.push({ uri: photo.uri, rect: photo.rect });
  if (product?.picture) {
    layers.push({
      uri: product.picture.uri,
      rect: transformRect(product.picture.rect, box, product.transform),
    });
  }
  return {
    width: box.width,
    height: box.height,
    background: product ? colours.black : null,
    layers,
  };
}
