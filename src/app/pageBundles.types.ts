import type { ComponentType } from 'react';

import type { SheetProps } from '@/state/overlays';

/** Pages (and a sheet) the first page does not show: answered when first opened. */
export interface PageBundlesApi {
  productListScreen(): ComponentType;
  liveViewScreen(): ComponentType;
  myRoomsScreen(): ComponentType;
  videoScreen(): ComponentType;
  webPageScreen(): ComponentType;
  productDetailsSheet(): ComponentType<SheetProps<'ProductDetailsSheet'>>;
  /**
   * Fetches, while the first page rests, the pages a visit most likely opens next: once
   * `firstPageRead` (the first page's own fetch) has ended, so that they never hold it up.
   */
  prefetchLikelyPages(firstPageRead: Promise<unknown>): void;
}
