/*
 * Checks the notices end to end: each is opened through `AppDialogs`, drawn by a real
 * `OverlayHost`, and answered by pressing its button. The promise returned on opening must then
 * give true and the message must leave the screen. The wording of two messages is pinned
 * separately.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colours } from '@/core/colours';
import { OverlayHost } from '@/state/OverlayHost';
import { resetOverlays } from '@/state/overlays';

import {
  AppDialogs,
  NO_NETWORK_MESSAGE,
  SAVED_MESSAGE,
  SELECT_TO_SAVE_MESSAGE,
  SELECT_TO_SHARE_MESSAGE,
} from './AppDialogs';

// Open overlays are kept outside the rendered tree, so one left by a failed case would add its
// button to the next.
afterEach(() => resetOverlays());

describe('AppDialogs', () => {
  it.each([
    ['showNoNetworkNotice', NO_NETWORK_MESSAGE],
    ['showSavedNotice', SAVED_MESSAGE],
    ['showSelectToSaveNotice', SELECT_TO_SAVE_MESSAGE],
    ['showSelectToShareNotice', SELECT_TO_SHARE_MESSAGE],
  ] as const)(
    '%s: the title, its message, one accent "OK" that answers true',
    async (name, message) => {
      render(<OverlayHost />);
      // Starts as false, so the true expected below can come only from the dialog.
      let answer: Promise<boolean> = Promise.resolve(false);
      act(() => {
        answer = AppDialogs[name]();
      });
      expect(screen.getByText('Halvex Lighting')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(1);
      const label = within(buttons[0]).getByText('OK');
      // The style may be a nested array; flattening gives the colour that finally applies.
      expect(StyleSheet.flatten(label.props.style).color).toBe(colours.accent);
      fireEvent.press(buttons[0]);
      await expect(answer).resolves.toBe(true);
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('keeps the exact message texts', () => {
    expect(NO_NETWORK_MESSAGE).toBe(
      'You may be missing network connection. Please connect to WIFI or data connection and Retry!',
    );
    expect(SAVED_MESSAGE).toBe(
      'Image successfully Saved to Photo Album! Now Show it to your friends by Sharing on Facebook or by Email',
    );
  });
});
