import type { ReactNode } from 'react';

export interface SeekDragProps {
  /** Called at touch-down and on each move, with x in the area's own coordinates. */
  onSeek(x: number): void;
  /** Names the gesture for tests. */
  testId: string;
  /** One view: the area that takes the touches. */
  children: ReactNode;
}
