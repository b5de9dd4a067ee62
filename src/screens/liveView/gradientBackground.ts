import type { ViewStyle } from 'react-native';

/** A CSS gradient as a view's background: React Native's own background image on phones. */
export function gradientBackground(gradient: string): ViewStyle {
  return { experimental_backgroundImage: gradient };
}
