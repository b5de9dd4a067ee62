import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

/** A spinning ring of the given colour and line width (the platform spinner has no width). */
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
        useNativeDriver: false,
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
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: lineWidth,
          borderColor: colour,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderTopColor: 'transparent', borderRightColor: 'transparent' },
});
