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
  /**
   * Follows the opening of the player's video: `onSize` when the picture's size becomes known,
   * `onFailure` when the file cannot be opened and the player may not say so itself. Answers a
   * function that stops it.
   */
  watchOpening(player: VideoPlayer, asset: number, reports: OpeningReports): () => void;
}

export interface OpeningReports {
  onSize(size: PictureSize): void;
  onFailure(message: string): void;
}
