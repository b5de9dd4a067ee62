/*
 * Passes its props on to Pressable, adding pressedStyle during a press except on Android; without
 * pressedStyle, style goes through as a plain value.
 */
import { Platform, Pressable } from 'react-native';

import type { PressTargetProps } from './PressTarget.types';

/** A tappable area: the platform's pressable. */
export function PressTarget({ style, pressedStyle, ...rest }: PressTargetProps) {
  return (
    <Pressable
      {...rest}
      style={
        pressedStyle === undefined
          ? style
          : ({ pressed }) => [style, pressed && Platform.OS !== 'android' ? pressedStyle : null]
      }
    />
  );
}
