import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SeekDragProps } from './SeekDrag.types';

/**
 * A tap or a drag on the child reports where the finger is, from touch-down on. Keep `onSeek`
 * stable: a new one makes a new gesture.
 */
export function SeekDrag({ onSeek, testId, children }: SeekDragProps) {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .runOnJS(true)
        .onBegin((e) => onSeek(e.x))
        .onUpdate((e) => onSeek(e.x))
        .withTestId(testId),
    [onSeek, testId],
  );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
