import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import { displacement, type Rect } from '@/liveRoom/model/gestureMath';
import {
  describePlacement,
  MOVE_ACTIONS,
  placementStepForAction,
  placementStepForKey,
  scalePercent,
  type PlacementStep,
} from '@/liveRoom/model/keyPlacement';
import type { Size } from '@/liveRoom/model/pictureFit';
import type { Placement, SettledPlace } from '@/liveRoom/model/room';
import { layerTransformOf } from '@/liveRoom/model/roomScene';
import { clampScale, type ScaleBounds } from '@/liveRoom/model/scaleBounds';
import { fingersAfter, ScaleGestureTracker, type FingerEvent } from '@/liveRoom/model/scaleGesture';

import type { LayerMotion } from './layerMotion';
import { useWheelZoom } from './useWheelZoom';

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
  /** Where a gesture, a key press or an action left it (not called while fingers move it). */
  readonly onPlace: (key: number, place: SettledPlace) => void;
  /** Mirrors the product (a key or a screen reader's action). */
  readonly onMirror?: (key: number) => void;
  /** The scales the picture may take over the photo, once both are laid out. */
  readonly scaleBounds?: ScaleBounds | null;
  /** Moves this layer and everything that follows it (the product's lights) during a gesture. */
  readonly motion: LayerMotion;
  /**
   * Where touches are taken: the layer's whole box (a product alone on the photo), or only the
   * picture's own rectangle, so that the products behind can be reached.
   */
  readonly touchArea?: 'box' | 'picture';
  /** A tap on the product (it is then brought to the front). */
  readonly onTap?: (key: number) => void;
  readonly label?: string;
}

/**
 * The product picture on a transparent box filling the region. Drags and pinches move and scale
 * the whole box, touch area included; a move redraws this layer only, without rendering any
 * component again.
 */
export const ProductLayer = memo(function ProductLayer({
  uri,
  rect,
  placementKey,
  onPictureSize,
  onPictureFailed,
  pictureTry = 0,
  placement,
  scaleBounds = null,
  onPlace,
  onMirror,
  motion,
  touchArea = 'box',
  onTap,
  label,
}: ProductLayerProps) {
  const layer = useRef<View | null>(null);
  const follow = motion.follow;
  const setLayer = useCallback(
    (node: View | null) => {
      layer.current = node;
      return node ? follow(node) : undefined;
    },
    [follow],
  );
  // Where the layer starts; from then on the gesture in progress lives in the tracker, and the
  // room hears of each place it settles in.
  const start = useRef(placement).current;
  const tracker = useMemo(
    () =>
      new ScaleGestureTracker((transform, settled) => {
        motion.move(displacement(transform), transform.scale, transform.rotation);
        if (settled) {
          const { offset, scale, rotation } = transform;
          onPlace(placementKey, { offset, scale, rotation });
        }
      }, layerTransformOf(start)),
    [motion, onPlace, placementKey, start],
  );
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
  const tapRef = useRef(onTap);
  useLayoutEffect(() => {
    tapRef.current = onTap;
  });
  const gesture = useMemo(() => {
    const follow = (kind: FingerEvent['kind']) => (event: GestureTouchEvent) =>
      tracker.touches(fingersAfter({ ...event, kind }));
    return Gesture.Simultaneous(
      Gesture.Manual()
        .runOnJS(true)
        // The layer takes every finger at once: drags and pinches are read from the touches.
        .onTouchesDown((event, manager) => {
          manager.activate();
          follow('down')(event);
        })
        .onTouchesMove(follow('move'))
        .onTouchesUp((event, manager) => {
          follow('up')(event);
          if (fingersAfter({ ...event, kind: 'up' }).length === 0) manager.end();
        })
        .onTouchesCancelled(follow('cancelled'))
        .onFinalize(() => tracker.touches([]))
        .withTestId('product-touches'),
      // A short touch that hardly moves: with several products it brings this one forward.
      Gesture.Tap()
        .runOnJS(true)
        .onEnd((_event, success) => {
          if (success) tapRef.current?.(placementKey);
        })
        .withTestId('product-tap'),
    );
  }, [tracker, placementKey]);
  useWheelZoom(layer, tracker);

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
      if (take(placementStepForKey(event.key, event.shiftKey))) event.preventDefault();
    },
  };

  const onLoad = (event: ImageLoadEventData) =>
    onPictureSize(placementKey, { width: event.source.width, height: event.source.height });

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        ref={setLayer}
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
          // A screen reader's double tap: what a tap does (the browser's Enter reaches the tap itself).
          if (action === 'activate') onTap?.(placementKey);
          else take(placementStepForAction(action));
        }}
        testID="product-layer"
        pointerEvents={touchArea === 'picture' ? 'box-none' : 'auto'}
        style={[StyleSheet.absoluteFill, motion.style]}
      >
        {touchArea === 'picture' && rect ? (
          <View
            testID="product-touch-area"
            style={[
              styles.touch,
              { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
            ]}
          />
        ) : null}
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
    </GestureDetector>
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
  // The layer's box takes the touches; a browser would otherwise start dragging the picture
  // itself and cancel the pan.
  picture: { position: 'absolute', pointerEvents: 'none' },
  touch: { position: 'absolute' },
  mirrored: { transform: [{ scaleX: -1 }] },
  // Loaded out of sight until its own size is known.
  measuring: { ...StyleSheet.absoluteFill, opacity: 0 },
});
