import type { ViewStyle } from 'react-native';

// How a light's box is styled in a browser: the element's own CSS, passed through as it is.

export function gradientBackground(gradient: string): ViewStyle {
  return { backgroundImage: gradient } as ViewStyle;
}

/** The point the box turns and scales about, from its top-left corner. */
export function transformOriginAt(x: number, y: number): ViewStyle {
  return { transformOrigin: `${x}px ${y}px` };
}

/** Browsers blend elements (CSS `mix-blend-mode`). */
export function viewsBlend(): boolean {
  return true;
}
