import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colours } from '@/core/colours';
import type { CaptureController } from '@/controllers/ShareController';
import { ambientColour } from '@/liveRoom/model/lightScene';
import type { Size } from '@/liveRoom/model/pictureFit';
import type { Room, SettledPlace } from '@/liveRoom/model/room';
import {
  drawnProducts,
  photoRect,
  roomCaptureScene,
  type DrawnProduct,
} from '@/liveRoom/model/roomScene';

import { createLayerMotion, type LayerMotion } from './layerMotion';
import { ProductLayer } from './ProductLayer';
import { RoomLights, type LitFitting } from './RoomLights';

export interface CaptureRegionProps {
  readonly room: Room;
  /** What the photo view shows; null while the photo is being kept. */
  readonly photoAddress: string | null;
  readonly captureController: CaptureController;
  /** Where a gesture, a key or an action left a product, by its key. */
  readonly onPlace?: (key: number, place: SettledPlace) => void;
  readonly onMirror?: (key: number) => void;
  /** A tap on a product, by its key. */
  readonly onTap?: (key: number) => void;
  /** A product's picture has loaded, with the region's size at that moment. */
  readonly onPictureSize?: (key: number, size: Size, box: Size | null) => void;
  readonly onPictureFailed?: (key: number) => void;
  /** Products whose picture could not be loaded, by key. */
  readonly failedPictures?: ReadonlySet<number>;
  /** Tries to load each product's picture so far, by key. */
  readonly pictureTries?: ReadonlyMap<number, number>;
  readonly onPhotoSize?: (size: Size) => void;
}

function sizeOf(event: ImageLoadEventData): Size {
  return { width: event.source.width, height: event.source.height };
}

/**
 * The region's own part of a product: the motion its layer and lights share while a gesture is
 * under way. Made at the product's first render and kept while it is on the photo.
 */
function motionOf(kept: Map<number, LayerMotion>, product: DrawnProduct): LayerMotion {
  let motion = kept.get(product.item.key);
  if (!motion) {
    motion = createLayerMotion(product.transform);
    kept.set(product.item.key, motion);
  }
  return motion;
}

/**
 * The part of the live view that is saved and shared: the room photo and, with products, their
 * pictures over it and, with the lights on, their light. It draws the room its owner holds and
 * binds itself to the capture key while it is on screen.
 */
export function CaptureRegion({
  room,
  photoAddress,
  captureController,
  onPlace,
  onMirror,
  onTap,
  onPictureSize,
  onPictureFailed,
  failedPictures,
  pictureTries,
  onPhotoSize,
}: CaptureRegionProps) {
  const hasProduct = room.products.length > 0;
  const lights = room.lights;
  const view = useRef<View>(null);
  const [box, setBox] = useState<Size | null>(null);
  // Held for the region's life and added to in place.
  const [motions] = useState(() => new Map<number, LayerMotion>());

  const photo = photoRect(room, box);
  const placed = drawnProducts(room, box).map((p) => ({ ...p, motion: motionOf(motions, p) }));

  useEffect(() => {
    const live = new Set(room.products.map((p) => p.key));
    for (const key of motions.keys()) if (!live.has(key)) motions.delete(key);
  }, [motions, room.products]);

  // The capture reads the room and layout as they are whenever it runs, without binding anew.
  const latest = useRef({ room, box, photoAddress, failedPictures });
  useLayoutEffect(() => {
    latest.current = { room, box, photoAddress, failedPictures };
  });
  useEffect(
    () =>
      captureController.bind({
        view,
        scene: () => {
          const now = latest.current;
          return now.box
            ? roomCaptureScene(now.room, now.box, now.photoAddress, now.failedPictures)
            : null;
        },
      }),
    [captureController],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);
  const onLayerPlace = useCallback(
    (key: number, place: SettledPlace) => onPlace?.(key, place),
    [onPlace],
  );
  const onLayerPictureSize = useCallback(
    (key: number, size: Size) => onPictureSize?.(key, size, latest.current.box),
    [onPictureSize],
  );

  const several = placed.length > 1;
  const lit: LitFitting[] = [];
  if (lights.on) {
    for (const p of placed) {
      if (p.light) lit.push({ key: p.item.key, light: p.light, motion: p.motion });
    }
  }

  return (
    <View
      ref={view}
      collapsable={false}
      onLayout={onLayout}
      testID="capture-region"
      style={[styles.region, hasProduct ? styles.withProduct : null]}
    >
      {photoAddress ? (
        <Image
          source={{ uri: photoAddress }}
          onLoad={(event) => onPhotoSize?.(sizeOf(event))}
          contentFit="fill"
          accessibilityLabel="Room photo"
          testID="room-photo"
          style={
            photo
              ? {
                  position: 'absolute',
                  left: photo.x,
                  top: photo.y,
                  width: photo.width,
                  height: photo.height,
                }
              : styles.measuring
          }
        />
      ) : null}
      {placed.map((p) => (
        <ProductLayer
          key={p.item.key}
          uri={p.uri}
          rect={p.rect}
          placementKey={p.item.key}
          placement={p.item.placement}
          scaleBounds={p.bounds}
          onPictureSize={onLayerPictureSize}
          onPictureFailed={onPictureFailed}
          pictureTry={pictureTries?.get(p.item.key) ?? 0}
          onPlace={onLayerPlace}
          onMirror={onMirror}
          motion={p.motion}
          touchArea={several ? 'picture' : 'box'}
          onTap={several ? onTap : undefined}
          label={several ? (p.item.product.name ?? undefined) : undefined}
        />
      ))}
      {lights.on && hasProduct && box && photo ? (
        <RoomLights
          ambient={ambientColour(lights.darkness)}
          fittings={lit}
          region={box}
          photo={photo}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own group, so that the lights' blends meet only what the region draws.
  region: { ...StyleSheet.absoluteFill, overflow: 'hidden', isolation: 'isolate' },
  withProduct: { backgroundColor: colours.black },
  measuring: { ...StyleSheet.absoluteFill, opacity: 0 },
});
