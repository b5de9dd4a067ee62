import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useLayoutEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { Rect } from '@/liveRoom/model/gestureMath';
import {
  describePlacement,
  MOVE_ACTIONS,
  placementStepForAction,
  placementStepForKey,
  scalePercent,
  type PlacementStep,
} from '@/liveRoom/model/keyPlacement';
import type { Size } from '@/liveRoom/model/pictureFit';
import type { Placement } from '@/liveRoom/model/room';
import { layerTransformOf } from '@/liveRoom/model/roomScene';
import { clampScale, type ScaleBounds } from '@/liveRoom/model/scaleBounds';
import type { ScaleGestureTracker } from '@/liveRoom/model/scaleGesture';

import type { LayerMotion } from './layerMotion';

export interface ProductLayerProps {
  /** The product picture's address, or null when the product has none. */
  readonly uri: string | null;
  /** Where the picture sits in the layer's box, once its own size is known. */
  readonly rect: Rect | null;
  /** Which product of the photo this layer shows; handed back to the callbacks. */
  readonly placementKey: number;
  readonly onPictureSize: (key: number, size: Size) => void;
  readonly onPictureFailed?: (key: number) => void;
  /** Counts the tries to load the picture; a new value loads it again. */
  readonly pictureTry?: number;
  /** Where the product is, as its room holds it. */
  readonly placement: Placement;
  /** Follows the product's gestures; keys and a screen reader's actions step it too. */
  readonly tracker: ScaleGestureTracker;
  /** Mirrors the product (a key or a screen reader's action). */
  readonly onMirror?: (key: number) => void;
  /** The scales the picture may take over the photo, once both are laid out. */
  readonly scaleBounds?: ScaleBounds | null;
  /** Moves this layer and everything that follows it (the product's lights) during a gesture. */
  readonly motion: LayerMotion;
  /**
   * Where the frame the layer is drawn in (the photo) lies in the region, and the region's size:
   * the layer's box is the region's, so that it keeps the region's coordinates.
   */
  readonly frameX: number;
  readonly frameY: number;
  readonly region: Size | null;
  /** A screen reader's double tap or Enter: the product comes to the front. */
  readonly onTap?: (key: number) => void;
  readonly label?: string;
}

/**
 * The product picture on a transparent box the size of the region, moved and scaled as a
 * whole by the gestures the room's touch surface gives its tracker; a move redraws this layer
 * only, without rendering any component again. It takes the keyboard focus and a screen
 * reader's actions; touches are the surface's.
 */
export const ProductLayer = memo(function ProductLayer({
  uri,
  rect,
  placementKey,
  onPictureSize,
  onPictureFailed,
  pictureTry = 0,
  placement,
  tracker,
  scaleBounds = null,
  onMirror,
  motion,
  frameX,
  frameY,
  region,
  onTap,
  label,
}: ProductLayerProps) {
  useLayoutEffect(() => tracker.setScaleBounds(scaleBounds), [tracker, scaleBounds]);
  // A place the room gave it from outside a gesture (a product added beside others).
  useLayoutEffect(() => {
    if (tracker.placeAt(placement.offset, placement.scale, placement.rotation)) {
      motion.move(placement.offset, placement.scale, placement.rotation);
    }
  }, [tracker, motion, placement]);
  const settled = {
    ...layerTransformOf(placement),
    scale: clampScale(placement.scale, scaleBounds),
  };
  const spoken = describePlacement(settled, placement.mirrored);

  const take = (step: PlacementStep | null): boolean => {
    if (step?.kind === 'move') tracker.moveBy(step.dx, step.dy);
    else if (step?.kind === 'scale') tracker.zoomBy(step.factor);
    else if (step?.kind === 'turn') tracker.turnBy(step.radians);
    else if (step?.kind === 'mirror') onMirror?.(placementKey);
    return step !== null;
  };
  // The browser's keys, which the native view types do not list; the web view passes them on.
  const keys: object = {
    onKeyDown: (event: KeyEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'Enter' && onTap) {
        onTap(placementKey);
        event.preventDefault();
        return;
      }
      if (take(placementStepForKey(event.key, event.shiftKey))) event.preventDefault();
    },
  };

  const onLoad = (event: ImageLoadEventData) =>
    onPictureSize(placementKey, { width: event.source.width, height: event.source.height });

  return (
    <Animated.View
      ref={motion.follow}
      collapsable={false}
      {...keys}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label ?? 'Product picture'}
      accessibilityHint={onTap ? HINT_WITH_FRONT : HINT}
      accessibilityValue={{ now: scalePercent(settled), text: spoken }}
      aria-valuenow={scalePercent(settled)}
      aria-valuetext={spoken}
      accessibilityActions={onTap ? ACTIONS_WITH_FRONT : PLACEMENT_ACTIONS}
      onAccessibilityAction={(event) => {
        const action = event.nativeEvent.actionName;
        // A screen reader's double tap: what a tap does.
        if (action === 'activate') onTap?.(placementKey);
        else take(placementStepForAction(action));
      }}
      testID="product-layer"
      pointerEvents="none"
      style={[
        region
          ? {
              position: 'absolute',
              left: -frameX,
              top: -frameY,
              width: region.width,
              height: region.height,
            }
          : StyleSheet.absoluteFill,
        motion.style,
      ]}
    >
      {uri ? (
        <Image
          key={pictureTry}
          source={{ uri }}
          onLoad={onLoad}
          onError={() => onPictureFailed?.(placementKey)}
          contentFit="fill"
          accessibilityLabel="Product picture"
          testID="overlay-picture"
          style={[
            styles.picture,
            rect
              ? { left: rect.x, top: rect.y, width: rect.width, height: rect.height }
              : styles.measuring,
            placement.mirrored ? styles.mirrored : null,
          ]}
        />
      ) : null}
    </Animated.View>
  );
});

interface KeyEvent {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  preventDefault(): void;
}

const PLACEMENT_ACTIONS = [
  { name: 'increment', label: 'Larger' },
  { name: 'decrement', label: 'Smaller' },
  ...MOVE_ACTIONS,
];
// With several products, a screen reader's double tap brings this one to the front.
const ACTIONS_WITH_FRONT = [{ name: 'activate', label: 'Bring to front' }, ...PLACEMENT_ACTIONS];

const HINT =
  'Arrow keys move it, in larger steps with Shift; plus and minus scale it; brackets turn it; M mirrors it';
const HINT_WITH_FRONT = `Enter or a double tap brings it to the front. ${HINT}`;

const styles = StyleSheet.create({
  // The room's surface takes the touches; a browser would otherwise start dragging the picture.
  picture: { position: 'absolute', pointerEvents: 'none' },
  mirrored: { transform: [{ scaleX: -1 }] },
  // Loaded out of sight until its own size is known.
  measuring: { ...StyleSheet.absoluteFill, opacity: 0 },
});
