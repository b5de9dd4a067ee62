import { Asset } from 'expo-asset';
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/core/colours';
import { errorText } from '@/core/diagnosticLog';

import { remoteFrameSandbox } from './webPageRules';
import { ASSET_PAGES } from './webPageAssets';
import type { WebPageViewProps } from './WebPageView.types';

/** A page that has not loaded by then counts as failed. */
const LOAD_TIMEOUT_MS = 30_000;
/** After the frame's load, how long an unanswered probe may hold the page back. */
const PROBE_GRACE_MS = 5_000;

/** The browser's form of the web view: a frame filling the space below the header. */
export function WebPageView({ page, onLoaded, onFailed }: WebPageViewProps) {
  const remote = page.kind === 'remote';
  const src = remote ? page.url : assetAddress(page.assetPath);
  const onFrameLoad = useFrameLoad(src, onLoaded, onFailed);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: src ?? 'about:blank',
        title: remote ? 'Web page' : 'App page',
        'data-testid': 'web-page-frame',
        sandbox: remote ? remoteFrameSandbox(page.url, window.location.origin) : undefined,
        allow: remote ? 'fullscreen' : undefined,
        onLoad: onFrameLoad,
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

/**
 * A frame tells nothing of how its page went: it reports a load for the browser's own error page
 * as well, and a page of another origin cannot be looked into. So the address is asked for once
 * more, beside the frame: a request that cannot reach the server fails the page, as does an error
 * status where the answer can be read (the app's own origin). Answers the frame's load handler.
 */
function useFrameLoad(
  src: string | null,
  onLoaded: () => void,
  onFailed: (reason: string) => void,
): () => void {
  const reports = useRef({ onLoaded, onFailed });
  useEffect(() => {
    reports.current = { onLoaded, onFailed };
  });
  const frameLoaded = useRef<() => void>(() => {});
  useEffect(() => {
    const now = { framed: false, probed: false, settled: false };
    const timers: ReturnType<typeof setTimeout>[] = [];
    const settle = (failure: string | null) => {
      if (now.settled) return;
      now.settled = true;
      timers.forEach(clearTimeout);
      if (failure === null) reports.current.onLoaded();
      else reports.current.onFailed(failure);
    };
    frameLoaded.current = () => {
      if (now.framed) return;
      now.framed = true;
      if (now.probed) settle(null);
      else timers.push(setTimeout(() => settle(null), PROBE_GRACE_MS));
    };
    timers.push(setTimeout(() => settle('no answer in time'), LOAD_TIMEOUT_MS));
    void probePage(src).then((failure) => {
      if (failure !== null) settle(failure);
      now.probed = true;
      if (now.framed) settle(null);
    });
    return () => {
      // A later attempt has its own frame: nothing of this one reports any more.
      now.settled = true;
      timers.forEach(clearTimeout);
    };
  }, [src]);
  return () => frameLoaded.current();
}

/** Why the page at `address` cannot be shown, or null when its server answers. */
async function probePage(address: string | null): Promise<string | null> {
  if (address === null) return "no such page among the app's assets";
  let url: URL;
  try {
    url = new URL(address, window.location.href);
  } catch {
    return `not a web address: ${address}`;
  }
  if (url.protocol === 'about:') return null;
  const sameOrigin = url.origin === window.location.origin;
  try {
    const answer = await fetch(url, {
      method: 'HEAD',
      // Another origin's answer is opaque: only whether it came at all can be known.
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      cache: 'no-store',
    });
    // A server that takes no HEAD is there all the same.
    if (sameOrigin && !answer.ok && answer.status !== 405 && answer.status !== 501) {
      return `HTTP ${answer.status}`;
    }
    return null;
  } catch (failure) {
    return errorText(failure);
  }
}

/** The bundled page's address, or null when the app has no such page. */
function assetAddress(assetPath: string): string | null {
  const module = ASSET_PAGES[assetPath];
  return module === undefined ? null : Asset.fromModule(module).uri;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
