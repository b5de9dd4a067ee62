import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/core/colours';

import { ASSET_PAGES } from './webPageAssets';
import type { WebPageViewProps } from './WebPageView.types';

// A remote page may run its scripts and open pop-ups but not navigate the app's own window.
// Its links cannot be checked from here: a frame of another origin keeps its navigation to itself.
const REMOTE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The browser's form of the web view: a frame filling the space below the header. */
export function WebPageView({ page }: WebPageViewProps) {
  const remote = page.kind === 'remote';
  const src = remote ? page.url : assetAddress(page.assetPath);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src,
        title: remote ? 'Web page' : 'App page',
        'data-testid': 'web-page-frame',
        sandbox: remote ? REMOTE_SANDBOX : undefined,
        allow: remote ? 'fullscreen' : undefined,
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          backgroundColor: remote ? argb(page.backgroundColour) : undefined,
        },
      })}
    </View>
  );
}

function assetAddress(assetPath: string): string {
  const module = ASSET_PAGES[assetPath];
  return module === undefined ? 'about:blank' : Asset.fromModule(module).uri;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
