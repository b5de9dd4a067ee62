/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client takes Node's own HTTP transport.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pickPhoto } from '@/device/photoPicker';
import { RoomController } from '@/liveRoom/controllers/RoomController';
import { currentRoute, navigationRef } from '@/state/navigator';
import { getOverlays } from '@/state/overlays';
import { find } from '@/state/registry';
import { startLoopbackCatalogue, type LoopbackCatalogue } from '@/testing/loopbackCatalogue';
import { renderApp } from '@/testing/renderApp';

// Keeps the connection checks independent of the real network; the catalogue itself comes from a
// local server.
jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));
jest.mock('@/device/photoPicker', () => ({ pickPhoto: jest.fn() }));
jest.mock('@/liveRoom/controllers/roomServices', () => ({
  appRoomServices: () => jest.requireActual('@/testing/memoryRoomServices').memoryRoomServices(),
}));

/**
 * Mixes tags, a script, an event attribute and a bare ampersand. A parser would alter at least one
 * of them, so equality with this string shows the text came through untouched.
 */
const MARKUP =
  'Opal glass <b>globe</b><script>alert("x")</script><img src=x onerror="alert(1)"> & more';
const LONG_NAME = 'Aurora Opal Globe Pendant with a name far too long for any strip or bar at all';
const PAGE = 'https://shop.example/products/aurora';

/**
 * Category "3" matches the id served below, which is how the sheet comes to show "Pendants".
 */
const GLOBE = {
  id: '1',
  sku: 'HX-PD-1001',
  name: LONG_NAME,
  category: '3',
  price: '$129.95 ',
  url: PAGE,
  description: MARKUP,
  image: 'http://127.0.0.1:9/pics/globe.png',
};
/**
 * The counterpart with nothing optional to show: a category id missing from the list, an empty
 * description and an address that is not a web page.
 */
const SCRIPTED = {
  id: '2',
  sku: 'HX-PD-1002',
  name: 'Scripted link lamp',
  category: '77',
  price: '10.00',
  url: 'javascript:alert(1)',
  description: '',
  image: 'http://127.0.0.1:9/pics/scripted.png',
};

let catalogue: LoopbackCatalogue;
// The server must be up before a test renders the app. The key under `products` is the request the
// app makes for category 3, query included.
beforeEach(async () => {
  jest.mocked(pickPhoto).mockReset();
  catalogue = await startLoopbackCatalogue({
    categories: [{ id: '3', catname: 'Pendants' }],
    products: { 'productxml.php?cat_id=3': [GLOBE, SCRIPTED] },
  });
});
// Closes this test's server, as the next test starts its own.
afterEach(async () => {
  await catalogue.close();
});

/**
 * Waits twice, first for the category from the server and then for its products; the long-named
 * tile shows that the list has loaded.
 */
async function openPendants(): Promise<void> {
  renderApp();
  fireEvent.press(await screen.findByRole('button', { name: 'Pendants' }));
  await screen.findByRole('button', { name: LONG_NAME });
}

const details = () => screen.getByTestId('product-details');
/**
 * Looks only inside the sheet, so buttons of the page beneath do not count. Titles come in display
 * order.
 */
const rowTitles = () =>
  within(screen.getByTestId('product-details-sheet'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

/**
 * Fires the long press alone, with no ordinary press after it.
 */
function longPress(name: string): void {
  fireEvent(screen.getByRole('button', { name }), 'longPress');
}

describe('ProductDetailsSheet', () => {
  it('opens on a long press with every field, the description as the text it is', async () => {
    await openPendants();
    longPress(LONG_NAME);
    // Searched within the details, because the tile beneath carries the same name.
    const name = within(details()).getByRole('header');
    expect(name.props.children).toBe(LONG_NAME);
    // Never cut.
    expect(name.props.numberOfLines).toBeUndefined();
    expect(within(details()).getByText('$129.95 ')).toBeTruthy();
    expect(within(details()).getByText('HX-PD-1001')).toBeTruthy();
    expect(within(details()).getByText('Pendants')).toBeTruthy();
    // One text node holding the markup as written: nothing parsed, dropped or run.
    expect(screen.getByTestId('product-details-description').props.children).toBe(MARKUP);
    // The picture component passes its sources on as a list, so the single source set in the sheet
    // appears here as an array of one.
    expect(screen.getByTestId('product-details-picture').props.source).toEqual([
      { uri: GLOBE.image },
    ]);
    // Both optional rows are present: the address is accepted and the sheet was not opened from a
    // room.
    expect(rowTitles()).toEqual(["View on the store's website", 'Try in my room', 'Cancel']);
    // A long press shows details; it does not mark the tile.
    expect(screen.queryByTestId('selection-mark')).toBeNull();
  });

  it('offers no website for a "javascript:" address, and no category or description it lacks', async () => {
    await openPendants();
    // A screen reader's long press, this time.
    fireEvent(screen.getByRole('button', { name: 'Scripted link lamp' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    // With no usable address the website row is never added, rather than shown and disabled.
    expect(rowTitles()).toEqual(['Try in my room', 'Cancel']);
    // Category "77" finds no name, so the whole field is left out, label included.
    expect(within(details()).queryByText('Category')).toBeNull();
    expect(screen.queryByTestId('product-details-description')).toBeNull();
  });

  it("opens from the strip's details control for the marked product", async () => {
    await openPendants();
    // The first press marks the tile, and the strip then offers the details control for that
    // product.
    fireEvent.press(screen.getByRole('button', { name: 'Scripted link lamp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Details of Scripted link lamp' }));
    expect(within(details()).getByRole('header').props.children).toBe('Scripted link lamp');
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(getOverlays()).toHaveLength(0);
    // The mark stays as it was.
    expect(screen.getByTestId('selection-mark')).toBeTruthy();
  });

  it('"View on the store\'s website" closes the sheet and opens the page in the viewer', async () => {
    await openPendants();
    longPress(LONG_NAME);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: "View on the store's website" }));
    });
    // The sheet must be gone, or it would lie over the viewer.
    expect(getOverlays()).toHaveLength(0);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('WebPageScreen');
    expect(route?.params).toEqual({ address: PAGE, isAsset: false });
  });

  it('"Try in my room" asks for a photo and opens the live view with the product', async () => {
    jest
      .mocked(pickPhoto)
      .mockResolvedValue({ uri: 'file:///cache/room.jpg', width: 4, height: 3 });
    await openPendants();
    longPress('Scripted link lamp');
    // No room is waiting for a product yet, so this leads to the photo source sheet, whose row is
    // awaited next.
    fireEvent.press(screen.getByRole('button', { name: 'Try in my room' }));
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Load From Camera Roll' }));
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('LiveViewScreen'));
    // The new room starts with this one product.
    expect(find(RoomController).room?.products.map((p) => p.product.name)).toEqual([
      'Scripted link lamp',
    ]);

    // In the live view the bar's name opens the details, without a way into the room it is in.
    fireEvent.press(
      await screen.findByRole('button', { name: 'Scripted link lamp, 10.00, details' }),
    );
    // Both optional rows drop out here: "Try in my room" because the sheet was opened from the
    // room, and the website because of the product's "javascript:" address. Only Cancel is left.
    expect(rowTitles()).toEqual(['Cancel']);
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);

    // A room left to add a product takes the next one at once, as "GO LIVE!" would.
    fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProductListScreen'));
    longPress(LONG_NAME);
    // This time the room is waiting for a product, so the live view returns with no photo source
    // sheet in between.
    fireEvent.press(screen.getByRole('button', { name: 'Try in my room' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('LiveViewScreen'));
    // The product just added comes first, ahead of the one the room began with.
    expect(find(RoomController).room?.products.map((p) => p.product.name)).toEqual([
      LONG_NAME,
      'Scripted link lamp',
    ]);
    // One call over both tries: the second product joined the existing room without asking for
    // another photo.
    expect(pickPhoto).toHaveBeenCalledTimes(1);
  });
});
