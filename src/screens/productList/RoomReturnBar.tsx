/*
 * Draws a single row with a prompt and a button. It keeps no state and does not navigate: a press
 * only calls onReturn, so the parent decides what going back means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '@/core/colours';

/** Over the grid while a room waits: the way back to it without choosing a product. */
export function RoomReturnBar({ onReturn }: { onReturn: () => void }) {
  return (
    <View style={styles.bar} testID="room-return-bar">
      <Text style={styles.text} numberOfLines={2}>
        Choose a product to add to your room.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to your room"
        onPress={onReturn}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Back to your room</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text takes the width the button leaves and wraps to a second line, while minHeight lets the
 * bar grow with it. The button's radius of 22 is half its 44 minimum height, which rounds its ends
 * fully.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 52,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colours.accent,
  },
  text: { flex: 1, color: colours.white, fontSize: 14 },
  button: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
  buttonText: { color: colours.accent, fontSize: 14, fontWeight: '700' },
});
