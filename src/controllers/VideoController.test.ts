/*
 * Drives a real VideoController over a fake player, so that opening, failing, reaching the end and
 * closing happen when a test says so. The player is made through the real device module wrapped in
 * a spy, while the turn to portrait and the step back are stubs. Signals to the page are counted
 * with getVersion(), which stands at 1 after construction because initVideo signals once for the
 * new player. Tests of the page's life go through the registry, which is reset after each test.
 */
import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { allowPortraitOnly } from '@/device/systemUi';
import { createAssetPlayer } from '@/device/videoPlayer';
import { goBack } from '@/state/navigator';
import { find, lazyPut, pageRemoved, resetRegistry } from '@/state/registry';
import { failNextOpening, type FakeVideoPlayer } from '@/testing/fakeExpoVideo';

import { VideoController } from './VideoController';

// Jest lifts this above the imports, so the controller gets the wrapped function as well. The
// wrapper still calls the real createAssetPlayer, and the other exports, watchOpening among them,
// stay real.
jest.mock('@/device/videoPlayer', () => {
  const actual = jest.requireActual('@/device/videoPlayer');
  return { ...actual, createAssetPlayer: jest.fn(actual.createAssetPlayer) };
});
// keepPortrait chains catch on the result, so the stub has to return a promise.
jest.mock('@/device/systemUi', () => ({ allowPortraitOnly: jest.fn(async () => {}) }));
// With goBack stubbed no page leaves the stack, so tests that need the page gone call pageRemoved
// themselves.
jest.mock('@/state/navigator', () => ({ goBack: jest.fn(() => true) }));

const createMock = createAssetPlayer as jest.Mock;

function fakeOf(controller: VideoController): FakeVideoPlayer {
  return controller.player as unknown as FakeVideoPlayer;
}

let log: CapturedLog;
beforeEach(() => {
  jest.clearAllMocks();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  resetRegistry();
});

describe('VideoController', () => {
  it('makes a paused player of the how-to video at once, then signals when it has opened', () => {
    const controller = new VideoController();
    // initVideo awaits nothing, so the player exists as soon as the constructor returns.
    const player = fakeOf(controller);
    expect(createMock).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);
    expect(controller.getVersion()).toBe(1);
    expect(controller.initialised).toBe(false);
    expect(controller.aspectRatio).toBe(1);

    player.finishLoading(30, { width: 640, height: 360 });
    expect(controller.initialised).toBe(true);
    expect(controller.aspectRatio).toBeCloseTo(16 / 9);
    // One signal covers both the size and the opening: onSize signals by itself only once the
    // video is initialised.
    expect(controller.getVersion()).toBe(2);
    expect(controller.progress()).toEqual({ position: 0, duration: 30, buffered: 0 });
  });

  it('takes the error text and signals at once when the video cannot be opened', () => {
    const controller = new VideoController();
    fakeOf(controller).failLoading('unsupported codec');
    expect(controller.errorText).toBe('unsupported codec');
    // Version 1 came from making the player and 2 from takeStatus; a second report of the failure
    // would find errorText set and not signal again.
    expect(controller.getVersion()).toBe(2);
  });

  it('takes a failure that came before its listener was attached, from the status', () => {
    failNextOpening('404 Not Found');
    const controller = new VideoController();
    expect(fakeOf(controller).listenerCount('statusChange')).toBe(1);
    // The status alone carries no message, so takeStatus falls back to a text of its own; the test
    // asks just that there is one.
    expect(controller.errorText).not.toBeNull();
    expect(controller.initialised).toBe(false);
  });

  it('logs a failure to make the player and keeps no player', () => {
    createMock.mockImplementationOnce(() => {
      throw new Error('decoder missing');
    });
    const controller = new VideoController();
    expect(controller.player).toBeNull();
    expect(controller.errorText).toBe('Error: decoder missing');
    expect(log.diagnostic).toEqual([
      'Exception - initVideo in VideoController :- Error: decoder missing ',
    ]);
  });

  it('plays, pauses, and replays from the start at the end, signalling each tap', () => {
    const controller = new VideoController();
    const player = fakeOf(controller);
    player.finishLoading(30);
    const replay = jest.spyOn(player, 'replay');

    controller.togglePlay();
    expect([player.playing, controller.playing]).toEqual([true, true]);
    // 12 of 30 seconds lies well before 29.9, where atEnd begins to hold, so the next start
    // resumes with play() instead of replay().
    player.currentTime = 12;
    controller.togglePlay();
    expect([player.playing, controller.playing]).toEqual([false, false]);
    controller.togglePlay();
    expect(player.currentTime).toBe(12);
    expect(replay).not.toHaveBeenCalled();

    const before = controller.getVersion();
    player.playToEnd();
    // The end brings the play mark back without waiting for another rebuild.
    expect(controller.playing).toBe(false);
    expect(controller.getVersion()).toBe(before + 1);
    controller.togglePlay();
    expect(replay).toHaveBeenCalledTimes(1);
    expect([player.currentTime, player.playing]).toEqual([0, true]);
    expect(controller.getVersion()).toBe(before + 2);
  });

  it('applies a speed or a caption offset at once and signals, so the buttons show it', () => {
    const controller = new VideoController();
    const version = controller.getVersion();
    controller.setPlaybackSpeed(2);
    expect(fakeOf(controller).playbackRate).toBe(2);
    expect(controller.playbackSpeed).toBe(2);
    // Exactly one signal, from setPlaybackSpeed itself; the playbackRateChange listener would add
    // another if the fake raised that event on the assignment.
    expect(controller.getVersion()).toBe(version + 1);
    controller.setCaptionOffset(-1500);
    expect(controller.captionOffsetMs).toBe(-1500);
    expect(controller.getVersion()).toBe(version + 2);
  });

  it('seeks within the length of the video', () => {
    const controller = new VideoController();
    const player = fakeOf(controller);
    // Without a known length seekTo has no upper bound and 99 would stay 99; with 30 it gives
    // min(99, 30) = 30, and -3 is raised to 0.
    player.finishLoading(30);
    controller.seekTo(12.5);
    expect(player.currentTime).toBe(12.5);
    controller.seekTo(99);
    expect(player.currentTime).toBe(30);
    controller.seekTo(-3);
    expect(player.currentTime).toBe(0);
  });

  it('closes in order: portrait only, pause, signal, one page back', () => {
    const controller = new VideoController();
    const player = fakeOf(controller);
    player.finishLoading(30);
    controller.togglePlay();
    const order: string[] = [];
    (allowPortraitOnly as jest.Mock).mockImplementationOnce(async () => {
      order.push('orientation');
    });
    jest.spyOn(player, 'pause').mockImplementation(() => order.push('pause'));
    // Subscribed after togglePlay, whose own signal would otherwise head the list.
    controller.subscribe(() => order.push('signal'));
    (goBack as jest.Mock).mockImplementationOnce(() => order.push('close'));
    controller.closeVideo();
    expect(order).toEqual(['orientation', 'pause', 'signal', 'close']);
  });

  it.each<[string, (controller: VideoController) => void]>([
    ['the close button', (controller) => controller.closeVideo()],
    // The system back, its gesture, or a page taken off below: the page just leaves the stack.
    ['any other way out', () => undefined],
  ])('keeps the app in portrait once the page is left by %s, asked once', (_way, leave) => {
    lazyPut(VideoController, () => new VideoController());
    const controller = find(VideoController, 'video-1');
    expect(allowPortraitOnly).not.toHaveBeenCalled();
    leave(controller);
    pageRemoved('video-1');
    // The close button asks in closeVideo, and portraitAsked keeps onClose from asking again; on
    // the other way out onClose is the one that asks.
    expect(allowPortraitOnly).toHaveBeenCalledTimes(1);
  });

  it('is made anew for each page and releases its player when the page goes', () => {
    // One registration serves both pages: find builds a controller for 'video-1' and, after that
    // page is gone, a new one for 'video-2'.
    lazyPut(VideoController, () => new VideoController());
    const first = find(VideoController, 'video-1');
    // Taken now, because onClose sets the controller's player to null.
    const firstPlayer = fakeOf(first);
    firstPlayer.finishLoading(30);
    first.setPlaybackSpeed(3);
    first.setCaptionOffset(250);
    first.togglePlay();

    pageRemoved('video-1');
    expect(firstPlayer.released).toBe(true);
    expect(firstPlayer.timeUpdateEventInterval).toBe(0);
    expect(firstPlayer.listenerCount('statusChange')).toBe(0);
    expect(first.player).toBeNull();

    const second = find(VideoController, 'video-2');
    expect(second).not.toBe(first);
    expect(fakeOf(second)).not.toBe(firstPlayer);
    expect([second.playing, second.playbackSpeed, second.captionOffsetMs]).toEqual([false, 1, 0]);
  });
});
