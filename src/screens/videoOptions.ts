/** The caption offsets the overlay offers, in milliseconds, in menu order. */
export const CAPTION_OFFSETS_MS: readonly number[] = [
  -10000, -3000, -1500, -250, 0, 250, 1500, 3000, 10000,
];

/** The playback speeds the overlay offers, in menu order. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 1.0, 1.5, 2.0, 3.0, 5.0, 10.0];

/** Whole milliseconds followed by "ms": "-1500ms", "0ms". */
export function captionOffsetLabel(ms: number): string {
  return `${Math.trunc(ms)}ms`;
}

/** The shortest decimal form with at least one digit after the point, then "x": "0.25x", "10.0x". */
export function playbackSpeedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
