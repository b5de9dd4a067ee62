import { useEffect, useRef } from 'react';

import type { UseVideoKeys } from './useVideoKeys.types';
import { isPlayPauseKey } from './videoPage';

function isTextEntry(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

/**
 * Listens on the document, so that the keys work with the focus on nothing (after a click beside
 * the video) too. A focused button takes Space itself and stops it before it gets here.
 */
export const useVideoKeys = ((playPause, video) => {
  // The latest callback, without listening anew at each render.
  const latest = useRef(playPause);
  useEffect(() => {
    latest.current = playPause;
  });
  useEffect(() => {
    const element = video.current as unknown as HTMLElement | null;
    // While the video opened, the page put the focus on its close button, where Space would
    // close the page; focus elsewhere (a dialog over the page) stays where it is.
    const active = document.activeElement;
    const page = element?.closest('[role="main"]');
    if (element && (!active || active === document.body || page?.contains(active))) {
      element.focus();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !isPlayPauseKey(event) || isTextEntry(event.target)) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (!event.repeat) latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [video]);
}) satisfies UseVideoKeys;
