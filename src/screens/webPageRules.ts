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
