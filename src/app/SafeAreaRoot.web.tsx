import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';

/**
 * The browser's form: the insets and frame read at once and again when the window changes. The
 * library's provider draws nothing until its first reading after the first render, and then reads
 * again, forcing the page's style and layout while it starts.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(readSafeArea);
  useEffect(() => {
    const onResize = () => setMetrics((shown) => sameMetrics(shown, readSafeArea()));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

/** The window's frame and the insets the page's CSS environment gives. */
export function readSafeArea(): Metrics {
  const probe = document.createElement('div');
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    `padding:${env}(safe-area-inset-top) ${env}(safe-area-inset-right) ` +
    `${env}(safe-area-inset-bottom) ${env}(safe-area-inset-left)`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

/** The shown metrics when nothing changed, so that nothing is redrawn. */
function sameMetrics(shown: Metrics, read: Metrics): Metrics {
  const a = shown.insets;
  const b = read.insets;
  const f = shown.frame;
  const g = read.frame;
  const same =
    a.top === b.top &&
    a.right === b.right &&
    a.bottom === b.bottom &&
    a.left === b.left &&
    f.width === g.width &&
    f.height === g.height;
  return same ? shown : read;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
