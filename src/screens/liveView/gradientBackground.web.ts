import type { ViewStyle } from 'react-native';

/** A CSS gradient as a view's background: the element's own background image in a browser. */
export function gradientBackground(gradient: string): ViewStyle {
  // Passed to the element's style as it is.
  return { backgroundImage: gradient } as ViewStyle;
}
