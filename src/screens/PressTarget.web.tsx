import { useState, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { HitArea } from './HitArea';
import type { PressTargetProps } from './PressTarget.types';

/**
 * The browser's form: one element taking clicks, taps and Enter or Space (a button element does
 * the keys itself; a tab is a plain element and needs them). The platform's pressable adds a
 * press responder, hover tracking and a dozen hooks to every row and button, which the first
 * page pays for while it starts.
 */
export function PressTarget({
  onPress,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  style,
  pressedStyle,
  hitSlop,
  testID,
  children,
}: PressTargetProps) {
  const [pressed, setPressed] = useState(false);
  const release = pressedStyle === undefined ? undefined : () => setPressed(false);
  // Browser events the native view types do not list; the web view passes them on.
  const browserEvents: object = {
    onClick: onPress,
    onKeyDown:
      accessibilityRole === 'button'
        ? undefined
        : (event: KeyboardEvent) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onPress();
          },
  };
  return (
    <View
      {...browserEvents}
      role={accessibilityRole}
      aria-label={accessibilityLabel}
      aria-selected={accessibilityState?.selected}
      aria-disabled={accessibilityState?.disabled}
      tabIndex={0}
      onPointerDown={pressedStyle === undefined ? undefined : () => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={[styles.target, style, pressed ? pressedStyle : null]}
      testID={testID}
    >
      {children}
      {hitSlop ? <HitArea slop={hitSlop} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  target: { cursor: 'pointer' },
});
