import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { VideoPlayerApi } from './videoPlayer.types';

// The same on every platform; in a browser background play and audio mixing are the browser's
// business and the player only keeps them as fields. The how-to video has no sound track, so
// playing on unseen in the background would serve no one: it pauses with the app (and the phone
// projects declare no background audio mode or playback service for it).
export const createAssetPlayer = ((asset: number): VideoPlayer => {
  const player = createVideoPlayer(asset);
  player.staysActiveInBackground = false;
  player.audioMixingMode = 'doNotMix';
  player.loop = false;
  return player;
}) satisfies VideoPlayerApi['createAssetPlayer'];
