/*
 * Renders a labelled button and, while open, a modal list of options placed over that button.
 * Pressing the button opens the list and measures the button; the measured anchor, the window size
 * and the option count then give the list's position at each render. Choosing an entry closes the
 * list and passes the value to the caller, which owns the current value and hands it back through
 * the props. Only the open flag, the anchor and the tooltip are local state.
 */
import { MiIcon } from '@/screens/icons/AppIcons';
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colours } from '@/core/colours';

import { Tooltip, useTooltip } from './Tooltip';

/**
 * The label is also the React key of its entry, so labels must be unique within one list.
 */
export interface MenuOption<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * The button's place in window coordinates. Its height is not kept, because the menu starts at the
 * button's top edge and covers it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

/**
 * Both the style of an entry and the estimate of the list's height use this, so the two stay in
 * step.
 */
const ENTRY_HEIGHT = 48;
const MENU_WIDTH = 140;
const EDGE = 8;
/** The buttons sit on the video's top edge, which clips: the touch area is the button itself. */
export const MENU_BUTTON_MIN_HEIGHT = 44;

/** A small button over the video that opens a menu of values; its label is the value in force. */
export function VideoOptionMenu<T>({
  label,
  tooltip,
  options,
  current,
  align,
  onChoose,
}: {
  label: string;
  tooltip: string;
  options: readonly MenuOption<T>[];
  /**
   * Compared with each option by ===, so an object must be the same reference to be marked; with
   * no match, no entry has a check.
   */
  current: T;
  align: 'left' | 'right';
  onChoose: (value: T) => void;
}) {
  const button = useRef<View>(null);
  // Null until the first measurement. It is kept after closing, so a later opening starts from the
  // last known place until the new measurement arrives.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [open, setOpen] = useState(false);
  const window = useWindowDimensions();

  const tip = useTooltip();

  // The menu opens without waiting for the measurement, which comes back through a callback; until
  // then the old anchor or the fallback place is used.
  const openMenu = () => {
    tip.hide();
    setOpen(true);
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  // Picking the value already in force also closes the menu and calls onChoose.
  const choose = (value: T) => {
    setOpen(false);
    onChoose(value);
  };

  // Leaves 8 px free above and below, so a window 800 high allows 784; a very short window still
  // gets the height of one entry. Longer lists scroll.
  const maxHeight = Math.max(ENTRY_HEIGHT, window.height - 2 * EDGE);
  // With no anchor yet, a zero-width point at the window's edge stands in, so a right-aligned menu
  // in a window 400 wide starts at 392 + 0 - 140 = 252.
  const place = anchor ?? { x: align === 'left' ? EDGE : window.width - EDGE, y: EDGE, width: 0 };
  // Moves the menu up when it would pass the bottom edge. Eight options take 384, so in a window
  // 600 high a button at y 300 gives min(300, 600 - 8 - 384) = 208.
  const top = Math.min(
    Math.max(EDGE, place.y),
    window.height - EDGE - Math.min(maxHeight, options.length * ENTRY_HEIGHT),
  );
  // Left alignment shares the button's left edge, right alignment its right edge: x 300 and width
  // 60 give 300 + 60 - 140 = 220. The style below applies the left margin to both cases.
  const left =
    align === 'left'
      ? Math.min(place.x, window.width - EDGE - MENU_WIDTH)
      : Math.max(EDGE, place.x + place.width - MENU_WIDTH);

  return (
    <>
      <Tooltip text={tooltip} visible={tip.visible && !open} align={align} />
      <Pressable
        ref={button}
        onPress={openMenu}
        {...tip.handlers}
        accessibilityRole="button"
        // The name holds the value shown, so a spoken command of what is seen finds the button.
        accessibilityLabel={`${tooltip} ${label}`}
        accessibilityState={{ expanded: open }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      {open ? (
        <Modal
          transparent
          visible
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          aria-label={tooltip}
        >
          <View
            style={[styles.menu, { top, left: Math.max(EDGE, left), maxHeight }]}
            accessibilityRole="menu"
            accessibilityLabel={tooltip}
          >
            <ScrollView>
              {options.map((option) => {
                const marked = option.value === current;
                return (
                  <Pressable
                    key={option.label}
                    onPress={() => choose(option.value)}
                    accessibilityRole="menuitem"
                    accessibilityLabel={option.label}
                    accessibilityState={{ checked: marked }}
                    style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
                    android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
                  >
                    <Text style={[styles.entryText, marked ? styles.marked : null]}>
                      {option.label}
                    </Text>
                    {marked ? <MiIcon name="check" size={18} color={colours.accent} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          {/* After the menu, so that focus and a screen reader start on its entries. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          />
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, minHeight: MENU_BUTTON_MIN_HEIGHT, justifyContent: 'center' },
  buttonText: {
    color: colours.white,
    fontSize: 14,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 3,
  },
  menu: {
    position: 'absolute',
    zIndex: 1,
    width: MENU_WIDTH,
    backgroundColor: colours.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: {
    height: ENTRY_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  entryText: { fontSize: 15, color: colours.black },
  marked: { fontWeight: '700', color: colours.accent },
});
