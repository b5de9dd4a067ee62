import type { NativeAnimation } from './nativeAnimation.types';

// A browser has no native animation module: Animated runs on the page's own thread.
export const NATIVE_ANIMATION = false satisfies NativeAnimation;
