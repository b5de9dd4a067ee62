import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colours } from '@/core/colours';
import type { CaptureController } from '@/controllers/ShareController';
import { lightPointOf } from '@/liveRoom/model/lightPoint';
import { productPictureAddress } from '@/data/productPaths';

import { captureScene, type ScenePlacement } from '@/liveRoom/model/captureScene';
import type { LayerTransform, Rect } from '@/liveRoom/model/gestureMath';
import { createLayerMotion, type LayerMotion } from './layerMotion';
import { ambientColour, fittingLight, type LightSettings } from '@/liveRoom/model/lightScene';
import { containRect, scaleDownRect, type Size } from '@/liveRoom/model/pictureFit';
import { ProductLayer } from './ProductLayer';
import { RoomLights, type LitFitting } from './RoomLights';
import type { Placement, Placements } from '@/liveRoom/model/roomPlacements';

export interface CaptureRegionProps {
  readonly photoUri: string;
  /** The products on the photo, back to front; null without a product. */
  readonly placements: Placements | null;
  readonly lights: LightSettings;
  readonly captureController: CaptureController;
  /** Each new transform of a product, by its key (no render follows). */
  readonly onTransform?: (key: number, transform: LayerTransform) => void;
  /** A tap on a product, by its key. */
  readonly onTap?: (key: number) => void;
}

function sizeOf(event: ImageLoadEventData): Size {
  return { width: event.source.width, height: event.source.height };
}

/**
 * The region's own part of a product: the motion its layer and lights share. Made at the
 * product's first render and kept while it is on the photo.
 */
function motionsOf(kept: Map<number, LayerMotion>, placement: Placement): LayerMotion {
  let motion = kept.get(placement.key);
  if (!motion) {
    motion = createLayerMotion(placement.transform);
    kept.set(placement.key, motion);
  }
  return motion;
}

/**
 * The part of the live view that is saved and shared: the room photo and, with products, their
 * pictures over it and, with the lights on, their light. It binds itself to the capture key
 * while it is on screen.
 */
export function CaptureRegion({
  photoUri,
  placements,
  lights,
  captureController,
  onTransform,
  onTap,
}: CaptureRegionProps) {
  const hasProduct = placements !== null;
  const view = useRef<View>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [photoSize, setPhotoSize] = useState<Size | null>(null);
  const [pictureSizes, setPictureSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  // Held for the region's life and added to in place.
  const [motions] = useState(() => new Map<number, LayerMotion>());
  // Where each product is now, for the capture; the gestures write it without a render.
  const transforms = useRef(new Map<number, LayerTransform>());

  const onPictureSize = useCallback((key: number, size: Size) => {
    setPictureSizes((old) => {
      const had = old.get(key);
      if (had && had.width === size.width && had.height === size.height) return old;
      return new Map(old).set(key, size);
    });
  }, []);
  const onLayerTransform = useCallback(
    (key: number, transform: LayerTransform) => {
      transforms.current.set(key, transform);
      onTransform?.(key, transform);
    },
    [onTransform],
  );

  const photoRect =
    box && photoSize ? (hasProduct ? containRect : scaleDownRect)(photoSize, box) : null;
  const placed = (placements ?? []).map((placement) => {
    const size = pictureSizes.get(placement.key);
    const rect: Rect | null = box && size ? scaleDownRect(size, box) : null;
    const image = placement.product.image;
    return {
      placement,
      motion: motionsOf(motions, placement),
      uri: image ? productPictureAddress(image) : null,
      rect,
      light: rect ? fittingLight(rect, lightPointOf(placement.product), lights) : null,
    };
  });

  useEffect(() => {
    const live = new Set((placements ?? []).map((p) => p.key));
    for (const key of motions.keys()) if (!live.has(key)) motions.delete(key);
    for (const key of transforms.current.keys()) if (!live.has(key)) transforms.current.delete(key);
  }, [motions, placements]);

  // The capture reads the latest layout whenever it runs, without binding anew.
  const latest = useRef({ box, photoRect, placed, lights });
  useLayoutEffect(() => {
    latest.current = { box, photoRect, placed, lights };
  });
  useEffect(
    () =>
      captureController.bind({
        view,
        scene: () => {
          const now = latest.current;
          if (!now.box) return null;
          const products: ScenePlacement[] = now.placed.map((p) => ({
            picture: p.uri && p.rect ? { uri: p.uri, rect: p.rect } : null,
            transform: transforms.current.get(p.placement.key) ?? p.placement.transform,
            light: p.light,
          }));
          return captureScene(
            now.box,
            now.photoRect ? { uri: photoUri, rect: now.photoRect } : null,
            hasProduct ? products : null,
            now.lights,
          );
        },
      }),
    [captureController, photoUri, hasProduct],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);

  const several = placed.length > 1;
  const lit: LitFitting[] = [];
  if (lights.on) {
    for (const p of placed) {
      if (p.light) lit.push({ key: p.placement.key, light: p.light, motion: p.motion });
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
      {placed.map((p) => (
        <ProductLayer
          key={p.placement.key}
          uri={p.uri}
          rect={p.rect}
          placementKey={p.placement.key}
          onPictureSize={onPictureSize}
          onTransform={onLayerTransform}
          motion={p.motion}
          initialTransform={p.placement.transform}
          touchArea={several ? 'picture' : 'box'}
          onTap={several ? onTap : undefined}
          label={several ? (p.placement.product.name ?? undefined) : undefined}
        />
      ))}
      {lights.on && hasProduct && box && photoRect ? (
        <RoomLights
          ambient={ambientColour(lights.darkness)}
          fittings={lit}
          region={box}
          photo={photoRect}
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
