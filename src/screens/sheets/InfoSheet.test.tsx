/*
 * Opens the info sheet from the bottom bar of the fully rendered app, then checks its rows, the
 * page each one opens and Cancel. No device module is mocked here, and the outcome is read from
 * the overlay list and the navigation state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/core/settings';
import { BottomBarController } from '@/controllers/BottomBarController';
import { navigationRef } from '@/state/navigator';
import { getOverlays } from '@/state/overlays';
import { find } from '@/state/registry';
import { renderApp } from '@/testing/renderApp';

async function openInfoSheet() {
  renderApp();
  fireEvent.press(await screen.findByRole('tab', { name: 'Info' }));
  await screen.findByRole('button', { name: 'Watch Video(How To Use)' });
}

describe('InfoSheet', () => {
  it('opens from the bottom bar without moving its highlight, rows in order', async () => {
    await openInfoSheet();
    // Info opens a sheet over the current page, so the first tab stays the active one.
    expect(find(BottomBarController).tabIndex).toBe(0);
    // The query also returns the page's own buttons, so unlabelled ones and the known page labels
    // are dropped. The match is on the whole label: "Cancel search" goes, while the sheet's
    // "Cancel" stays.
    const titles = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string | undefined)
      .filter(
        (label) =>
          label !== undefined &&
          !['Close', 'Menu', 'Back', 'Cancel search', 'My rooms'].includes(label),
      );
    expect(titles).toEqual([
      'Watch Video(How To Use)',
      'About this App',
      'About Halvex Lighting',
      'Visit Halvex Lighting Website',
      'Cancel',
    ]);
  });

  // The video page takes no parameters. Bundled pages pass a path with `isAsset` true, the website
  // an address with it false.
  it.each([
    ['Watch Video(How To Use)', 'VideoScreen', undefined],
    ['About this App', 'WebPageScreen', { address: 'assets/htmls/aboutapp.html', isAsset: true }],
    [
      'About Halvex Lighting',
      'WebPageScreen',
      { address: 'assets/htmls/aboutUs.html', isAsset: true },
    ],
    [
      'Visit Halvex Lighting Website',
      'WebPageScreen',
      { address: settings.storeWebsiteAddress, isAsset: false },
    ],
  ])('"%s" closes the sheet and opens %s', async (row, page, params) => {
    await openInfoSheet();
    // Lets the handler's promise settle before the route is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: row }));
    });
    expect(getOverlays()).toHaveLength(0);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(page);
    expect(route?.params).toEqual(params);
  });

  it('"Cancel" only closes the sheet', async () => {
    await openInfoSheet();
    // Takes the last match, which is the sheet's own button.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(getOverlays()).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
  });
});
