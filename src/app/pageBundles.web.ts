import { lazy, type ComponentType } from 'react';

import type { PageBundlesApi } from './pageBundles.types';

// In a browser the pages after the first come in a bundle of their own, so the first page
// starts with less to download and compile.

type LaterPages = typeof import('./laterPages');

let loading: Promise<LaterPages> | undefined;

/** One fetch, whoever asks first: the prefetch or a page's opening. */
function loadLaterPages(): Promise<LaterPages> {
  loading ??= import('./laterPages');
  // A failed fetch (the network went away) is tried again at the next opening.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

function laterPage(pick: (pages: LaterPages) => ComponentType): () => ComponentType {
  return () => lazy(() => loadLaterPages().then((pages) => ({ default: pick(pages) })));
}

export const productListScreen = laterPage(
  (p) => p.ProductListScreen,
) satisfies PageBundlesApi['productListScreen'];

export const liveViewScreen = laterPage(
  (p) => p.LiveViewScreen,
) satisfies PageBundlesApi['liveViewScreen'];

export const videoScreen = laterPage((p) => p.VideoScreen) satisfies PageBundlesApi['videoScreen'];

export const webPageScreen = laterPage(
  (p) => p.WebPageScreen,
) satisfies PageBundlesApi['webPageScreen'];

export const myRoomsScreen = laterPage(
  (p) => p.MyRoomsScreen,
) satisfies PageBundlesApi['myRoomsScreen'];

/** After the page has loaded, while the browser is idle: the next page opens without a wait. */
export const prefetchLikelyPages = (() => {
  const idle = () => {
    const soon = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    soon(() => void loadLaterPages().catch(() => {}), { timeout: 2000 });
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}) satisfies PageBundlesApi['prefetchLikelyPages'];
