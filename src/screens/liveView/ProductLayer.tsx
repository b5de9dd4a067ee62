import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useMemo, useRef } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import { displacement, type LayerTransform, type Rect } from './gestureMath';
import type { Size } from './pictureFit';
import { useLayerMotion } from './layerMotion';
import { fingersAfter, ScaleGestureTracker, type FingerEvent } from './scaleGesture';
import { useWheelZoom } from './useWheelZoom';

export interface ProductLayerProps {
  /** The product picture's address, or null when the product has none. */
  readonly uri: string | null;
  /** Where the picture sits in the layer's box, once its own size is known. */
  readonly rect: Rect | null;
  readonly onPictureSize: (size: Size) => void;
  /** Receives every new transform; read by the capture of the region. */
  readonly onTransform: (transform: LayerTransform) => void;
}

/**
 * The product picture on a transparent box filling the region. Drags and pinches move and scale
 * the whole box, touch area included; a move redraws this layer only, without rendering any
 * component again.
 */
export const ProductLayer = memo(function ProductLayer({
  uri,
  rect,
  onPictureSize,
  onTransform,
}: ProductLayerProps) {
  const layer = useRef<View>(null);
  const motion = useLayerMotion(layer);
  const tracker = useMemo(
    () =>
      new ScaleGestureTracker((transform) => {
        motion.move(displacement(transform), transform.scale);
        onTransform(transform);
      }),
    [motion, onTransform],
  );
  const gesture = useMemo(() => {
    const follow = (kind: FingerEvent['kind']) => (event: GestureTouchEvent) =>
      tracker.touches(fingersAfter({ ...event, kind }));
    return (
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
        .withTestId('product-touches')
    );
  }, [tracker]);
  useWheelZoom(layer, tracker);

  const onLoad = (event: ImageLoadEventData) =>
    onPictureSize({ width: event.source.width, height: event.source.height });

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        ref={layer}
        collapsable={false}
        testID="product-layer"
        style={[StyleSheet.absoluteFill, motion.style]}
      >
        {uri ? (
          <Image
            source={{ uri }}
            onLoad={onLoad}
            contentFit="fill"
            accessibilityLabel="Product picture"
            testID="overlay-picture"
            style={[
              styles.picture,
              rect
                ? { left: rect.x, top: rect.y, width: rect.width, height: rect.height }
                : styles.measuring,
            ]}
          />
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  // The layer's box takes the touches; a browser would otherwise start dragging the picture
  // itself and cancel the pan.
  picture: { position: 'absolute', pointerEvents: 'none' },
  // Loaded out of sight until its own size is known.
  measuring: { ...StyleSheet.absoluteFill, opacity: 0 },
});
