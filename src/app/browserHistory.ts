import { createURL } from 'expo-linking';

import type { PageName } from '@/state/routes';
import { addressOfStack, stackAtAddress } from '@/state/pageLinking';

import type { BrowserHistoryApi } from './browserHistory.types';

/**
 * The browser's addresses as deep links of the app's own scheme (`halvex://?category=12`): a
 * link opens the page it names over the home page. System back stays each page's own affair.
 */
export const linking = {
  prefixes: [createURL('/')],
  getStateFromPath: (path) => stackAtAddress(path),
  getPathFromState: (state) => addressOfStack(state, '/'),
} satisfies BrowserHistoryApi['linking'];

export const pageListeners = ((_page: PageName) =>
  undefined) satisfies BrowserHistoryApi['pageListeners'];
