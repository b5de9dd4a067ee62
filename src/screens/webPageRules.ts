import { settings } from '@/core/settings';

export type NavigationDecision = 'navigate' | 'prevent';

/** Remote pages may go anywhere but under the YouTube web root (a case-sensitive prefix). */
export function decideNavigation(request: { readonly url: string }): NavigationDecision {
  return request.url.startsWith(settings.youTubeWebRoot) ? 'prevent' : 'navigate';
}

/** How the web view is set up for one page; made once, when the page is first shown. */
export type WebPageLoad =
  | {
      /** A page among the app's assets, shown with the web view's default settings. */
      readonly kind: 'asset';
      readonly assetPath: string;
    }
  | {
      readonly kind: 'remote';
      /** Loaded by a plain GET: no extra headers, no body. */
      readonly url: string;
      readonly zoom: true;
      readonly scripts: 'unrestricted';
      /** 0xAARRGGBB; fully transparent. */
      readonly backgroundColour: 0x00000000;
      readonly decideNavigation: (request: { readonly url: string }) => NavigationDecision;
    };

const WEB_ADDRESS = /^[a-z][a-z0-9+.-]*:/i;

/** The set-up of an asset page (defaults only) or a remote page (zoom, scripts, transparent, delegate). */
export function loadPage(address: string, isAsset: boolean): WebPageLoad {
  if (isAsset) return { kind: 'asset', assetPath: address };
  return {
    kind: 'remote',
    // An address without a scheme is no web address: the view shows a blank page for it.
    url: WEB_ADDRESS.test(address.trim()) ? address.trim() : 'about:blank',
    zoom: true,
    scripts: 'unrestricted',
    backgroundColour: 0x00000000,
    decideNavigation,
  };
}

/** What the viewer shows of its page: a loading state, the page, or a failure with a retry. */
export type PageShowing = 'loading' | 'shown' | 'failed';

/**
 * The next state after the web view reports. A failure holds until a retry: a web view may still
 * report the end of a load after an error status or a failed request.
 */
export function afterLoadReport(current: PageShowing, report: 'loaded' | 'failed'): PageShowing {
  if (report === 'failed' || current === 'failed') return 'failed';
  return 'shown';
}

/**
 * The sandbox of the browser frame that shows a remote page. Scripts, forms and pop-ups run, but
 * never with an origin of their own: the page, every page it goes on to or is sent on to (by
 * script, by a redirect, by a frame of its own), and its pop-ups, which keep the sandbox, all run
 * with an opaque origin, so none of them can ever be the app's own and reach into the app, its
 * storage or its pictures. No modals, downloads, full screen or navigation of the app's tab.
 */
export const REMOTE_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** A bundled page is shown from its text, as a document without scripts, forms or an origin. */
export const ASSET_FRAME_SANDBOX = '';
