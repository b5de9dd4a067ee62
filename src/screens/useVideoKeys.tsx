import type { UseVideoKeys } from './useVideoKeys.types';

/** A phone's video is played and paused by touch; there is no page keyboard to follow. */
export const useVideoKeys: UseVideoKeys = () => {};
