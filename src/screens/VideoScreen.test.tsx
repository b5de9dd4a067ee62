/*
 * Drives the video page through the whole rendered app, with a fake player in place of the real
 * one. Each test opens the page through openVideo, then moves the player on by hand (loaded,
 * failed, played to the end) and checks both what is on screen and what the player was told.
 * Timers are fake, so fades and the tooltip's delay advance only when a test says so or while a
 * waiting query runs. The later tests cover leaving the page: the order of closing, the release of
 * the player and a clean second opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { VideoController } from '@/controllers/VideoController';
import { allowPortraitOnly } from '@/device/systemUi';
import { currentRoute, navigationRef, openPage } from '@/state/navigator';
import { find, hasInstance } from '@/state/registry';
import { failNextOpening, type FakeVideoPlayer } from '@/testing/fakeExpoVideo';
import { renderApp } from '@/testing/renderApp';
import { fakeSystemBack } from '@/testing/systemBack';

// Only allowPortraitOnly is replaced, so that its calls can be counted and ordered; the module's
// other exports stay real. The stub returns a promise because the tests treat the function as
// asynchronous.
jest.mock('@/device/systemUi', () => ({
  ...jest.requireActual('@/device/systemUi'),
  allowPortraitOnly: jest.fn(async () => {}),
}));

/**
 * Waits for the home page before opening the video, and for the video page before asking the
 * registry for its controller. The player is returned still loading, unless a failure was arranged
 * beforehand; a test has to finish the loading before the overlay and its buttons exist.
 */
async function openVideo(): Promise<{ controller: VideoController; player: FakeVideoPlayer }> {
  renderApp();
  await screen.findByLabelText('Halvex Lighting');
  act(() => {
    openPage('VideoScreen');
  });
  await screen.findByTestId('video-screen');
  const controller = find(VideoController);
  return { controller, player: controller.player as unknown as FakeVideoPlayer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the veil's fade-out (200 ms) to its end. */
function fadeOut() {
  act(() => jest.advanceTimersByTime(250));
}

/**
 * A string name must match in full, so this finds the tap area and no button whose name merely
 * contains the word. It throws while the video is loading, since the overlay is not mounted then.
 */
function tapVideo() {
  fireEvent.press(screen.getByRole('button', { name: 'Video' }));
}

describe('VideoScreen', () => {
  it('shows "Loading....", then the paused video with its play mark; a tap plays and pauses', async () => {
    const { player } = await openVideo();
    expect(screen.getByText('Loading....')).toBeTruthy();
    expect(screen.queryByLabelText('Play')).toBeNull();

    // The page mounts the overlay only once the video is ready, which is why the play mark was
    // absent above and appears now without a tap.
    act(() => player.finishLoading(30));
    expect(screen.queryByText('Loading....')).toBeNull();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(player.playing).toBe(false);
    expect(player.currentTime).toBe(0);

    tapVideo();
    expect(player.playing).toBe(true);
    fadeOut();
    expect(screen.queryByLabelText('Play')).toBeNull();

    tapVideo();
    expect(player.playing).toBe(false);
    expect(await screen.findByLabelText('Play')).toBeTruthy();
  });

  it('shows the error text as soon as the video cannot be opened', async () => {
    const { player } = await openVideo();
    // Synchronous queries follow, so the error has to show in the render caused by the failure
    // itself, with no waiting.
    act(() => player.failLoading());
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText('Loading....')).toBeNull();
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('shows the error text, not "Loading....", when the video failed before the page listened', async () => {
    // Has to come before openVideo, so that the failure is in place before the page can listen for
    // it. No later event then tells the page, which must read the state it finds.
    failNextOpening('404 Not Found');
    await openVideo();
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText('Loading....')).toBeNull();
  });

  it('replays from the start after the end, and shows the play mark at the end', async () => {
    const { player } = await openVideo();
    act(() => player.finishLoading(30));
    tapVideo();
    fadeOut();
    expect(screen.queryByLabelText('Play')).toBeNull();
    act(() => player.playToEnd());
    expect(await screen.findByLabelText('Play')).toBeTruthy();
    // At the end of the video a tap has to go back to 0 as well as play; playing alone would leave
    // the time at the end.
    tapVideo();
    expect([player.currentTime, player.playing]).toEqual([0, true]);
  });

  // Each row holds the tooltip, the first label, all labels in order, the label to choose, a
  // reader and the number it should give. The speed is read from the player, not the controller,
  // which proves that the choice reaches playback.
  it.each([
    [
      'Caption Offset',
      '0ms',
      ['-10000ms', '-3000ms', '-1500ms', '-250ms', '0ms', '250ms', '1500ms', '3000ms', '10000ms'],
      '-1500ms',
      (c: VideoController) => c.captionOffsetMs,
      -1500,
    ],
    [
      'Playback speed',
      '1.0x',
      ['0.25x', '0.5x', '1.0x', '1.5x', '2.0x', '3.0x', '5.0x', '10.0x'],
      '2.0x',
      (c: VideoController) => (c.player as unknown as FakeVideoPlayer).playbackRate,
      2,
    ],
  ])(
    'the "%s" menu offers its values; a choice applies at once and the button shows it',
    async (tooltip, initial, labels, choice, read, value) => {
      const { controller, player } = await openVideo();
      act(() => player.finishLoading(30));
      // Looked up anew at each use, because the button's name includes its value: "Playback speed
      // 1.0x" becomes "Playback speed 2.0x" after the choice.
      const button = () => screen.getByRole('button', { name: new RegExp(`^${tooltip} `) });
      expect(within(button()).getByText(initial)).toBeTruthy();

      fireEvent.press(button());
      const entries = screen.getAllByRole('menuitem');
      expect(entries.map((e) => e.props.accessibilityLabel)).toEqual(labels);
      // Comparing the whole list of checked entries also fails if two are marked or none is.
      const marked = entries.filter((e) => e.props.accessibilityState?.checked);
      expect(marked.map((e) => e.props.accessibilityLabel)).toEqual([initial]);

      fireEvent.press(screen.getByRole('menuitem', { name: choice }));
      expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
      expect(read(controller)).toBe(value);
      expect(within(button()).getByText(choice)).toBeTruthy();
    },
  );

  it("shows a menu button's tooltip on a long press, until shortly after the finger lifts", async () => {
    const { player } = await openVideo();
    act(() => player.finishLoading(30));
    // Hidden elements are admitted, so a null here means that the tooltip is not rendered at all,
    // not merely that it is hidden from screen readers.
    const tip = () => screen.queryByTestId('tooltip', { includeHiddenElements: true });
    const button = screen.getByRole('button', { name: /^Playback speed/ });
    expect(tip()).toBeNull();
    fireEvent(button, 'longPress');
    expect(
      within(tip()!).getByText('Playback speed', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent(button, 'pressOut');
    // The tooltip must outlast the first 1000 ms after the finger lifts and be gone by 1600 ms,
    // which leaves its exact delay free between the two.
    act(() => jest.advanceTimersByTime(1000));
    expect(tip()).not.toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(tip()).toBeNull();
    // A long press shows the tooltip only: the menu stays closed.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('moves the video to the point of the seek bar that is touched or dragged', async () => {
    const { player } = await openVideo();
    act(() => player.finishLoading(30));
    // No real layout takes place in a test, so the bar's width would stay 0. This event gives it
    // 300 px to divide the touches by.
    fireEvent(screen.getByTestId('video-seek-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 9 } },
    });
    // The drag ends at x 150, so 150 / 300 of 30 s is 15 s and the played part is 50% wide.
    // Stopping at the first point would give 10 s.
    act(() => {
      fireGestureHandler<PanGesture>(getByGestureTestId('video-seek-bar'), [
        { x: 100 },
        { x: 150 },
      ]);
    });
    expect(player.currentTime).toBe(15);
    await waitFor(() =>
      expect(screen.getByTestId('video-seek-played').props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ width: '50%' })]),
      ),
    );
  });

  it('takes touches on real views at least 44 high, not on a gesture hitSlop iOS ignores', async () => {
    const { player } = await openVideo();
    act(() => player.finishLoading(30));
    // A fixed height wins over a minimum one, and a style with neither counts as 0, so a missing
    // height fails the check.
    const heightOf = (element: { props: { style?: unknown } }) => {
      const style = StyleSheet.flatten(element.props.style as never) as {
        height?: number;
        minHeight?: number;
      };
      return style.height ?? style.minHeight ?? 0;
    };
    expect(heightOf(screen.getByTestId('video-seek-bar'))).toBeGreaterThanOrEqual(44);
    expect(getByGestureTestId('video-seek-bar').config.hitSlop).toBeUndefined();
    for (const name of [/^Caption Offset/, /^Playback speed/]) {
      const button = screen.getByRole('button', { name });
      expect(heightOf(button)).toBeGreaterThanOrEqual(44);
      expect(button.props.hitSlop).toBeUndefined();
    }
  });

  it('hands the video a texture surface, which the loading state can hide on Android', async () => {
    await openVideo();
    expect(screen.getByText('Loading....')).toBeTruthy();
    // While loading, the video's box is hidden from accessibility, and a plain query would not
    // find the view.
    const video = screen.getByTestId('video-view', { includeHiddenElements: true });
    expect(video.props.surfaceType).toBe('textureView');
  });

  it('keeps the app in portrait after the page is left by the system back too', async () => {
    const back = fakeSystemBack();
    try {
      const { player } = await openVideo();
      act(() => player.finishLoading(30));
      // Drops the calls made while the page opened, so the count of one below belongs to leaving
      // it.
      jest.mocked(allowPortraitOnly).mockClear();
      act(() => {
        expect(back.press()).toBe(true);
      });
      await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
      expect(allowPortraitOnly).toHaveBeenCalledTimes(1);
    } finally {
      back.restore();
    }
  });

  it('closes in order: portrait only, pause, signal, page back; then drops its player', async () => {
    const { controller, player } = await openVideo();
    act(() => player.finishLoading(30));
    tapVideo();
    // The steps go into one shared list, which is what lets the test compare their order across
    // the system call, the player, the controller and the navigator.
    const order: string[] = [];
    (allowPortraitOnly as jest.Mock).mockImplementationOnce(async () => {
      order.push('orientation');
    });
    const pause = jest.spyOn(player, 'pause');
    // The stub records the call and does nothing else, so the fake player does not really pause
    // here.
    pause.mockImplementation(() => order.push('pause'));
    // Subscribed after loading and the tap, so signals from those are not in the list.
    controller.subscribe(() => order.push('signal'));
    const stop = navigationRef.addListener('state', () => order.push('close'));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
    stop();
    // Only the first four entries are compared; further signals or navigation events after the
    // page has closed are allowed.
    expect(order.slice(0, 4)).toEqual(['orientation', 'pause', 'signal', 'close']);
    expect(hasInstance(VideoController)).toBe(false);
    expect(player.released).toBe(true);
  });

  it('starts afresh at the next opening: loading, paused at the start, speed 1.0', async () => {
    const first = await openVideo();
    act(() => first.player.finishLoading(30));
    // The first visit leaves the video loaded, playing and at speed 5, so any state carried over
    // to the second visit would show in the checks below.
    act(() => first.controller.setPlaybackSpeed(5));
    tapVideo();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));

    act(() => {
      openPage('VideoScreen');
    });
    expect(await screen.findByText('Loading....')).toBeTruthy();
    const second = find(VideoController);
    expect(second).not.toBe(first.controller);
    const player = second.player as unknown as FakeVideoPlayer;
    act(() => player.finishLoading(30));
    expect([player.playing, player.currentTime, player.playbackRate]).toEqual([false, 0, 1]);
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});
