import { useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { argb, colours } from '@/core/colours';
import type { VideoController } from '@/controllers/VideoController';

import {
  positionText,
  SEEK_STEP_S,
  seekBarFractions,
  seekTimeAt,
  seekTimeForKey,
  timeText,
} from './videoPage';

const PLAYED = argb(0xb2ff0000);
const BUFFERED = argb(0x333232c8);
const REST = argb(0x7fc8c8c8);
/** Behind the time, so that it reads on a light frame as on a dark one. */
const TIME_BACKDROP = argb(0x99000000);
const BAR_HEIGHT = 4;
/**
 * The touch area: a real view over the video's bottom edge, with the thin bar drawn at its
 * foot. A gesture's own hitSlop cannot stand in for it: on iOS a gesture only sees touches
 * that start inside its view, so a positive hitSlop reaches past the view on Android alone.
 */
export const SEEK_TOUCH_HEIGHT = 44;

/**
 * The three-colour bar along the video's bottom edge: played, buffered, rest, with the time and
 * the length just over its start. A tap or a drag moves the video to the point under the
 * finger. It follows the player's own reports.
 */
export function VideoSeekBar({ controller }: { controller: VideoController }) {
  const progress = useSyncExternalStore(
    controller.subscribeProgress,
    controller.progress,
    controller.progress,
  );
  // Read by the gesture on each touch; a re-render would not reach a gesture already attached.
  const width = useRef(0);
  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };
  const gesture = useMemo(() => {
    const seek = (x: number) =>
      controller.seekTo(seekTimeAt(x, width.current, controller.progress().duration));
    return (
      Gesture.Pan()
        .minDistance(0)
        .runOnJS(true)
        // eslint-disable-next-line react-hooks/refs -- runs on touches, never during render
        .onBegin((e) => seek(e.x))
        // eslint-disable-next-line react-hooks/refs -- runs on touches, never during render
        .onUpdate((e) => seek(e.x))
        .withTestId('video-seek-bar')
    );
  }, [controller]);

  const { played, buffered } = seekBarFractions(progress);
  // The browser's keys, which the native view types do not list; the web view passes them on.
  const keys: object = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const now = controller.progress();
      const target = seekTimeForKey(event.key, now.position, now.duration);
      if (target === null) return;
      event.preventDefault();
      controller.seekTo(target);
    },
  };
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.area}
        onLayout={onLayout}
        testID="video-seek-bar"
        {...keys}
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel="Video position"
        accessibilityValue={{
          min: 0,
          max: Math.round(progress.duration),
          now: Math.round(progress.position),
          text: positionText(progress.position, progress.duration),
        }}
        aria-valuemin={0}
        aria-valuemax={Math.round(progress.duration)}
        aria-valuenow={Math.round(progress.position)}
        aria-valuetext={positionText(progress.position, progress.duration)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          controller.seekTo(
            progress.position +
              (e.nativeEvent.actionName === 'increment' ? SEEK_STEP_S : -SEEK_STEP_S),
          )
        }
      >
        <View style={styles.bar}>
          <View
            style={[styles.part, { width: `${buffered * 100}%`, backgroundColor: BUFFERED }]}
            testID="video-seek-buffered"
          />
          <View
            style={[styles.part, { width: `${played * 100}%`, backgroundColor: PLAYED }]}
            testID="video-seek-played"
          />
        </View>
        {/* The slider's own value says the same to a screen reader. */}
        <Text
          style={styles.time}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
          testID="video-time"
        >
          {timeText(progress.position, progress.duration)}
        </Text>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // The bar keeps 5 px of space above it within the area.
  area: { alignSelf: 'stretch', height: SEEK_TOUCH_HEIGHT, justifyContent: 'flex-end' },
  bar: { height: BAR_HEIGHT, backgroundColor: REST, overflow: 'hidden' },
  part: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  time: {
    position: 'absolute',
    left: 8,
    bottom: BAR_HEIGHT + 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: TIME_BACKDROP,
    color: colours.white,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
  },
});
