import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/colours';

import { RetryButton } from './RetryButton';

const BAR = argb(0xfffff3cd);
/** Readable on the bar (8:1). */
const BAR_TEXT = argb(0xff5c4400);

/**
 * Over a list kept from an earlier fetch after the latest one failed: that it may be out of
 * date, why, and a way to ask again.
 */
export function OutOfDateBar({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.bar} testID="out-of-date-bar">
      <View style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.message}>{message}</Text>
      </View>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: BAR,
  },
  text: { flex: 1, marginRight: 12 },
  message: { fontSize: 14, color: BAR_TEXT },
});
