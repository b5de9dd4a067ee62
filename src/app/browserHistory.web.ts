import { isLeavingByApp } from '@/state/navigator';
import { getOverlays } from '@/state/overlays';
import type { PageName } from '@/state/routes';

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

// The page where the browser's back would lose the room picture.
const REFUSES_BROWSER_BACK: ReadonlySet<PageName> = new Set(['LiveViewScreen']);

/**
 * The browser's back, as a phone's: it first closes the sheet or dialog on top, and on the live
 * view it is refused. Either way the page stays and its history entry is put back. The app's
 * own controls still take pages away.
 */
export const pageListeners = ((page) => ({
  beforeRemove: (event) => {
    if (isLeavingByApp()) return;
    const overlay = getOverlays().at(-1);
    if (overlay) {
      event.preventDefault();
      overlay.dismiss();
    } else if (REFUSES_BROWSER_BACK.has(page)) {
      event.preventDefault();
    }
  },
})) satisfies BrowserHistoryApi['pageListeners'];
