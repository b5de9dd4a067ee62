/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client takes Node's own HTTP transport.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startLoopbackCatalogue, type LoopbackCatalogue } from '@/testing/loopbackCatalogue';
import { renderApp } from '@/testing/renderApp';

import { backTo, currentRoute, navigationRef, openPage } from './navigator';

// The app under test finds wifi and an address that answers, whatever network the machine running
// the test has.
jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));

let catalogue: LoopbackCatalogue;

beforeEach(async () => {
  // The product list is keyed by path and query, so category 17 is the one that yields Lamp 1.
  catalogue = await startLoopbackCatalogue({
    categories: [{ id: '17', catname: 'Wall Lights' }],
    products: { 'productxml.php?cat_id=17': [{ id: '1', name: 'Lamp 1', price: '1' }] },
  });
});
afterEach(async () => {
  await catalogue.close();
});

it('goes back to a page below with the values it was opened with', async () => {
  renderApp();
  fireEvent.press(await screen.findByRole('button', { name: 'Wall Lights' }));
  await screen.findByRole('button', { name: 'Lamp 1' });
  act(() => void openPage('VideoScreen'));
  await waitFor(() => expect(currentRoute()?.name).toBe('VideoScreen'));

  // The stack is now home, list, video; going back to the list removes the video alone.
  act(() => void backTo('ProductListScreen'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ProductListScreen'));
  // `backTo` passes no params of its own, so this holds only because it merges: without that the
  // list would lose its category id.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ categoryId: '17' });
  expect(screen.getByRole('button', { name: 'Lamp 1' })).toBeTruthy();
});
