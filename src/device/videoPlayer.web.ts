import { Asset } from 'expo-asset';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { VideoPlayerApi } from './videoPlayer.types';

// Background play and audio mixing are the browser's business; the player keeps them as fields.
export const createAssetPlayer = ((asset: number): VideoPlayer => {
  const player = createVideoPlayer(asset);
  player.staysActiveInBackground = true;
  player.audioMixingMode = 'doNotMix';
  player.loop = false;
  return player;
}) satisfies VideoPlayerApi['createAssetPlayer'];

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
