import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { VideoPlayerApi } from './videoPlayer.types';

// The same on every platform; in a browser background play and audio mixing are the browser's
// business and the player only keeps them as fields.
export const createAssetPlayer = ((asset: number): VideoPlayer => {
  const player = createVideoPlayer(asset);
  player.staysActiveInBackground = true;
  player.audioMixingMode = 'doNotMix';
  player.loop = false;
  return player;
}) satisfies VideoPlayerApi['createAssetPlayer'];
