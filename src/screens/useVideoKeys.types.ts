import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While mounted, the keys that play and pause the video (Space, K) do so wherever the focus is
 * on the page, unless a control takes the key itself (Space presses a focused button). At mount
 * a focus outside the video moves to `video`, the video's own play and pause control.
 */
export type UseVideoKeys = (playPause: () => void, video: RefObject<View | null>) => void;
