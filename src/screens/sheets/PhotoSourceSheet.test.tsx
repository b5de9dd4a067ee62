/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client behind the home page takes Node's HTTP.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { BottomBarController } from '@/controllers/BottomBarController';
import { PhotoController } from '@/controllers/PhotoController';
import { Product } from '@/data/userModel';
import { RoomController } from '@/liveRoom/controllers/RoomController';
import { pickPhoto } from '@/device/photoPicker';
import { countPages, currentRoute, navigationRef } from '@/state/navigator';
import { getOverlays } from '@/state/overlays';
import { find } from '@/state/registry';
import { lampsCatalogueForEachTest } from '@/testing/lampsCatalogue';

// Fixed answers, so the result does not depend on the network of the machine running the tests.
jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));

const { renderHome } = lampsCatalogueForEachTest();

jest.mock('@/device/photoPicker', () => ({ pickPhoto: jest.fn() }));
// Jest lifts this call above the imports, so the factory must not use an imported name. The memory
// services are loaded inside the function, when a room controller first asks for them.
jest.mock('@/liveRoom/controllers/roomServices', () => ({
  appRoomServices: () => jest.requireActual('@/testing/memoryRoomServices').memoryRoomServices(),
}));

const ROOM = { uri: 'file:///cache/room.jpg', width: 4000, height: 3000 };

/**
 * Makes a new product for each call, so no test sees another's changes.
 */
function lamp(): Product {
  return Object.assign(new Product(), {
    id: '7',
    name: 'Arc floor lamp',
    price: '129.00',
    image: 'http://127.0.0.1/pics/arc lamp.png',
  });
}

let log: CapturedLog;
/** The log without the catalogue client's request lines. */
const logged = () => log.diagnostic.filter((line) => !line.startsWith('Request headers'));
beforeEach(() => {
  // A reset drops the answer as well as the calls, so each test that picks a photo has to set its
  // own.
  jest.mocked(pickPhoto).mockReset();
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Returns once the sheet's first row is there. The last "Photo" match is pressed, since the label
 * may occur more than once in the tree.
 */
async function openFromBottomBar(): Promise<void> {
  fireEvent.press(screen.getAllByLabelText('Photo').at(-1)!);
  await screen.findByLabelText('Load From Camera Roll');
}

/**
 * Gives undefined on any other page, so a comparison fails instead of reading another page's
 * parameters.
 */
function liveViewParams() {
  const route = navigationRef.getCurrentRoute();
  return route?.name === 'LiveViewScreen' ? route.params : undefined;
}

describe('PhotoSourceSheet', () => {
  it('shows its two sources, then Cancel', async () => {
    await renderHome();
    await openFromBottomBar();
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The page's own buttons come earlier in the tree, so the last three belong to the sheet.
    expect(titles.slice(-3)).toEqual(['Load From Camera Roll', 'Live Camera', 'Cancel']);
  });

  it.each([
    ['Load From Camera Roll', 'gallery'],
    ['Live Camera', 'camera'],
  ])('"%s" closes the sheet, picks from the %s and opens the live view', async (row, source) => {
    await renderHome();
    const bottomBar = find(BottomBarController);
    const product = lamp();
    // Set before the sheet opens, because the new room is expected to hold this product.
    bottomBar.selectedProduct = product;
    jest.mocked(pickPhoto).mockResolvedValue(ROOM);
    await openFromBottomBar();
    fireEvent.press(screen.getByLabelText(row));
    // Checked without waiting: the sheet closes during the press, before the picker has answered.
    expect(getOverlays()).toHaveLength(0);
    // The picker's answer arrives asynchronously, so the room and the route can be read only after
    // this wait.
    await waitFor(() => expect(currentRoute()?.name).toBe('LiveViewScreen'));
    expect(pickPhoto).toHaveBeenCalledWith(source);
    const room = find(RoomController).room;
    expect(liveViewParams()).toEqual({ roomId: room?.id });
    expect(room?.photo.ref).toBe(ROOM.uri);
    expect(room?.products.map((p) => p.product)).toEqual([product]);
    // Index 1 is the photo tab, which `choosePhoto` sets only once a photo has come back.
    expect(bottomBar.tabIndex).toBe(1);
    expect(screen.getByLabelText('Photo').props.accessibilityState).toEqual({ selected: true });
  });

  it('with no photo back the sheet is gone and nothing else changes', async () => {
    await renderHome();
    jest.mocked(pickPhoto).mockResolvedValue(null);
    await openFromBottomBar();
    fireEvent.press(screen.getByLabelText('Live Camera'));
    // The log line is the one sign that the picker has answered. Without this wait the checks
    // below would pass before anything could have gone wrong.
    await waitFor(() => expect(logged()).toEqual(['No image selected.']));
    expect(getOverlays()).toHaveLength(0);
    expect(currentRoute()?.name).toBe('HomeScreen');
    expect(find(BottomBarController).tabIndex).toBe(0);
  });

  it('"Cancel" and a tap beside the sheet only close it', async () => {
    await renderHome();
    // Functions rather than elements, so each lookup happens in the sheet just opened and not in
    // one already closed.
    const closers = [
      () => screen.getByLabelText('Cancel'),
      () => screen.getByTestId('sheet-barrier', { includeHiddenElements: true }),
    ];
    for (const closer of closers) {
      await openFromBottomBar();
      fireEvent.press(closer());
      expect(getOverlays()).toHaveLength(0);
    }
    // Covers both ways of closing, as the count runs on through the loop.
    expect(pickPhoto).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('HomeScreen');
    expect(find(BottomBarController).tabIndex).toBe(0);
  });

  it('a photo picked on a live view opens no second one', async () => {
    await renderHome();
    find(BottomBarController).selectedProduct = lamp();
    jest.mocked(pickPhoto).mockResolvedValue(ROOM);
    await openFromBottomBar();
    fireEvent.press(screen.getByLabelText('Load From Camera Roll'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LiveViewScreen'));

    // A different address, so the two photos can be told apart.
    const other = { ...ROOM, uri: 'file:///cache/other.jpg' };
    jest.mocked(pickPhoto).mockResolvedValue(other);
    await openFromBottomBar();
    fireEvent.press(screen.getByLabelText('Load From Camera Roll'));
    // The route is already the live view and will not change, so the wait is on the photo
    // controller taking the second picture.
    await waitFor(() => expect(find(PhotoController).pickedImage).toEqual({ uri: other.uri }));
    // The second photo reached the photo controller, yet there is still one live view and its room
    // keeps the first photo.
    expect(countPages('LiveViewScreen')).toBe(1);
    expect(find(RoomController).photoAddress).toBe(ROOM.uri);
    expect(find(BottomBarController).tabIndex).toBe(1);
  });

  it('a failing step is logged with its handler text and leaves the page usable', async () => {
    await renderHome();
    jest.mocked(pickPhoto).mockResolvedValue(ROOM);
    await openFromBottomBar();
    // Put in place after the sheet is open, so opening cannot use up the single throw.
    // `choosePhoto` calls `update` before `startRoom`, so the failure comes before any room is
    // started and the home page stays on top. Later calls run the real method.
    jest.spyOn(find(BottomBarController), 'update').mockImplementationOnce(() => {
      throw new Error('redraw failed');
    });
    fireEvent.press(screen.getByLabelText('Live Camera'));
    await waitFor(() => expect(logged()).toEqual(['error in openCaller Error: redraw failed']));
    expect(currentRoute()?.name).toBe('HomeScreen');
    // Opening the sheet again shows that the failure left nothing blocking the page.
    await act(async () => {
      await openFromBottomBar();
    });
  });
});
