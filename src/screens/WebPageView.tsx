import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { argb } from '@/core/colours';

import { ASSET_PAGES } from './webPageAssets';
import type { WebPageViewProps } from './WebPageView.types';

// A bundled page is a local file: the web view may read files, and "file:" is let through
// while other schemes (mailto:, tel:) still go to the phone's own apps.
const ASSET_ORIGINS = ['file://*', 'http://*', 'https://*'];

/** The screen shows its own message with a retry; the web view's error page would sit under it. */
const noErrorPage = () => <View />;

type LoadReports = Pick<WebPageViewProps, 'onLoaded' | 'onFailed'>;

/** The web view's load events, as the screen reads them. */
function loadEvents({ onLoaded, onFailed }: LoadReports) {
  return {
    onLoad: () => onLoaded(),
    onError: (event: WebViewErrorEvent) =>
      onFailed(event.nativeEvent.description || `error ${event.nativeEvent.code}`),
    // The page's own document answered with an error status.
    onHttpError: (event: WebViewHttpErrorEvent) =>
      onFailed(
        `HTTP ${event.nativeEvent.statusCode} ${event.nativeEvent.description ?? ''}`.trim(),
      ),
    renderError: noErrorPage,
  };
}

/** The phone's web view, filling the space below the header. */
export function WebPageView({ page, onLoaded, onFailed }: WebPageViewProps) {
  if (page.kind === 'asset') {
    return <AssetPageView assetPath={page.assetPath} onLoaded={onLoaded} onFailed={onFailed} />;
  }
  return (
    <WebView
      testID="web-page-view"
      style={[styles.fill, { backgroundColor: argb(page.backgroundColour) }]}
      containerStyle={styles.fill}
      source={{ uri: page.url }}
      javaScriptEnabled={page.scripts === 'unrestricted'}
      scalesPageToFit={page.zoom}
      setBuiltInZoomControls={page.zoom}
      setDisplayZoomControls={false}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) =>
        page.decideNavigation(request) === 'navigate'
      }
      {...loadEvents({ onLoaded, onFailed })}
    />
  );
}

function AssetPageView({ assetPath, onLoaded, onFailed }: { assetPath: string } & LoadReports) {
  const module = ASSET_PAGES[assetPath];
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    if (module === undefined) {
      onFailed(`no asset page ${assetPath}`);
      return;
    }
    let live = true;
    Asset.fromModule(module)
      .downloadAsync()
      .then((asset) => live && setUri(asset.localUri ?? asset.uri))
      .catch((failure: unknown) => live && onFailed(String(failure)));
    return () => {
      live = false;
    };
    // The reports belong to the screen's present attempt; a new attempt makes a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [module]);
  if (uri === null) return <View style={styles.fill} />;
  return (
    <WebView
      testID="web-page-view"
      style={styles.fill}
      source={{ uri }}
      originWhitelist={ASSET_ORIGINS}
      allowFileAccess
      allowingReadAccessToURL={uri}
      {...loadEvents({ onLoaded, onFailed })}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
