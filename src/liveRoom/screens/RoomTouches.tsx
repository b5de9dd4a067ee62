import { memo, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import { TAP_SLOP } from '@/liveRoom/model/roomPointers';
import { fingersAfter, type FingerEvent } from '@/liveRoom/model/scaleGesture';

import { useTouchTargets, type RoomTouchesProps, type TouchTarget } from './touchTargets';
import { useWheelZoom } from './useWheelZoom';

/**
 * One surface over the whole region takes every touch, and gives each gesture to the product it
 * began on: the one painted under the finger, else the front one's box (see `productAt`). A
 * product's own transparent box would otherwise take the touches meant for one behind it.
 */
export const RoomTouches = memo(function RoomTouches(props: RoomTouchesProps) {
  const surface = useRef<View>(null);
  const { targetAt, tapped } = useTouchTargets(props);
  const taken = useRef<TouchTarget | null>(null);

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
          if (success && key !== undefined) tapped(key);
        })
        .withTestId('product-tap'),
    );
  }, [targetAt, tapped]);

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
