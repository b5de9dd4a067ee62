import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '@/core/colours';

/**
 * A line over the photo that tells the customer something about the room, with one way on: a
 * picture that could not be loaded and its retry, or how to put a product on a bare photo.
 */
export function RoomNotice({
  message,
  action,
  onAction,
  at,
  testID,
}: {
  message: string;
  action: string;
  onAction: () => void;
  at: 'top' | 'bottom';
  testID?: string;
}) {
  return (
    <View
      style={[styles.notice, at === 'top' ? styles.top : styles.bottom]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    minHeight: 52,
    paddingHorizontal: 12,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  // At the top it lies in the column under the strip; at the bottom, over the photo's foot.
  top: {},
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  message: { flex: 1, color: colours.white, fontSize: 14 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
  buttonText: { color: colours.black, fontSize: 14, fontWeight: '700' },
});
