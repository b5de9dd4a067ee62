import { Asset } from 'expo-asset';
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/core/colours';
import { errorText } from '@/core/diagnosticLog';

import { ASSET_FRAME_SANDBOX, REMOTE_FRAME_SANDBOX } from './webPageRules';
import { ASSET_PAGES } from './webPageAssets';
import type { WebPageViewProps } from './WebPageView.types';

/** A page that has not loaded by then counts as failed. */
const LOAD_TIMEOUT_MS = 30_000;
/** After the frame's load, how long an unanswered probe may hold the page back. */
const PROBE_GRACE_MS = 5_000;

type LoadReports = Pick<WebPageViewProps, 'onLoaded' | 'onFailed'>;

/**
 * The browser's form of the web view: a frame filling the space below the header. Neither kind
 * of page is framed with the app's own origin: the web build's policy keeps that origin out of
 * frames, and no page in them gets any origin (the sandboxes).
 */
export function WebPageView({ page, onLoaded, onFailed }: WebPageViewProps) {
  return page.kind === 'remote' ? (
    <RemoteFrame
      url={page.url}
      background={argb(page.backgroundColour)}
      onLoaded={onLoaded}
      onFailed={onFailed}
    />
  ) : (
    <AssetFrame assetPath={page.assetPath} onLoaded={onLoaded} onFailed={onFailed} />
  );
}

function RemoteFrame({
  url,
  background,
  onLoaded,
  onFailed,
}: LoadReports & { url: string; background: string }) {
  const onFrameLoad = useFrameLoad(url, onLoaded, onFailed);
  return frame({
    src: url,
    title: 'Web page',
    sandbox: REMOTE_FRAME_SANDBOX,
    onLoad: onFrameLoad,
    background,
  });
}

/** A bundled page, shown from its text (its address is of the app's origin, kept out of frames). */
function AssetFrame({ assetPath, onLoaded, onFailed }: LoadReports & { assetPath: string }) {
  const reports = useLatest({ onLoaded, onFailed });
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    readAssetPage(assetPath).then(
      (read) => live && setText(read),
      (failure: unknown) => live && reports.current.onFailed(errorText(failure)),
    );
    return () => {
      live = false;
    };
  }, [assetPath, reports]);
  if (text === null) return <View style={styles.fill} />;
  return frame({
    srcDoc: text,
    title: 'App page',
    sandbox: ASSET_FRAME_SANDBOX,
    onLoad: () => reports.current.onLoaded(),
  });
}

function frame(props: {
  src?: string;
  srcDoc?: string;
  title: string;
  sandbox: string;
  onLoad: () => void;
  background?: string;
}) {
  const { background, ...attributes } = props;
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ...attributes,
        'data-testid': 'web-page-frame',
        // No `allow`: full screen and the other powerful features stay off in the frame.
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          backgroundColor: background,
        },
      })}
    </View>
  );
}

/** A ref that always holds the latest value, for callbacks that outlive a render. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A frame tells nothing of how its page went: it reports a load for the browser's own error page
 * as well, and a page of another origin cannot be looked into. So the address is asked for once
 * more, beside the frame: a request that cannot reach the server fails the page, as does an error
 * status where the answer can be read (the app's own origin). Answers the frame's load handler.
 */
function useFrameLoad(
  src: string,
  onLoaded: () => void,
  onFailed: (reason: string) => void,
): () => void {
  const reports = useLatest({ onLoaded, onFailed });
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
  }, [src, reports]);
  return () => frameLoaded.current();
}

/** Why the page at `address` cannot be shown, or null when its server answers. */
async function probePage(address: string): Promise<string | null> {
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

/** The text of the bundled page at `assetPath`. */
async function readAssetPage(assetPath: string): Promise<string> {
  const module = ASSET_PAGES[assetPath];
  if (module === undefined) throw new Error("no such page among the app's assets");
  const answer = await fetch(Asset.fromModule(module).uri);
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  return answer.text();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
