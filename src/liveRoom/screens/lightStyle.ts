import { Platform, type ViewStyle } from 'react-native';

// How a light's box is styled on phones: React Native's own background image and a transform
// origin given as numbers (its text form takes no negative or fractional lengths).

export function gradientBackground(gradient: string): ViewStyle {
  return { experimental_backgroundImage: gradient };
}

/** The point the box turns and scales about, from its top-left corner. */
export function transformOriginAt(x: number, y: number): ViewStyle {
  return { transformOrigin: [x, y, 0] };
}

/**
 * Whether a view's `mixBlendMode` takes effect. React Native's Android views blend from API 29
 * (Android 10) only: below it `BlendModeHelper.parseMixBlendMode` answers null and
 * `ReactViewGroup.drawChild` draws the child unblended. iOS blends through the layer's
 * compositing filter.
 */
export function viewsBlend(): boolean {
  return Platform.OS !== 'android' || Number(Platform.Version) >= 29;
}
