import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '@/core/colours';

export interface RoomStripProps {
  readonly count: number;
  /** The products' total, or null when their prices are not all in one currency. */
  readonly total: string | null;
  readonly canAdd: boolean;
  readonly onAdd: () => void;
  /** Removes the product in front; absent while it is the only one. */
  readonly onRemove?: () => void;
  /** The name of the product in front, for the remove button's name. */
  readonly frontName: string;
  readonly onMyRooms: () => void;
  /** Mirrors the product in front left to right. */
  readonly onMirror: () => void;
  /** Marks a length on the photo, for products' real size. */
  readonly onSetScale: () => void;
}

/** Under the product bar: how many products the photo holds, their total, add and remove. */
export function RoomStrip({
  count,
  total,
  canAdd,
  onAdd,
  onRemove,
  frontName,
  onMyRooms,
  onMirror,
  onSetScale,
}: RoomStripProps) {
  const add = useRef<View>(null);
  const summary = `${count} ${count === 1 ? 'product' : 'products'}${total ? ` · ${total}` : ''}`;
  return (
    <View style={styles.strip} testID="room-strip">
      <Text style={styles.summary} numberOfLines={1} testID="room-summary">
        {summary}
      </Text>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${frontName}`}
          onPress={() => {
            onRemove();
            // The last but one goes: this button goes with it, and focus stays in the strip.
            if (count === 2) add.current?.focus();
          }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Remove</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Mirror ${frontName}`}
        onPress={onMirror}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Mirror</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Set scale"
        accessibilityHint="Mark a length you know on the photo, to see products at their real size"
        onPress={onSetScale}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Set scale</Text>
      </Pressable>
      <Pressable
        ref={add}
        accessibilityRole="button"
        accessibilityLabel="Add product"
        aria-disabled={!canAdd}
        disabled={!canAdd}
        onPress={onAdd}
        style={[styles.button, canAdd ? null : styles.disabled]}
      >
        <Text style={styles.buttonText}>+ Add product</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="My rooms"
        onPress={onMyRooms}
        style={styles.button}
      >
        <Text style={styles.buttonText}>My rooms</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // A narrow screen wraps the buttons under the summary instead of squeezing them.
  strip: {
    minHeight: 52,
    paddingHorizontal: 10,
    paddingVertical: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    rowGap: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  summary: { flexGrow: 1, flexBasis: 110, color: colours.white, fontSize: 14, fontWeight: '600' },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: colours.white, fontSize: 14 },
});
