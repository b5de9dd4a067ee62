import { createElement, useEffect, useState, type ComponentType } from 'react';

import { errorText, logLine } from '@/core/diagnosticLog';

import type { PageBundlesApi } from './pageBundles.types';

// In a browser the pages after the first come in a bundle of their own, so the first page
// starts with less to download and compile.

type LaterPages = typeof import('./laterPages');

let loading: Promise<LaterPages> | undefined;
let loaded: LaterPages | undefined;

/** One fetch, whoever asks first: the prefetch or a page's opening. */
function loadLaterPages(): Promise<LaterPages> {
  loading ??= import('./laterPages').then((pages) => (loaded = pages));
  // A failed fetch (the network went away) is tried again at the next opening.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/**
 * The page itself once its bundle is in (the prefetch has usually brought it), else a stand-in
 * that draws it as soon as the bundle arrives. Not a lazy component: React holds back a page
 * that was suspended for a while after it could be shown.
 */
function laterPage<P extends object>(
  pick: (pages: LaterPages) => ComponentType<P>,
): () => ComponentType<P> {
  return () => {
    if (loaded) return pick(loaded);
    function LaterPage(props: P) {
      const [pages, setPages] = useState(loaded);
      useEffect(() => {
        if (pages) return;
        let live = true;
        loadLaterPages().then(
          (p) => live && setPages(p),
          (failure: unknown) => logLine(`The page could not be loaded: ${errorText(failure)}`),
        );
        return () => {
          live = false;
        };
      }, [pages]);
      return pages ? createElement(pick(pages), props) : null;
    }
    return LaterPage;
  };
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

export const productDetailsSheet = laterPage(
  (p) => p.ProductDetailsSheet,
) satisfies PageBundlesApi['productDetailsSheet'];

/**
 * After the first page's own fetch and the page's load, while the browser is idle: the next page
 * opens without a wait. Evaluating the bundle is a long task, which must not come between the
 * category answer and its rows.
 */
export const prefetchLikelyPages = ((firstPageRead: Promise<unknown>) => {
  const idle = () => {
    const soon = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    soon(() => void loadLaterPages().catch(() => {}), { timeout: 2000 });
  };
  const afterLoad = () => {
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  };
  void firstPageRead.then(afterLoad, afterLoad);
}) satisfies PageBundlesApi['prefetchLikelyPages'];
