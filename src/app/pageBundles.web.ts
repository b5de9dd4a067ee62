import { lazy } from 'react';

import type { PageBundlesApi } from './pageBundles.types';

// In a browser these pages come in bundles of their own, fetched at their first opening.
export const liveViewScreen = (() =>
  lazy(() =>
    import('@/liveRoom/screens/LiveViewScreen').then((m) => ({ default: m.LiveViewScreen })),
  )) satisfies PageBundlesApi['liveViewScreen'];

export const videoScreen = (() =>
  lazy(() =>
    import('@/screens/VideoScreen').then((m) => ({ default: m.VideoScreen })),
  )) satisfies PageBundlesApi['videoScreen'];

export const webPageScreen = (() =>
  lazy(() =>
    import('@/screens/WebPageScreen').then((m) => ({ default: m.WebPageScreen })),
  )) satisfies PageBundlesApi['webPageScreen'];

export const myRoomsScreen = (() =>
  lazy(() =>
    import('@/liveRoom/screens/MyRoomsScreen').then((m) => ({ default: m.MyRoomsScreen })),
  )) satisfies PageBundlesApi['myRoomsScreen'];
