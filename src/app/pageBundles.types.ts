import type { ComponentType } from 'react';

/** Pages a visit may never open: answered when first opened. */
export interface PageBundlesApi {
  videoScreen(): ComponentType;
  webPageScreen(): ComponentType;
}
