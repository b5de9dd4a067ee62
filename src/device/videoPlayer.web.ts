import { Asset } from 'expo-asset';

import type { VideoPlayerApi } from './videoPlayer.types';

export { createAssetPlayer } from './assetPlayer';

/**
 * The browser player reports no video track, so the size comes from a separate element that
 * reads only the file's header. The same element tells a file that cannot be opened: the
 * browser player listens to its own element only once its view has mounted, and misses a
 * failure that comes before (a quick 404, for instance), which leaves it loading for good.
 */
export const watchOpening = ((_player, asset, { onSize, onFailure }) => {
  const probe = document.createElement('video');
  probe.preload = 'metadata';
  probe.muted = true;
  const stop = () => {
    probe.onloadedmetadata = null;
    probe.onerror = null;
    probe.removeAttribute('src');
    probe.load();
  };
  probe.onloadedmetadata = () => {
    if (probe.videoWidth > 0 && probe.videoHeight > 0) {
      onSize({ width: probe.videoWidth, height: probe.videoHeight });
    }
    stop();
  };
  probe.onerror = () => {
    onFailure(probe.error?.message || 'the video cannot be opened');
    stop();
  };
  probe.src = Asset.fromModule(asset).uri;
  return stop;
}) satisfies VideoPlayerApi['watchOpening'];
