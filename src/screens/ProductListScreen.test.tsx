/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client takes Node's own HTTP transport.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BottomBarController } from '@/controllers/BottomBarController';
import { CategoryController } from '@/controllers/CategoryController';
import { HomeController } from '@/controllers/HomeController';
import { NO_NETWORK_MESSAGE } from '@/controllers/AppDialogs';
import { connectionType } from '@/device/connectivity';
import { LOAD_FAILED_MESSAGE } from '@/screens/LoadFailedNotice';
import { currentRoute } from '@/state/navigator';
import * as overlays from '@/state/overlays';
import { find } from '@/state/registry';
import { startLoopbackCatalogue, type LoopbackCatalogue } from '@/testing/loopbackCatalogue';
import { renderApp } from '@/testing/renderApp';
import { fakeSystemBack } from '@/testing/systemBack';

// Each test starts on a working wifi connection with every address reachable. connectionType is a
// jest.fn so that a single test can queue another answer for one call.
jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));

// Counts picture renders, so a test can tell which tiles were drawn again.
const mockPictureRenders = new Map<string, number>();
// Jest lifts this call above the imports, so the factory requires react and react-native itself,
// and may name the outer map only because that name starts with "mock". The map is read when a
// picture renders, by which time it exists.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: (props: { source: { uri: string }; testID?: string; onError?: () => void }) => {
      // Counted by address: the first render of a picture goes from undefined to 1, and each later
      // one adds 1.
      mockPictureRenders.set(props.source.uri, (mockPictureRenders.get(props.source.uri) ?? 0) + 1);
      return createElement(View, { ...props, testID: props.testID });
    },
  };
});

/**
 * No picture is fetched from here: Image is a plain View in these tests, so a picture fails only
 * when a test fires its error event.
 */
const pics = 'http://127.0.0.1:9/pics/';
/**
 * product(4) gives the name "Lamp 4", the price "4.50" and a picture ending in lamp4.png. The
 * extra fields are spread last, so they replace these defaults.
 */
const product = (id: number, extra: Record<string, string | null> = {}) => ({
  id: String(id),
  name: `Lamp ${id}`,
  price: `${id}.50`,
  image: `${pics}lamp${id}.png`,
  ...extra,
});

/**
 * The first three carry the odd cases: spaces in a picture address, a name too long for the strip,
 * and no picture. Numbers 4 to 8 are plain, for tests that just need a tile.
 */
const WALL = [
  product(1, { image: `${pics}wall light one.png` }),
  product(2, { name: 'A very long product name that would never fit in the strip at all' }),
  product(3, { image: null }),
  ...[4, 5, 6, 7, 8].map((id) => product(id)),
];
/**
 * Shares no name with the wall list, so seeing "Lamp 4" or "Lamp 11" tells which list is on
 * screen.
 */
const CEILING = [product(11), product(12)];

let catalogue: LoopbackCatalogue;

// A new catalogue for each test, so requests and held answers don't carry over. Category 3 has no
// products entry, which is what the "No Product" test opens.
beforeEach(async () => {
  mockPictureRenders.clear();
  catalogue = await startLoopbackCatalogue({
    categories: [
      { id: '1', catname: 'Wall' },
      { id: '2', catname: 'Ceiling' },
      { id: '3', catname: 'Empty' },
    ],
    products: { 'productxml.php?cat_id=1': WALL, 'productxml.php?cat_id=2': CEILING },
  });
});
afterEach(async () => {
  await catalogue.close();
});

/**
 * Waits for the route, not for the products, so a test can also look at the page while its fetch
 * is still held or has failed.
 */
async function openCategory(name: string) {
  fireEvent.press(await screen.findByRole('button', { name }));
  await waitFor(() => expect(currentRoute()?.name).toBe('ProductListScreen'));
}

/**
 * Resolves once "Lamp 4" is drawn, so the whole list can be queried without further waiting.
 */
async function openWall() {
  renderApp();
  await openCategory('Wall');
  return screen.findByRole('button', { name: 'Lamp 4' });
}

/**
 * Looked up afresh on each call, so the answer reflects the latest render; a missing tile throws.
 */
const tile = (name: string) => screen.getByRole('button', { name });
const isMarked = (name: string) => tile(name).props.accessibilityState?.selected === true;
const strip = () => screen.getByTestId('top-strip');

describe('ProductListScreen', () => {
  it('marks a tile, moves the mark, and unmarks it, with the strip and the bottom bar following', async () => {
    await openWall();
    // The controller is fetched once and its selectedProduct read again after each press.
    const bar = find(BottomBarController);
    expect(within(strip()).getByText('Tap on product to see its details')).toBeTruthy();

    fireEvent.press(tile('Lamp 4'));
    expect(isMarked('Lamp 4')).toBe(true);
    expect(within(tile('Lamp 4')).getByTestId('selection-mark')).toBeTruthy();
    expect(within(strip()).getByText('Lamp 4')).toBeTruthy();
    expect(within(strip()).getByText('4.50')).toBeTruthy();
    expect(within(strip()).getByRole('button', { name: 'GO LIVE!' })).toBeTruthy();
    expect(bar.selectedProduct?.name).toBe('Lamp 4');

    fireEvent.press(tile('Lamp 5'));
    expect(isMarked('Lamp 4')).toBe(false);
    expect(isMarked('Lamp 5')).toBe(true);
    expect(screen.getAllByTestId('selection-mark')).toHaveLength(1);
    expect(bar.selectedProduct?.name).toBe('Lamp 5');

    // A second press on the marked tile takes the mark off, where a press on another tile moves
    // it.
    fireEvent.press(tile('Lamp 5'));
    expect(screen.queryAllByTestId('selection-mark')).toHaveLength(0);
    expect(within(strip()).getByText('Tap on product to see its details')).toBeTruthy();
    expect(within(strip()).queryByRole('button', { name: 'GO LIVE!' })).toBeNull();
    expect(bar.selectedProduct).toBeNull();
  });

  it('redraws only the two tiles concerned when the mark moves', async () => {
    await openWall();
    fireEvent.press(tile('Lamp 4'));
    // A copy, since the live map goes on counting during the next press.
    const before = new Map(mockPictureRenders);
    fireEvent.press(tile('Lamp 6'));
    const redrawn = [...mockPictureRenders].filter(([uri, n]) => n !== before.get(uri));
    // Lamp 4 loses the mark and Lamp 6 gains it; a third address here would mean that unrelated
    // tiles render again. Sorted, so the order of first rendering doesn't matter.
    expect(redrawn.map(([uri]) => uri).sort()).toEqual([`${pics}lamp4.png`, `${pics}lamp6.png`]);
  });

  it('cuts a long name in the strip and shows the price as stored', async () => {
    await openWall();
    const name = 'A very long product name that would never fit in the strip at all';
    fireEvent.press(tile(name));
    const shown = within(strip()).getByText(name);
    // The text node holds the full name even when it is cut on screen, so the cutting is checked
    // through its props.
    expect(shown.props.numberOfLines).toBe(1);
    expect(shown.props.ellipsizeMode).toBe('tail');
    expect(within(strip()).getByText('2.50')).toBeTruthy();
  });

  it('asks for pictures with spaces as "%20", and a failed or missing picture leaves a white tile', async () => {
    await openWall();
    const first = within(tile('Lamp 1')).getByTestId('product-picture');
    expect(first.props.source.uri).toBe(`${pics}wall%20light%20one.png`);
    expect(within(tile('Lamp 3')).getByTestId('product-picture-empty')).toBeTruthy();
    // The tile had a picture until this event; it must then show the same empty view as Lamp 3 and
    // still take a mark.
    fireEvent(within(tile('Lamp 4')).getByTestId('product-picture'), 'error');
    expect(within(tile('Lamp 4')).getByTestId('product-picture-empty')).toBeTruthy();
    fireEvent.press(tile('Lamp 4'));
    expect(isMarked('Lamp 4')).toBe(true);
  });

  it('hands the marked product to the photo source sheet on "GO LIVE!"', async () => {
    const openSheet = jest.spyOn(overlays, 'openSheet');
    try {
      await openWall();
      fireEvent.press(tile('Lamp 7'));
      fireEvent.press(within(strip()).getByRole('button', { name: 'GO LIVE!' }));
      expect(openSheet).toHaveBeenCalledWith(
        'PhotoSourceSheet',
        expect.objectContaining({ product: expect.objectContaining({ name: 'Lamp 7' }) }),
      );
    } finally {
      // In a finally block, so that a failed expectation doesn't leave the spy in place for later
      // tests.
      openSheet.mockRestore();
    }
  });

  it('shows "No Product" for a list without products', async () => {
    renderApp();
    await openCategory('Empty');
    expect(await screen.findByText('No Product')).toBeTruthy();
    expect(within(strip()).getByText('Tap on product to see its details')).toBeTruthy();
  });

  it('refuses system back and only clears the mark', async () => {
    const back = fakeSystemBack();
    try {
      await openWall();
      fireEvent.press(tile('Lamp 4'));
      let took = false;
      // The press changes state, so it runs inside act, and its result is carried out through the
      // variable: true means that the page handled the press.
      act(() => {
        took = back.press();
      });
      expect(took).toBe(true);
      expect(currentRoute()?.name).toBe('ProductListScreen');
      expect(isMarked('Lamp 4')).toBe(false);
      expect(find(BottomBarController).selectedProduct).toBeNull();
    } finally {
      back.restore();
    }
  });

  // The ways of leaving are functions, so their queries run when the test leaves and not when the
  // table is built. More than one Home tab can match, and the last is pressed.
  it.each([
    ['the header back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    [
      'the bottom bar home button',
      () => fireEvent.press(screen.getAllByRole('tab', { name: 'Home' }).at(-1)!),
    ],
  ])('leaving by %s returns home with no mark and no clear button', async (_how, leave) => {
    renderApp();
    // Typing first makes isTextAvailable true; without it the later check for false would prove
    // nothing.
    fireEvent.changeText(await screen.findByLabelText('Search'), 'x');
    expect(find(CategoryController).isTextAvailable).toBe(true);
    await openCategory('Wall');
    fireEvent.press(await screen.findByRole('button', { name: 'Lamp 4' }));
    leave();
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
    expect(find(HomeController).selectedIndex).toBeNull();
    expect(find(BottomBarController).selectedProduct).toBeNull();
    expect(find(CategoryController).isTextAvailable).toBe(false);
    // Opening the same list again shows that the mark was cleared, not just hidden with the page.
    await openCategory('Wall');
    await screen.findByRole('button', { name: 'Lamp 4' });
    expect(screen.queryAllByTestId('selection-mark')).toHaveLength(0);
  });

  it('shows none of the list before when the network is gone, but the notice and a retry', async () => {
    await openWall();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
    // Applies to the next call alone, so opening Ceiling finds no network while the later retry
    // gets "wifi" again.
    jest.mocked(connectionType).mockResolvedValueOnce('none');
    await openCategory('Ceiling');
    expect(await screen.findByText(NO_NETWORK_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(find(HomeController).isLoading).toBe(false);
    expect(screen.queryByRole('button', { name: 'Lamp 4' })).toBeNull();
    expect(screen.queryByText('No Product')).toBeNull();
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    // The fetch was given up before any request reached the catalogue.
    expect(catalogue.requests).not.toContain('productxml.php?cat_id=2');

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Lamp 11' })).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_MESSAGE)).toBeNull();
  });

  // Wall is always asked for first, so cat_id=1 is the older request. The order column says whose
  // answer is released first.
  it.each([
    ['the older answer comes first', ['productxml.php?cat_id=1', 'productxml.php?cat_id=2']],
    ['the older answer comes last', ['productxml.php?cat_id=2', 'productxml.php?cat_id=1']],
  ])('shows the latest request when fetches overlap and %s', async (_case, order) => {
    renderApp();
    // Both answers are held before either list is opened, and each path maps to the function that
    // releases it.
    const releases = new Map(order.map((path) => [path, catalogue.hold(path)]));
    await openCategory('Wall');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
    await openCategory('Ceiling');
    // Nothing is released until the newer request has arrived, so the two fetches really overlap.
    await waitFor(() => expect(catalogue.requests).toContain('productxml.php?cat_id=2'));

    await act(async () => releases.get(order[0])!());
    // Gives the released answer time to travel through the transport and into state. A fixed wait
    // is needed because the next checks expect that nothing changed, which waitFor would accept
    // too early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    const home = find(HomeController);
    // Checked only when Wall's answer comes first. In the other order Ceiling's answer has already
    // arrived, so there is no pending newer fetch to look for.
    if (order[0].endsWith('=1')) {
      // The older answer is dropped and the newer fetch still shows as loading.
      expect(home.isLoading).toBe(true);
      expect(screen.queryByRole('button', { name: 'Lamp 4' })).toBeNull();
    }
    await act(async () => releases.get(order[1])!());
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // Both orders must end alike: loading over, and Ceiling's two products kept even when Wall's
    // answer comes last.
    expect(home.isLoading).toBe(false);
    expect(home.productList.map((p) => p.name)).toEqual(['Lamp 11', 'Lamp 12']);
    expect(await screen.findByRole('button', { name: 'Lamp 11' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lamp 4' })).toBeNull();
  });
});
