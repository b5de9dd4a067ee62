import { isLeavingByApp } from '@/state/navigator';
import { getOverlays } from '@/state/overlays';
import { pressSystemBack } from '@/state/systemBack';

import type { BrowserHistoryApi } from './browserHistory.types';

// Where the app was opened. Every page keeps this address: a page lives in memory only (a room
// photo cannot travel in an address), and a reload starts again on the home page.
const entryAddress =
  typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;

/**
 * Each page opened is an entry of the browser's history, so the browser's back button goes to
 * the page below, as the phone's does, instead of leaving the app.
 */
export const linking = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => entryAddress,
} satisfies BrowserHistoryApi['linking'];

/**
 * The browser's back, as a phone's: it first closes the sheet or dialog on top; otherwise the
 * page on show answers it as it answers the phone's back (the product list and the live view
 * refuse it). A refused back keeps the page, and its history entry is put back. The app's own
 * controls still take pages away.
 */
export const pageListeners = (() => ({
  beforeRemove: (event) => {
    if (isLeavingByApp()) return;
    const overlay = getOverlays().at(-1);
    if (overlay) {
      event.preventDefault();
      overlay.dismiss();
    } else if (pressSystemBack()) {
      event.preventDefault();
    }
  },
})) satisfies BrowserHistoryApi['pageListeners'];
