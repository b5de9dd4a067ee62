import type { ReactNode } from 'react';
import type { PressableAndroidRippleConfig, StyleProp, ViewStyle } from 'react-native';

export interface PressTargetProps {
  onPress: () => void;
  accessibilityRole: 'button' | 'tab';
  accessibilityLabel?: string;
  accessibilityState?: { selected?: boolean; disabled?: boolean };
  style?: StyleProp<ViewStyle>;
  /** Added while a finger or button is down (not on Android, which shows its ripple instead). */
  pressedStyle?: StyleProp<ViewStyle>;
  android_ripple?: PressableAndroidRippleConfig;
  hitSlop?: number;
  testID?: string;
  children?: ReactNode;
}
