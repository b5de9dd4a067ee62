import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_ANIMATION } from './nativeAnimation';

/**
 * A spinning ring of the given colour and line width (the platform spinner has no width), open
 * at one quarter so that its turning can be seen.
 */
export function LoadingRing({
  colour,
  size = 36,
  lineWidth = 4,
}: {
  colour: string;
  size?: number;
  lineWidth?: number;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_ANIMATION,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: lineWidth,
        // Side by side, not over a shorthand: the web's style resolution lets the shorthand
        // colour every side, which closes the gap and leaves a ring that looks still.
        borderTopColor: 'transparent',
        borderRightColor: colour,
        borderBottomColor: colour,
        borderLeftColor: colour,
        transform: [{ rotate }],
      }}
    />
  );
}
