/** What the video page shows, decided anew at every rebuild. */
export type VideoPageLook = 'error' | 'ready' | 'loading';

export function videoPageLook(state: {
  readonly errorText: string | null;
  readonly initialised: boolean;
}): VideoPageLook {
  if (state.errorText !== null) return 'error';
  return state.initialised ? 'ready' : 'loading';
}

/** The largest box of the given shape (width over height) that fits the page. */
export function fitVideoBox(
  pageWidth: number,
  pageHeight: number,
  aspectRatio: number,
): { width: number; height: number } {
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 1;
  const width = Math.min(pageWidth, pageHeight * ratio);
  return { width, height: width / ratio };
}

/** Played and buffered parts of the seek bar, each 0 to 1. */
export function seekBarFractions(progress: {
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
}): { played: number; buffered: number } {
  if (!(progress.duration > 0)) return { played: 0, buffered: 0 };
  const part = (seconds: number) => Math.min(1, Math.max(0, seconds / progress.duration));
  return { played: part(progress.position), buffered: part(progress.buffered) };
}

/** The time under a touch at `x` on a seek bar `width` wide. */
export function seekTimeAt(x: number, width: number, duration: number): number {
  if (!(width > 0) || !(duration > 0)) return 0;
  return Math.min(1, Math.max(0, x / width)) * duration;
}

/** Seconds one arrow key, or one accessibility swipe, moves the video. */
export const SEEK_STEP_S = 5;

/** Where a key pressed on the seek bar moves the video, or null for a key it ignores. */
export function seekTimeForKey(key: string, position: number, duration: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return position + SEEK_STEP_S;
    case 'ArrowLeft':
    case 'ArrowDown':
      return position - SEEK_STEP_S;
    case 'PageUp':
      return position + 6 * SEEK_STEP_S;
    case 'PageDown':
      return position - 6 * SEEK_STEP_S;
    case 'Home':
      return 0;
    case 'End':
      return duration > 0 ? duration : null;
    default:
      return null;
  }
}

/** A time as the page writes it, "m:ss" (whole seconds, cut down). */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The position as a screen reader says it, "0:05 of 1:30". */
export function positionText(position: number, duration: number): string {
  return `${clock(position)} of ${clock(duration)}`;
}

/** The position and the length as shown beside the seek bar, "0:05 / 1:30". */
export function timeText(position: number, duration: number): string {
  return `${clock(position)} / ${clock(duration)}`;
}

export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

/** Space and K play and pause, as in a browser's own video players; not with Ctrl, Alt or Meta. */
export function isPlayPauseKey(press: KeyPress): boolean {
  if (press.ctrlKey || press.metaKey || press.altKey) return false;
  return press.key === ' ' || press.key === 'k' || press.key === 'K';
}
