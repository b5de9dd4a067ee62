/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client takes Node's own HTTP transport.
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CATEGORY_GONE_MESSAGE, NO_NETWORK_MESSAGE } from '@/controllers/AppDialogs';
import { connectionType } from '@/device/connectivity';
import { navigationRef } from '@/state/navigator';
import { getOverlays } from '@/state/overlays';
import { startLoopbackCatalogue, type LoopbackCatalogue } from '@/testing/loopbackCatalogue';
import { renderApp } from '@/testing/renderApp';

// Jest hoists this call above the imports, so the app's own code gets these fakes too. Both answer
// as if online; a test that needs another answer overrides `connectionType`.
jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));

const lamp = (id: string) => ({ id, name: `Lamp ${id}`, price: '1.00', image: null });

let catalogue: LoopbackCatalogue;
/**
 * The link the app is launched with, null for a plain launch. It is read when the app asks for its
 * initial URL, so a test must set it before `renderApp()`.
 */
let openedWith: string | null;
let linkListeners: ((event: { url: string }) => void)[];

beforeEach(async () => {
  jest.mocked(connectionType).mockResolvedValue('wifi');
  catalogue = await startLoopbackCatalogue({
    categories: [
      { id: '001', catname: 'Latest Offers' },
      { id: '17', catname: 'Wall Lights' },
    ],
    products: {
      'productxml.php?cat_id=17': [lamp('1'), lamp('2')],
      'latestofferxml.php': [lamp('3')],
      'searchproductxml.php?keyword=brass%20lamp': [lamp('4')],
    },
  });
  openedWith = null;
  linkListeners = [];
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => openedWith);
  // Listeners are only collected here, so a test can deliver a link by calling them itself.
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    linkListeners.push(listener as (event: { url: string }) => void);
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await catalogue.close();
});

/**
 * Routes from the bottom up as name and params pairs. Absent params become null, so the home page
 * alone reads `[['HomeScreen', null]]`; with no root state yet the list is empty.
 */
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params ?? null]);
/**
 * Messages of the open dialogs only; an open sheet adds nothing.
 */
const notices = () =>
  getOverlays().flatMap((entry) => (entry.kind === 'dialog' ? [entry.spec.message] : []));

describe("the app's deep links", () => {
  // The offers link names no id, yet opens category 001, whose Lamp 3 comes from
  // `latestofferxml.php` rather than `productxml.php`. In the search link `%20` reaches the params
  // as a space.
  it.each([
    ['halvex://?category=17', { categoryId: '17' }, 'Lamp 1'],
    ['halvex://?list=offers', { categoryId: '001' }, 'Lamp 3'],
    ['halvex:///?search=brass%20lamp', { keyword: 'brass lamp' }, 'Lamp 4'],
  ])('%s opens the list over the home page and fetches it', async (url, params, tile) => {
    openedWith = url;
    renderApp();
    expect(await screen.findByRole('button', { name: tile })).toBeTruthy();
    expect(stack()).toEqual([
      ['HomeScreen', null],
      ['ProductListScreen', params],
    ]);
  });

  it('opens a link that arrives while the app runs', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'Wall Lights' });
    await act(async () =>
      linkListeners.forEach((listener) => listener({ url: 'halvex://?category=17' })),
    );
    expect(await screen.findByRole('button', { name: 'Lamp 2' })).toBeTruthy();
    expect(stack().map(([name]) => name)).toEqual(['HomeScreen', 'ProductListScreen']);
  });

  it('gives way to the home page with a notice once the categories show the category is gone', async () => {
    // Holding back the category answer keeps the app in the state where it cannot know yet that 99
    // is missing from the listed 001 and 17.
    const release = catalogue.hold('catxml.php');
    openedWith = 'halvex://?category=99';
    renderApp();
    // Without this wait the empty notice list below would pass before the page had even opened.
    await waitFor(() => expect(stack().map(([name]) => name)).toContain('ProductListScreen'));
    expect(notices()).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(notices()).toEqual([CATEGORY_GONE_MESSAGE]));
    expect(stack()).toEqual([['HomeScreen', null]]);
    expect(await screen.findByRole('button', { name: 'Wall Lights' })).toBeTruthy();
  });

  it('keeps the page when the categories cannot be read, so that it cannot tell', async () => {
    jest.mocked(connectionType).mockResolvedValue('none');
    openedWith = 'halvex://?category=99';
    renderApp();
    await waitFor(() => expect(notices()).toContain(NO_NETWORK_MESSAGE));
    // Real time for a late removal or notice to turn up; checked at once, the two expectations
    // below could pass too early.
    await act(async () => new Promise((settle) => setTimeout(settle, 50)));
    expect(stack().map(([name]) => name)).toEqual(['HomeScreen', 'ProductListScreen']);
    expect(notices()).not.toContain(CATEGORY_GONE_MESSAGE);
  });

  it('takes an address it does not know as the home page', async () => {
    // Category and search together match no page, so neither is opened.
    openedWith = 'halvex://?category=17&search=lamp';
    renderApp();
    expect(await screen.findByRole('button', { name: 'Wall Lights' })).toBeTruthy();
    expect(stack()).toEqual([['HomeScreen', null]]);
    // The category list is the sole request: no product list was fetched on the way.
    expect(catalogue.requests).toEqual(['catxml.php']);
  });
});
