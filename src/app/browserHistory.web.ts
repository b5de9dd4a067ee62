import { isLeavingByApp } from '@/state/navigator';
import { getOverlays } from '@/state/overlays';
import { addressOfStack, stackAtAddress } from '@/state/pageLinking';

import type { BrowserHistoryApi } from './browserHistory.types';
import { layFirstEntries } from './firstPageEntries.web';

// Where the app was opened: every page's address keeps this path and names the page in its
// query, so that a plain static host serves the app at any page's address.
const entryPath = typeof window === 'undefined' ? '/' : window.location.pathname;

layFirstEntries();

/**
 * Each page opened is an entry of the browser's history, with an address of its own: back and
 * forward walk the pages, a reload or another tab opens the page at the address.
 */
export const linking = {
  prefixes: [],
  getStateFromPath: (path) => stackAtAddress(path),
  getPathFromState: (state) => addressOfStack(state, entryPath),
} satisfies BrowserHistoryApi['linking'];

/**
 * The browser's back, as a phone's, first closes the sheet or notice on top: the page and its
 * history entry stay. Otherwise it goes to the page below, whatever a phone's back would refuse.
 */
export const pageListeners = (() => ({
  beforeRemove: (event) => {
    if (isLeavingByApp()) return;
    const overlay = getOverlays().at(-1);
    if (overlay) {
      event.preventDefault();
      overlay.dismiss();
    }
  },
})) satisfies BrowserHistoryApi['pageListeners'];
