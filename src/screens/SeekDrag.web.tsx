import { cloneElement, isValidElement, type ReactElement } from 'react';

import type { SeekDragProps } from './SeekDrag.types';

interface PointerLike {
  readonly clientX: number;
  readonly pointerId: number;
  readonly buttons: number;
  readonly currentTarget: EventTarget | null;
}

/**
 * Pointer events straight from the browser: no gesture library on this page, which keeps that
 * library in the live view's bundle alone.
 */
export function SeekDrag({ onSeek, children }: SeekDragProps) {
  if (!isValidElement(children)) return children;
  const xOf = (event: PointerLike) => {
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    return event.clientX - box.left;
  };
  const handlers = {
    onPointerDown: (event: PointerLike) => {
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      onSeek(xOf(event));
    },
    onPointerMove: (event: PointerLike) => {
      if (event.buttons) onSeek(xOf(event));
    },
  };
  const child = children as ReactElement<{ style?: unknown }>;
  // A drag along the bar is the bar's, not a pan of the page.
  return cloneElement(child, { ...handlers, style: [child.props.style, { touchAction: 'none' }] });
}
