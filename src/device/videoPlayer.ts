import type { VideoTrack } from 'expo-video';

import type { PictureSize, VideoPlayerApi } from './videoPlayer.types';

export { createAssetPlayer } from './assetPlayer';

function sizeOf(track: VideoTrack | null | undefined): PictureSize | undefined {
  const size = track?.size;
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

// The phone players learn the size from the loaded source's video track, and report a failure
// through their status, which the controller reads at once as well.
export const watchOpening = ((player, _asset, { onSize }) => {
  const known = sizeOf(player.videoTrack);
  if (known) onSize(known);
  const subscriptions = [
    player.addListener('sourceLoad', ({ availableVideoTracks }) => {
      const size = sizeOf(availableVideoTracks[0]);
      if (size) onSize(size);
    }),
    player.addListener('videoTrackChange', ({ videoTrack }) => {
      const size = sizeOf(videoTrack);
      if (size) onSize(size);
    }),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}) satisfies VideoPlayerApi['watchOpening'];
