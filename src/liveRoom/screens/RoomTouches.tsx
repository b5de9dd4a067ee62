import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import type { Point } from '@/liveRoom/model/gestureMath';
import type { Size } from '@/liveRoom/model/pictureFit';
import { productAt, type TouchCandidate } from '@/liveRoom/model/productHit';
import {
  fingersAfter,
  type FingerEvent,
  type ScaleGestureTracker,
} from '@/liveRoom/model/scaleGesture';

import { useWheelZoom } from './useWheelZoom';

/** How far a finger may move in a tap, in logical pixels: further, it is a drag. */
const TAP_SLOP = 10;

/** A product that touches may take, with the tracker that follows its gesture. */
export interface TouchTarget extends Omit<TouchCandidate, 'transform'> {
  readonly tracker: ScaleGestureTracker;
}

/**
 * One surface over the whole region takes every touch, and gives each gesture to the product it
 * began on: the one painted under the finger, else the front one's box (see `productAt`). A
 * product's own transparent box would otherwise take the touches meant for one behind it.
 */
export const RoomTouches = memo(function RoomTouches({
  targets,
  region,
  onTap,
}: {
  /** Front first. */
  targets: readonly TouchTarget[];
  region: Size;
  /** A short touch on a product (with several, it comes to the front). */
  onTap?: (key: number) => void;
}) {
  const surface = useRef<View>(null);
  // The gesture handlers are made once; they read the products as they are now.
  const latest = useRef({ targets, region, onTap });
  useLayoutEffect(() => {
    latest.current = { targets, region, onTap };
  });
  const taken = useRef<TouchTarget | null>(null);

  const targetAt = useMemo(
    () =>
      (point: Point): TouchTarget | null => {
        const now = latest.current;
        // The tracker knows where a product is even before its room has heard of it.
        const candidates = now.targets.map((t) => ({ ...t, transform: t.tracker.current }));
        const key = productAt(point, now.region, candidates);
        return now.targets.find((t) => t.key === key) ?? null;
      },
    [],
  );

  const gesture = useMemo(() => {
    const follow = (kind: FingerEvent['kind']) => (event: GestureTouchEvent) =>
      taken.current?.tracker.touches(fingersAfter({ ...event, kind }));
    return Gesture.Simultaneous(
      Gesture.Manual()
        .runOnJS(true)
        // The first finger picks the product; the others of the gesture go with it.
        .onTouchesDown((event, manager) => {
          if (!taken.current || !taken.current.tracker.busy) {
            const first = event.allTouches[0];
            taken.current = first ? targetAt({ x: first.x, y: first.y }) : null;
          }
          if (!taken.current) {
            manager.fail();
            return;
          }
          manager.activate();
          follow('down')(event);
        })
        .onTouchesMove(follow('move'))
        .onTouchesUp((event, manager) => {
          follow('up')(event);
          if (fingersAfter({ ...event, kind: 'up' }).length === 0) manager.end();
        })
        .onTouchesCancelled(follow('cancelled'))
        .onFinalize(() => taken.current?.tracker.touches([]))
        .withTestId('product-touches'),
      // A short touch that hardly moves: with several products it brings this one forward.
      Gesture.Tap()
        .maxDistance(TAP_SLOP)
        .runOnJS(true)
        .onEnd((_event, success) => {
          const key = taken.current?.key;
          if (success && key !== undefined) latest.current.onTap?.(key);
        })
        .withTestId('product-tap'),
    );
  }, [targetAt]);

  useWheelZoom(surface, (point) => targetAt(point)?.tracker ?? null);

  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={surface}
        collapsable={false}
        testID="room-touches"
        accessible={false}
        importantForAccessibility="no"
        style={styles.surface}
      />
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill },
});
