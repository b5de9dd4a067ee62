/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client takes Node's own HTTP transport.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BottomBarController } from '@/controllers/BottomBarController';
import { countPages, currentRoute } from '@/state/navigator';
import { getOverlays } from '@/state/overlays';
import { find } from '@/state/registry';
import { lampsCatalogueForEachTest } from '@/testing/lampsCatalogue';
import { renderApp } from '@/testing/renderApp';

// Connectivity is fixed at wifi with a reachable address, so the tests do not depend on the
// network of the machine that runs them.
jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));

const { renderHome } = lampsCatalogueForEachTest();

/** The bar of the page on top (pages below keep theirs). */
const tab = (name: string) => screen.getAllByRole('tab', { name }).at(-1)!;
/**
 * Gives the selected labels in bar order, so comparing with a one-item array also proves that no
 * second button is lit.
 */
const highlighted = () =>
  ['Home', 'Photo', 'Share', 'Info'].filter((name) => tab(name).props.accessibilityState?.selected);

describe('AppBottomBar', () => {
  it('names its four buttons and highlights home on the home page', async () => {
    await renderHome();
    expect(highlighted()).toEqual(['Home']);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });

  it('home on the home page removes no page; share and info keep the highlight', async () => {
    await renderHome();
    const bar = find(BottomBarController);
    // Sets the highlight by hand to a button other than home, so that a press which wrongly moved
    // it would show.
    bar.tabIndex = 1;
    fireEvent.press(tab('Share'));
    expect(highlighted()).toEqual(['Photo']);
    // Dismissed inside `act` so that the overlay is gone and the redraw done before the next
    // press.
    act(() => getOverlays().forEach((entry) => entry.dismiss()));
    fireEvent.press(tab('Info'));
    expect(highlighted()).toEqual(['Photo']);
    act(() => getOverlays().forEach((entry) => entry.dismiss()));
    fireEvent.press(tab('Home'));
    expect(highlighted()).toEqual(['Home']);
    expect(currentRoute()?.name).toBe('HomeScreen');
  });

  it('home on the product list goes one page back, to the home page', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Lamps' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProductListScreen'));
    // The home page stays mounted under the list with a bar of its own, so the press has to go to
    // the last bar found.
    fireEvent.press(tab('Home'));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
    expect(countPages('ProductListScreen')).toBe(0);
    expect(find(BottomBarController).tabIndex).toBe(0);
  });

  it('an index outside the bar does nothing but redraw', async () => {
    await renderHome();
    const bar = find(BottomBarController);
    const redraw = jest.fn();
    const unsubscribe = bar.subscribe(redraw);
    bar.tabIndex = 1;
    // The bar's indices run from 0 to 3, so 7 matches no button. The single redraw counted below
    // comes from this call; assigning `tabIndex` signals nothing, or the count would be 2.
    act(() => bar.onTabTapped(7));
    unsubscribe();
    expect(bar.tabIndex).toBe(1);
    expect(getOverlays()).toHaveLength(0);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
