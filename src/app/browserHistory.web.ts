import { isLeavingByApp } from '@/state/navigator';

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
 * The browser's back is refused on the page where it would lose the room picture; the history
 * entry is put back. The app's own controls still leave it.
 */
export const refuseBrowserBack = {
  beforeRemove: (event) => {
    if (!isLeavingByApp()) event.preventDefault();
  },
} satisfies BrowserHistoryApi['refuseBrowserBack'];
