import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { argb } from '@/core/colours';

import { ASSET_PAGES } from './webPageAssets';
import type { WebPageViewProps } from './WebPageView.types';

// A bundled page is a local file: the web view may read files, and "file:" is let through
// while other schemes (mailto:, tel:) still go to the phone's own apps.
const ASSET_ORIGINS = ['file://*', 'http://*', 'https://*'];

/** The phone's web view, filling the space below the header. */
export function WebPageView({ page }: WebPageViewProps) {
  if (page.kind === 'asset') return <AssetPageView assetPath={page.assetPath} />;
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
    />
  );
}

function AssetPageView({ assetPath }: { assetPath: string }) {
  const module = ASSET_PAGES[assetPath];
  const [uri, setUri] = useState<string | null>(module === undefined ? 'about:blank' : null);
  useEffect(() => {
    if (module === undefined) return;
    let live = true;
    Asset.fromModule(module)
      .downloadAsync()
      .then((asset) => live && setUri(asset.localUri ?? asset.uri))
      .catch(() => live && setUri('about:blank'));
    return () => {
      live = false;
    };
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
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
