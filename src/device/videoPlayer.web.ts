import { Asset } from 'expo-asset';

import type { VideoPlayerApi } from './videoPlayer.types';

export { createAssetPlayer } from './assetPlayer';

/**
 * The browser player reports no video track, so the size comes from a separate element that
 * reads only the file's header.
 */
export const watchPictureSize = ((_player, asset, onSize) => {
  const probe = document.createElement('video');
  probe.preload = 'metadata';
  probe.muted = true;
  const stop = () => {
    probe.onloadedmetadata = null;
    probe.removeAttribute('src');
    probe.load();
  };
  probe.onloadedmetadata = () => {
    if (probe.videoWidth > 0 && probe.videoHeight > 0) {
      onSize({ width: probe.videoWidth, height: probe.videoHeight });
    }
    stop();
  };
  probe.src = Asset.fromModule(asset).uri;
  return stop;
}) satisfies VideoPlayerApi['watchPictureSize'];
