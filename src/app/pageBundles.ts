import { LiveViewScreen } from '@/liveRoom/screens/LiveViewScreen';
import { MyRoomsScreen } from '@/liveRoom/screens/MyRoomsScreen';
import { ProductListScreen } from '@/screens/ProductListScreen';
import { ProductDetailsSheet } from '@/screens/sheets/ProductDetailsSheet';
import { VideoScreen } from '@/screens/VideoScreen';
import { WebPageScreen } from '@/screens/WebPageScreen';

import type { PageBundlesApi } from './pageBundles.types';

// On a phone the whole app is one bundle on the device; the pages are only run late.
export const productListScreen = (() =>
  ProductListScreen) satisfies PageBundlesApi['productListScreen'];

export const liveViewScreen = (() => LiveViewScreen) satisfies PageBundlesApi['liveViewScreen'];

export const videoScreen = (() => VideoScreen) satisfies PageBundlesApi['videoScreen'];

export const webPageScreen = (() => WebPageScreen) satisfies PageBundlesApi['webPageScreen'];

export const myRoomsScreen = (() => MyRoomsScreen) satisfies PageBundlesApi['myRoomsScreen'];

export const productDetailsSheet = (() =>
  ProductDetailsSheet) satisfies PageBundlesApi['productDetailsSheet'];

// Every page is in the one bundle already.
export const prefetchLikelyPages: PageBundlesApi['prefetchLikelyPages'] = () => {};
