import type { NativeAnimation } from './nativeAnimation.types';

// Phones run the animation on their UI thread, so it keeps moving while JavaScript is busy.
export const NATIVE_ANIMATION = true satisfies NativeAnimation;
