import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colours } from '@/core/colours';
import type { CaptureController } from '@/controllers/ShareController';
import type { Rect } from '@/liveRoom/model/gestureMath';
import { ambientColour } from '@/liveRoom/model/lightScene';
import type { Size } from '@/liveRoom/model/pictureFit';
import type { PaintedArea } from '@/liveRoom/model/productHit';
import type { Room, SettledPlace } from '@/liveRoom/model/room';
import { drawnProducts, photoRect, roomCaptureScene } from '@/liveRoom/model/roomScene';

import { ProductHandles } from './productHandles';
import { ProductLayer } from './ProductLayer';
import { RoomLights, type LitFitting } from './RoomLights';
import { RoomTouches } from './RoomTouches';
import type { TouchTarget } from './touchTargets';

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
  /** Where each product's picture is painted, by key, once known. */
  readonly paintedAreas?: ReadonlyMap<number, PaintedArea>;
  readonly onPhotoSize?: (size: Size) => void;
  /** The region's size, whenever its layout gives a new one. */
  readonly onBox?: (box: Size) => void;
}

function sizeOf(event: ImageLoadEventData): Size {
  return { width: event.source.width, height: event.source.height };
}

/**
 * The part of the live view that is saved and shared: the room photo and, with products, their
 * pictures over it and, with the lights on, their light. What is drawn lies in a frame on the
 * photo, so nothing of a product or its light shows on the black around it; the touches are
 * taken by one surface over the whole region. It draws the room its owner holds and binds
 * itself to the capture key while it is on screen.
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
  paintedAreas,
  onPhotoSize,
  onBox,
}: CaptureRegionProps) {
  const hasProduct = room.products.length > 0;
  const lights = room.lights;
  const view = useRef<View>(null);
  const [box, setBox] = useState<Size | null>(null);
  // Held for the region's life and added to in place.
  const [handles] = useState(() => new ProductHandles());
  useLayoutEffect(() => handles.listen(onPlace), [handles, onPlace]);

  // The capture reads the room and layout as they are whenever it runs, without binding anew.
  const latest = useRef({ room, box, photoAddress, failedPictures });
  useLayoutEffect(() => {
    latest.current = { room, box, photoAddress, failedPictures };
  });

  const photo = photoRect(room, box);
  const placed = drawnProducts(room, box).map((p) => ({ ...p, ...handles.of(p) }));

  useEffect(() => {
    handles.keepOnly(new Set(room.products.map((p) => p.key)));
  }, [handles, room.products]);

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
    // A page covered by another (My rooms, the catalogue while a product is added) is laid out
    // at no size in a browser: the region keeps the size it is drawn at, and its small picture
    // can still be made from it.
    if (width === 0 || height === 0) return;
    setBox((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);
  useEffect(() => {
    if (box) onBox?.(box);
  }, [box, onBox]);
  // A picture that loads before the region is laid out is told once the region's size is
  // known: where a product added beside others goes depends on it.
  const [unsized] = useState(() => new Map<number, Size>());
  const onLayerPictureSize = useCallback(
    (key: number, size: Size) => {
      const known = latest.current.box;
      if (known) onPictureSize?.(key, size, known);
      else unsized.set(key, size);
    },
    [onPictureSize, unsized],
  );
  useEffect(() => {
    if (!box) return;
    for (const [key, size] of unsized) onPictureSize?.(key, size, box);
    unsized.clear();
  }, [box, onPictureSize, unsized]);

  const several = placed.length > 1;
  const lit: LitFitting[] = [];
  if (lights.on) {
    for (const p of placed) {
      if (p.light) lit.push({ key: p.item.key, light: p.light, motion: p.motion });
    }
  }
  // Where the pictures and the light are drawn: the photo, once it is laid out.
  const frame: Rect | null = photo ?? (box ? { x: 0, y: 0, ...box } : null);
  const targets: TouchTarget[] = placed
    .map((p) => ({
      key: p.item.key,
      rect: p.rect,
      mirrored: p.item.placement.mirrored,
      painted: paintedAreas?.get(p.item.key) ?? null,
      tracker: p.tracker,
      motion: p.motion,
    }))
    .reverse();

  return (
    <View
      ref={view}
      collapsable={false}
      onLayout={onLayout}
      testID="capture-region"
      style={[styles.region, hasProduct ? styles.withProduct : null]}
    >
      <View
        testID="photo-frame"
        style={[
          styles.frame,
          frame
            ? { left: frame.x, top: frame.y, width: frame.width, height: frame.height }
            : StyleSheet.absoluteFill,
        ]}
      >
        {photoAddress ? (
          <Image
            source={{ uri: photoAddress }}
            onLoad={(event) => onPhotoSize?.(sizeOf(event))}
            contentFit="fill"
            accessibilityLabel="Room photo"
            testID="room-photo"
            style={photo ? StyleSheet.absoluteFill : styles.measuring}
          />
        ) : null}
        {placed.map((p) => (
          <ProductLayer
            key={p.item.key}
            uri={p.uri}
            rect={p.rect}
            placementKey={p.item.key}
            placement={p.item.placement}
            tracker={p.tracker}
            scaleBounds={p.bounds}
            onPictureSize={onLayerPictureSize}
            onPictureFailed={onPictureFailed}
            pictureTry={pictureTries?.get(p.item.key) ?? 0}
            onMirror={onMirror}
            motion={p.motion}
            frameX={frame?.x ?? 0}
            frameY={frame?.y ?? 0}
            region={box}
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
      {hasProduct && box ? (
        <RoomTouches targets={targets} region={box} onTap={several ? onTap : undefined} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  withProduct: { backgroundColor: colours.black },
  // Its own group, so that the lights' blends meet only what the frame draws.
  frame: { position: 'absolute', overflow: 'hidden', isolation: 'isolate' },
  measuring: { ...StyleSheet.absoluteFill, opacity: 0 },
});
