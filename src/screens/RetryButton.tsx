/*
 * Draws a labelled button on PressTarget and hands each press straight to the caller, keeping no
 * state of its own. The label is both the visible text and the accessible name, so the two stay
 * the same.
 */
import { StyleSheet, Text } from 'react-native';

import { colours } from '@/core/colours';

import { PressTarget } from './PressTarget';

/** The accent button that asks for a failed or slow list again. */
export function RetryButton({
  onPress,
  label = 'Retry',
  testID = 'retry-button',
}: {
  onPress: () => void;
  label?: string;
  testID?: string;
}) {
  return (
    <PressTarget
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      pressedStyle={styles.pressed}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
    </PressTarget>
  );
}

/**
 * Width and height are minimums, so a longer label can widen the button.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.accent,
  },
  pressed: { opacity: 0.8 },
  text: { color: colours.white, fontSize: 16, fontWeight: '500' },
});
