import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser's frame and insets, read the way the safe-area provider reads them after its first
 * render. Without them the provider draws nothing until then, and the whole app waits one more
 * pass before its first paint; with the same values its own reading changes nothing.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    `padding:${env}(safe-area-inset-top) ${env}(safe-area-inset-right) ` +
    `${env}(safe-area-inset-bottom) ${env}(safe-area-inset-left)`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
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
