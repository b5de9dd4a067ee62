import { View } from 'react-native';

import type { HitSlop } from './HitArea.types';

/**
 * A clear box reaching `slop` past its parent's edges: the browser ignores `hitSlop`, and its
 * own hit testing finds this child, whose presses reach the control around it.
 */
export function HitArea({ slop }: { slop: HitSlop }) {
  const s = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return (
    <View
      aria-hidden
      style={{
        position: 'absolute',
        top: -(s.top ?? 0),
        bottom: -(s.bottom ?? 0),
        left: -(s.left ?? 0),
        right: -(s.right ?? 0),
      }}
    />
  );
}
