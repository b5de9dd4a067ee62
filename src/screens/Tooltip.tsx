import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '@/core/colours';

/** How long a tooltip shown by a long press stays after the finger lifts. */
const SHOW_AFTER_TOUCH_MS = 1500;
const BACKGROUND = 'rgba(97,97,97,0.92)';

/** When a control's tooltip shows: while a pointer hovers it, and briefly after a long press. */
export function useTooltip() {
  const [visible, setVisible] = useState(false);
  const touched = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const show = () => {
    clear();
    setVisible(true);
  };
  const hide = () => {
    clear();
    touched.current = false;
    setVisible(false);
  };
  return {
    visible,
    hide,
    /** Spread on the Pressable that carries the tooltip. */
    handlers: {
      onHoverIn: show,
      onHoverOut: hide,
      onLongPress: () => {
        touched.current = true;
        show();
      },
      onPressOut: () => {
        if (!touched.current) return;
        touched.current = false;
        clear();
        timer.current = setTimeout(() => setVisible(false), SHOW_AFTER_TOUCH_MS);
      },
    },
  };
}

/**
 * A control's short description, just below it, aligned with its left or right edge. Screen
 * readers skip it: the control's own name already says it.
 */
export function Tooltip({
  text,
  visible,
  align,
}: {
  text: string;
  visible: boolean;
  align: 'left' | 'right';
}) {
  if (!visible) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.tip, align === 'left' ? styles.left : styles.right]}
      testID="tooltip"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    top: '100%',
    marginTop: 4,
    backgroundColor: BACKGROUND,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  left: { left: 4 },
  right: { right: 4 },
  text: { color: colours.white, fontSize: 12, lineHeight: 16 },
});
