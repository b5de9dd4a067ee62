import type { ComponentType } from 'react';

/** Pages a visit may never open: answered when first opened. */
export interface PageBundlesApi {
  liveViewScreen(): ComponentType;
  myRoomsScreen(): ComponentType;
  videoScreen(): ComponentType;
  webPageScreen(): ComponentType;
}
