/*
 * Opens the notices on a rendered overlay host, presses their buttons as a customer would and
 * checks the texts, the choices and the way to the system settings. show() leaves the notice open
 * and hands back its promise, tap() answers it, and the test then awaits the promise before
 * checking what followed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/core/settings';
import { PermissionRefused } from '@/device/handOffFailures';
import { openSystemSettings } from '@/device/launcher';
import { OverlayHost } from '@/state/OverlayHost';
import { resetOverlays } from '@/state/overlays';

import { HandOffNotices, OPEN_SETTINGS } from './handOffNotices';

// showPermissionNotice chains catch on the result, so the stub has to return a promise.
jest.mock('@/device/launcher', () => ({ openSystemSettings: jest.fn(async () => undefined) }));

let restore: () => void;
beforeEach(() => {
  jest.clearAllMocks();
  restore = overrideSettings({
    storePhoneNumber: '18005550199',
    storeEmailAddress: 'webmaster@halvexlighting.com',
  });
});
afterEach(() => {
  resetOverlays();
  restore();
});

/** Shows a notice over the overlay host; `done` settles once it is answered. */
function show(open: () => Promise<void>) {
  render(<OverlayHost />);
  let done: Promise<void> = Promise.resolve();
  // act lets the host draw the notice before show returns; the promise is not awaited here, since
  // it settles after a button press.
  act(() => {
    done = open();
  });
  return { done };
}

async function tap(label: string) {
  // The async form also runs the promise steps that follow the press.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('hand-off notices', () => {
  it.each([
    ['showNoDiallerNotice', /cannot make phone calls.*18005550199/],
    ['showNoStoreMailNotice', /No e-mail app.*webmaster@halvexlighting\.com/],
    ['showNoPictureMailNotice', /picture cannot be sent by e-mail/],
  ] as const)('%s says what happened and how to go on, with one "OK"', async (name, message) => {
    const { done } = show(HandOffNotices[name]);
    expect(screen.getByText('Halvex Lighting')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await tap('OK');
    await done;
    expect(screen.queryByText(message)).toBeNull();
  });

  it.each(['camera', 'album'] as const)(
    'a refused %s permission that can be asked again: asked for, no way to the settings',
    async (permission) => {
      const { done } = show(() =>
        HandOffNotices.showPermissionNotice(new PermissionRefused(permission, true)),
      );
      expect(
        screen.getByText(permission === 'camera' ? /your camera/ : /your photo album/),
      ).toBeTruthy();
      // A string matches the whole text of an element, so the word Settings inside a message would
      // not count.
      expect(screen.queryByText(OPEN_SETTINGS)).toBeNull();
      await tap('OK');
      await done;
      expect(openSystemSettings).not.toHaveBeenCalled();
    },
  );

  it.each([
    [OPEN_SETTINGS, 1],
    ['Not Now', 0],
  ])(
    'a permission the system will not ask again offers the settings; "%s" opens them %d times',
    async (choice, opened) => {
      // false means the system will not ask again, which brings the dialog with two buttons: "Not
      // Now" answers 'later' and returns before openSystemSettings.
      const { done } = show(() =>
        HandOffNotices.showPermissionNotice(new PermissionRefused('album', false)),
      );
      expect(screen.getByText(/allow it in Settings/)).toBeTruthy();
      expect(screen.getByText(OPEN_SETTINGS)).toBeTruthy();
      await tap(choice);
      await done;
      expect(openSystemSettings).toHaveBeenCalledTimes(opened);
      expect(screen.queryByText(/allow it in Settings/)).toBeNull();
    },
  );
});
