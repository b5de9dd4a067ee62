/*
 * Lays a product picture over a room photo and gives the capture controller what it needs to save
 * that same arrangement. The region's size and each picture's own size arrive through separate
 * events, and the rectangles are worked out once both are known. They are used for drawing and,
 * through a ref, for the scene built at capture time. The layer's movement is kept in a ref too,
 * so the scene gets the latest transform without a redraw for each change.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colours } from '@/core/colours';
import type { CaptureController } from '@/controllers/ShareController';
import { productPictureAddress } from '@/data/productPaths';

import { captureScene } from './captureScene';
import { INITIAL_TRANSFORM, type LayerTransform } from './gestureMath';
import { containRect, scaleDownRect, type Size } from './pictureFit';
import { ProductLayer } from './ProductLayer';

export interface CaptureRegionProps {
  /**
   * A new address makes the effect bind again, since the scene function holds this value directly
   * and not through the ref.
   */
  readonly photoUri: string;
  /** The product picture's stored address; undefined without a product, null when it has none. */
  readonly productImage: string | null | undefined;
  readonly captureController: CaptureController;
}

function sizeOf(event: ImageLoadEventData): Size {
  return { width: event.source.width, height: event.source.height };
}

/**
 * The part of the live view that is saved and shared: the room photo and, with a product, its
 * picture over it. It binds itself to the capture key while it is on screen.
 */
export function CaptureRegion({ photoUri, productImage, captureController }: CaptureRegionProps) {
  // Null still counts as a product: the region turns black and the layer is drawn, just without a
  // picture.
  const hasProduct = productImage !== undefined;
  const view = useRef<View>(null);
  const [box, setBox] = useState<Size | null>(null);
  // Until this is known the photo fills the region at opacity 0, because it must be mounted for
  // its load event to give the size.
  const [photoSize, setPhotoSize] = useState<Size | null>(null);
  const [pictureSize, setPictureSize] = useState<Size | null>(null);
  const transform = useRef<LayerTransform>(INITIAL_TRANSFORM);

  // An empty address is treated like null, so no picture address is built from it.
  const pictureUri = productImage ? productPictureAddress(productImage) : null;
  // The photo's fit depends on whether there is a product; the product picture uses scaleDownRect
  // either way.
  const photoRect =
    box && photoSize ? (hasProduct ? containRect : scaleDownRect)(photoSize, box) : null;
  const pictureRect = box && pictureSize ? scaleDownRect(pictureSize, box) : null;

  // The capture reads the latest layout whenever it runs, without binding anew.
  const latest = useRef({ box, photoRect, pictureRect, pictureUri });
  // With no dependency list this runs after every commit, so the ref matches the layout last
  // drawn.
  useLayoutEffect(() => {
    latest.current = { box, photoRect, pictureRect, pictureUri };
  });

  // What bind returns is handed to React as the cleanup, which runs before a new binding and on
  // unmount.
  useEffect(
    () =>
      captureController.bind({
        view,
        scene: () => {
          const now = latest.current;
          // Before the first layout there is no region size to place anything in, so there is no
          // scene.
          if (!now.box) return null;
          return captureScene(
            now.box,
            now.photoRect ? { uri: photoUri, rect: now.photoRect } : null,
            hasProduct
              ? {
                  picture:
                    now.pictureUri && now.pictureRect
                      ? { uri: now.pictureUri, rect: now.pictureRect }
                      : null,
                  transform: transform.current,
                }
              : null,
          );
        },
      }),
    [captureController, photoUri, hasProduct],
  );

  // Returning the old object for an unchanged size lets React skip the redraw: 360 by 640 reported
  // twice sets the box once.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);
  // Writes the ref only, so a moving layer does not redraw the region.
  const onTransform = useCallback((next: LayerTransform) => {
    transform.current = next;
  }, []);
  const onPictureSize = useCallback((size: Size) => setPictureSize(size), []);

  // Android may drop a view that only does layout; collapsable={false} keeps a native view behind
  // the ref for the capture.
  return (
    <View
      ref={view}
      collapsable={false}
      onLayout={onLayout}
      testID="capture-region"
      style={[styles.region, hasProduct ? styles.withProduct : null]}
    >
      <Image
        source={{ uri: photoUri }}
        onLoad={(event) => setPhotoSize(sizeOf(event))}
        contentFit="fill"
        accessibilityLabel="Room photo"
        testID="room-photo"
        style={
          photoRect
            ? {
                position: 'absolute',
                left: photoRect.x,
                top: photoRect.y,
                width: photoRect.width,
                height: photoRect.height,
              }
            : styles.measuring
        }
      />
      {hasProduct ? (
        <ProductLayer
          uri={pictureUri}
          rect={pictureRect}
          onPictureSize={onPictureSize}
          onTransform={onTransform}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  withProduct: { backgroundColor: colours.black },
  measuring: { ...StyleSheet.absoluteFill, opacity: 0 },
});
