/*
 * Checks the phone version of the video player against a fake of expo-video: how a new player is
 * set up, and how `watchOpening` passes on the picture size and lets go of the player.
 */
import type { VideoPlayer } from 'expo-video';

import type { FakeVideoPlayer } from '@/testing/fakeExpoVideo';

import { createAssetPlayer, watchOpening } from './videoPlayer';

describe('video player', () => {
  it('makes a paused, non-looping player that pauses in the background and does not mix', () => {
    // The double cast opens the fake's own fields, which the `VideoPlayer` type lacks.
    const player = createAssetPlayer(7) as unknown as FakeVideoPlayer;
    expect(player.source).toBe(7);
    expect(player.playing).toBe(false);
    expect(player.loop).toBe(false);
    expect(player.staysActiveInBackground).toBe(false);
    expect(player.audioMixingMode).toBe('doNotMix');
  });

  it('reports the picture size once the source has loaded, until stopped', () => {
    const player = createAssetPlayer(7) as unknown as FakeVideoPlayer;
    const sizes: unknown[] = [];
    const stop = watchOpening(player as unknown as VideoPlayer, 7, {
      onSize: (s) => sizes.push(s),
      onFailure: () => {},
    });
    player.finishLoading(30, { width: 640, height: 360 });
    expect(sizes).toEqual([{ width: 640, height: 360 }]);
    // Stopping must remove both subscriptions, or `onSize` could still be called afterwards.
    stop();
    expect(player.listenerCount('sourceLoad')).toBe(0);
    expect(player.listenerCount('videoTrackChange')).toBe(0);
  });
});
