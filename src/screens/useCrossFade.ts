import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/**
 * Fades a look in within `inMs` and out within `outMs`; `mounted` turns false once it has
 * faded out, so nothing invisible is left to find or tap.
 */
export function useCrossFade(
  visible: boolean,
  inMs: number,
  outMs: number,
): { opacity: Animated.Value; mounted: boolean } {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setMounted(true);
  }
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? inMs : outMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, inMs, outMs, opacity]);
  return { opacity, mounted };
}
