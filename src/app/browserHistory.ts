import type { PageName } from '@/state/routes';

import type { BrowserHistoryApi } from './browserHistory.types';

// A phone has no address bar: no deep links, and system back is each page's own affair.
export const linking = undefined satisfies BrowserHistoryApi['linking'];

export const pageListeners = ((_page: PageName) =>
  undefined) satisfies BrowserHistoryApi['pageListeners'];
