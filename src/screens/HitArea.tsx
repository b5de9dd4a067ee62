import type { HitSlop } from './HitArea.types';

/**
 * Phones extend a control's touch area through its `hitSlop`, so nothing is drawn here; the
 * browser twin adds a box that takes the touches.
 */
export function HitArea(_props: { slop: HitSlop }) {
  return null;
}
