import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import type { UsePageFocus } from './usePageFocus.types';

const CONTROLS =
  'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="tab"]';

/** The first page of the run leaves focus where the browser put it; later pages take it. */
let pagesShown = 0;

function firstControl(page: HTMLElement): HTMLElement | null {
  for (const el of Array.from(page.querySelectorAll<HTMLElement>(CONTROLS))) {
    if (el.getClientRects().length > 0 && el.getAttribute('aria-disabled') !== 'true') return el;
  }
  return null;
}

/**
 * When its page comes on top, focus goes back to the control of the page that had it last, or
 * else to the page's first control; a page change would otherwise leave focus on the body or on
 * a control of a page no longer shown.
 */
export const usePageFocus = (() => {
  const marked = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useFocusEffect(
    useCallback(() => {
      const page = (marked.current as unknown as HTMLElement | null)?.parentElement ?? null;
      const first = pagesShown++ === 0;
      // Remembered as it moves, so that a control that opened a sheet over the page counts.
      const remember = (event: FocusEvent) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      };
      page?.addEventListener('focusin', remember);
      // After the frame: a sheet that opened this page gives focus back to its opener first.
      const timer = setTimeout(() => {
        if (!page || first || page.contains(document.activeElement)) return;
        const back = lastFocused.current;
        const target = back && back.isConnected && page.contains(back) ? back : firstControl(page);
        target?.focus();
      }, 0);
      return () => {
        clearTimeout(timer);
        page?.removeEventListener('focusin', remember);
      };
    }, []),
  );
  return marked;
}) satisfies UsePageFocus;
