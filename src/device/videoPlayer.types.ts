import type { VideoPlayer } from 'expo-video';

export interface PictureSize {
  width: number;
  height: number;
}

export interface VideoPlayerApi {
  /**
   * A paused player of a bundled video that pauses while the app is in the background and
   * does not mix its sound with other apps'. Looping stays off.
   */
  createAssetPlayer(asset: number): VideoPlayer;
  /** Calls `onSize` when the picture's size becomes known; answers a function that stops it. */
  watchPictureSize(
    player: VideoPlayer,
    asset: number,
    onSize: (size: PictureSize) => void,
  ): () => void;
}
