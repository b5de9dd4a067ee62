/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client behind the home page takes Node's HTTP.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { GestureTouchEvent } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BottomBarController } from '@/controllers/BottomBarController';
import {
  PICTURE_INCOMPLETE_MESSAGE,
  ShareController,
  type CaptureScene,
} from '@/controllers/ShareController';
import { Product } from '@/data/userModel';
import { RoomController } from '@/liveRoom/controllers/RoomController';
import { countPages, currentRoute, openPage } from '@/state/navigator';
import { find, hasInstance } from '@/state/registry';
import { lampsCatalogueForEachTest } from '@/testing/lampsCatalogue';
import { fakeSystemBack } from '@/testing/systemBack';

import { ProductBar } from './ProductBar';

// The factory loads its module with jest.requireActual because Jest hoists jest.mock above the
// imports, so a name imported in this file could not be relied on inside it. Rooms are then served
// from memory, which leaves the controllers and the page themselves under test.
jest.mock('@/liveRoom/controllers/roomServices', () => ({
  appRoomServices: () => jest.requireActual('@/testing/memoryRoomServices').memoryRoomServices(),
}));

// The device is reported as being on wifi with its probe succeeding, so results do not depend on
// the network of the machine running the tests.
jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));

/**
 * Called once at file level rather than inside a test. The renderHome it returns must have run
 * before a room is opened, since the live view is reached from a mounted app and some tests go
 * back to the home page.
 */
const { renderHome } = lampsCatalogueForEachTest();

// The real bar still renders, but through a jest.fn that counts its calls. The screen wraps the
// bar in memo when its module loads, so it wraps this mock, and a call is counted only when memo
// lets a render through.
jest.mock('./ProductBar', () => {
  const actual = jest.requireActual('./ProductBar');
  return { ...actual, ProductBar: jest.fn(actual.ProductBar) };
});

const PHOTO = 'file:///cache/room.jpg';
/**
 * The expected positions below follow from this size: its centre is (195, 300), and a 100 by 300
 * picture centred in it starts at (145, 150).
 */
const REGION = { width: 390, height: 600 };

/**
 * The trailing space in the price and the space in the image address matter. The bar shows the
 * price untouched, the room total comes out without the space, and the address reaches the image
 * view and the scene with %20 in it.
 */
function lamp(): Product {
  return Object.assign(new Product(), {
    name: 'Arc floor lamp with a very long name that does not fit',
    price: '1,299.00 ',
    image: 'http://127.0.0.1/pics/arc lamp.png',
  });
}

/**
 * Opens the room through the controller, as choosing a product would, instead of navigating
 * directly. It returns before the page has necessarily appeared, so callers wait with a findBy
 * query before they touch the layers.
 */
async function openLiveView(product: Product | null, photoUri = PHOTO): Promise<void> {
  act(() => {
    find(RoomController).startRoom(photoUri, product);
  });
}

/** What the layout and the image cache would report on a phone. */
function layOut(
  photo: { width: number; height: number },
  picture?: { width: number; height: number },
) {
  // Nothing is measured in the test renderer, so the region has no size until this event. It fires
  // first here because fitting the photo needs both the region's size and the photo's own.
  fireEvent(screen.getByTestId('capture-region'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...REGION } },
  });
  fireEvent(screen.getByTestId('room-photo'), 'load', { nativeEvent: { source: photo } });
  // Left out when no picture size is given, which keeps the picture in its unloaded state. With
  // two products on show getByTestId would throw on the double match, so such a test must fire the
  // picture's load event itself.
  if (picture)
    fireEvent(screen.getByTestId('overlay-picture'), 'load', { nativeEvent: { source: picture } });
}

/**
 * Hands the product layer's gesture the touch events of fingers going through `frames` (each the
 * [x, y] of every finger down, in window coordinates): a finger more is a down, one less an up.
 */
function touchLayer(frames: [number, number][][]): void {
  type Handler = (event: GestureTouchEvent, manager: object) => void;
  // The cast reaches the touch callbacks registered on the gesture, which its public type does not
  // offer. The handlers are then called directly, without a native recogniser in between.
  const { handlers } = getByGestureTestId('product-touches') as unknown as {
    handlers: Record<'onTouchesDown' | 'onTouchesMove' | 'onTouchesUp', Handler>;
  };
  // Stands in for the native state manager that is passed to touch callbacks. Its methods do
  // nothing, so a handler may call them freely, and state changes it asks for have no effect on
  // the frames that follow.
  const manager = { activate: jest.fn(), begin: jest.fn(), end: jest.fn(), fail: jest.fn() };
  // A finger's id is its index in the frame, so fingers must keep their order from frame to frame,
  // and the last ones listed are the first to lift.
  const points = (frame: [number, number][]) =>
    frame.map(([x, y], id) => ({ id, x, y, absoluteX: x, absoluteY: y }));
  let before: [number, number][] = [];
  for (const frame of frames) {
    const now = points(frame);
    const was = points(before);
    // On a lift, allTouches still holds the earlier frame with the finger that is leaving, while
    // numberOfTouches already counts the fingers that remain. Going from two fingers to an empty
    // frame gives two changed touches and a count of 0.
    const event = (all: typeof now, changed: typeof now) =>
      ({ allTouches: all, changedTouches: changed, numberOfTouches: frame.length }) as never;
    // The frame lengths alone choose the event. For [[100, 100]], [[130, 80]], [] the lengths 1,
    // 1, 0 give a down, a move and an up. A sequence should end with an empty frame, or the
    // gesture is never finished and its place never settles.
    if (frame.length > before.length)
      handlers.onTouchesDown(event(now, now.slice(before.length)), manager);
    else if (frame.length < before.length)
      handlers.onTouchesUp(event(was, was.slice(frame.length)), manager);
    else handlers.onTouchesMove(event(now, now), manager);
    before = frame;
  }
}

/**
 * Reads what a save would draw, by way of the capture target that the mounted region binds. It
 * gives null when no region is bound, so the optional chaining in the tests turns a missing scene
 * into a failed comparison instead of a thrown error.
 */
function scene(): CaptureScene | null {
  return find(ShareController).captureController.target?.scene() ?? null;
}

describe('LiveViewScreen with a product', () => {
  it('shows the photo fitted, the product picture and the bar, and Save starts the album save', async () => {
    await renderHome();
    // Spied on the prototype, so whichever instance the page looks up is covered, and no real
    // album save runs. The spy has to be restored at the end because a later test relies on the
    // real method.
    const save = jest.spyOn(ShareController.prototype, 'saveToAlbum').mockResolvedValue();
    await openLiveView(lamp());
    expect(
      await screen.findByText('Arc floor lamp with a very long name that does not fit'),
    ).toBeTruthy();
    expect(screen.getByText('1,299.00 ')).toBeTruthy();
    expect(screen.getByTestId('overlay-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1/pics/arc%20lamp.png' }),
    ]);
    expect(find(BottomBarController).liveProductShown).toBe(true);
    layOut({ width: 200, height: 100 }, { width: 100, height: 300 });
    // The 200 by 100 photo is limited by the width: 390 / 200 = 1.95, so it is drawn 195 high and
    // starts at (600 - 195) / 2 = 202.5. The picture keeps its own 100 by 300 and is centred,
    // reaching past the photo above and below, which is why the clip matters. toEqual ignores keys
    // that are undefined, such as the lighting of an unlit room.
    expect(scene()).toEqual({
      ...REGION,
      background: '#000000',
      // The product is drawn on the photo only.
      clip: { x: 0, y: 202.5, width: 390, height: 195 },
      layers: [
        { uri: PHOTO, rect: { x: 0, y: 202.5, width: 390, height: 195 } },
        {
          uri: 'http://127.0.0.1/pics/arc%20lamp.png',
          rect: { x: 145, y: 150, width: 100, height: 300 },
        },
      ],
    });
    fireEvent.press(screen.getByLabelText('Save'));
    expect(save).toHaveBeenCalledTimes(1);
    save.mockRestore();
  });

  it('drags and pinches the product layer without drawing the page again', async () => {
    await renderHome();
    await openLiveView(lamp());
    await screen.findByTestId('product-layer');
    layOut({ width: 200, height: 100 }, { width: 100, height: 300 });
    // Counted after layout and loading, since those may draw the bar themselves. Only renders
    // caused by the gestures are compared.
    const barRenders = jest.mocked(ProductBar).mock.calls.length;

    // A drag, then a pinch from 200 to 100 px apart about a still centre.
    act(() => {
      // The net move is (130 - 100, 80 - 100) = (30, -20), and the middle frame checks that moves
      // are not added up twice. The empty last frame settles the drag before the pinch starts from
      // it.
      touchLayer([[[100, 100]], [[115, 110]], [[130, 80]], []]);
      touchLayer([
        [[100, 300]],
        [
          [100, 300],
          [300, 300],
        ],
        [
          [150, 300],
          [250, 300],
        ],
        [],
      ]);
    });
    // The drag takes the centre from (195, 300) to (225, 280). The pinch halves 100 by 300 to 50
    // by 150 about that centre, so the corner is at 225 - 25 = 200 and 280 - 75 = 205.
    expect(scene()?.layers[1].rect).toEqual({ x: 200, y: 205, width: 50, height: 150 });
    const style = screen.getByTestId('product-layer').props.style;
    // The order of the entries counts as well as their values: moving before scaling keeps the
    // shift in screen pixels, and other tests read the scale by its index, 2.
    expect(style.transform).toEqual([
      { translateX: 30 },
      { translateY: -20 },
      { scale: 0.5 },
      { rotate: '0rad' },
    ]);
    // The settled gestures did reach the room, yet the memoised bar was not called again. A bar
    // prop that changed identity on each page render would fail here.
    expect(jest.mocked(ProductBar).mock.calls.length).toBe(barRenders);
  });

  it("is placed by a screen reader's actions: increment and decrement scale, custom ones move", async () => {
    await renderHome();
    await openLiveView(lamp());
    const layer = await screen.findByTestId('product-layer');
    layOut({ width: 200, height: 100 }, { width: 100, height: 300 });
    expect(layer.props.accessibilityRole).toBe('adjustable');
    const names = layer.props.accessibilityActions.map((a: { name: string }) => a.name);
    expect(names).toEqual([
      'increment',
      'decrement',
      'moveLeft',
      'moveRight',
      'moveUp',
      'moveDown',
      'turnLeft',
      'turnRight',
      'mirror',
    ]);

    // Two steps up and one down leave one step up, so the result also shows that a decrement
    // undoes an increment. The closeness checks allow for the rounding that repeated
    // multiplication brings.
    for (const actionName of ['increment', 'increment', 'decrement', 'moveRight', 'moveDown']) {
      fireEvent(layer, 'accessibilityAction', { nativeEvent: { actionName } });
    }
    // 1.1 times as large about the centre, then 10 right and 10 down.
    const rect = scene()?.layers[1].rect;
    expect(rect?.width).toBeCloseTo(110, 6);
    expect(rect?.height).toBeCloseTo(330, 6);
    expect((rect?.x ?? 0) + (rect?.width ?? 0) / 2).toBeCloseTo(195 + 10, 6);
    expect((rect?.y ?? 0) + (rect?.height ?? 0) / 2).toBeCloseTo(300 + 10, 6);
    expect(screen.getByTestId('product-layer').props.accessibilityValue).toEqual({
      now: 110,
      text: 'scale 110 %, 10 right, 10 down',
    });
  });

  // The limits come from the photo's drawn width against the picture's longer side: 20 × 390 / 300
  // = 26 and 0.05 × 390 / 300 = 0.065. The spoken value is rounded to whole percent, so 6.5 % is
  // read as 7 %.
  it.each([
    ['increment', 26, 'scale 2600 %'],
    ['decrement', 0.065, 'scale 7 %'],
  ])(
    'keeps a %s run within what can be drawn, on screen and in the saved picture alike',
    async (actionName, limit, spoken) => {
      await renderHome();
      await openLiveView(lamp());
      const layer = await screen.findByTestId('product-layer');
      // The photo is drawn 390 px wide, the picture 300 px high: 5 % to 20 times the photo.
      layOut({ width: 200, height: 100 }, { width: 100, height: 300 });
      // Far more steps than either limit needs: at 1.1 a step, 26 is passed after 35 increments
      // and 0.065 after 29 decrements. The remaining steps check that the scale stays at the
      // limit.
      for (let i = 0; i < 200; i++) {
        fireEvent(layer, 'accessibilityAction', { nativeEvent: { actionName } });
      }
      const drawn = screen.getByTestId('product-layer').props.style.transform[2].scale;
      expect(drawn).toBeCloseTo(limit, 9);
      expect(scene()?.layers[1].rect.height).toBeCloseTo(300 * limit, 6);
      // Only the start of the text is matched, because the spoken value may go on with how far the
      // product has moved.
      expect(screen.getByTestId('product-layer').props.accessibilityValue.text).toMatch(
        new RegExp(`^${spoken}`),
      );
    },
  );

  it('refuses system back, keeping the product shareable; leaving by home clears the flag and the highlight', async () => {
    const back = fakeSystemBack();
    await renderHome();
    await openLiveView(lamp());
    await screen.findByTestId('product-bar');
    const bottomBar = find(BottomBarController);
    // Puts the highlight on another tab first, so that the later check for tabIndex 0 shows that
    // leaving resets it.
    act(() => {
      bottomBar.tabIndex = 1;
      bottomBar.update();
    });
    // A result of true means the press was taken, so the navigation does not act on it and the
    // page stays.
    expect(back.press()).toBe(true);
    // The product is still on show, so the share sheet still shares it.
    expect(bottomBar.liveProductShown).toBe(true);
    expect(currentRoute()?.name).toBe('LiveViewScreen');
    expect(screen.getByTestId('product-bar')).toBeTruthy();

    // Kept before leaving, because the registry drops the instance with its page and a later
    // lookup could only give a new one. The old reference is needed to check that its capture
    // target was released.
    const firstShare = find(ShareController);
    fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
    expect(bottomBar).toMatchObject({ liveProductShown: false, tabIndex: 0 });
    expect(hasInstance(ShareController)).toBe(false);
    expect(firstShare.captureController.target).toBeNull();

    // The next live view gets its own controller, bound to its own region.
    await openLiveView(lamp(), 'file:///cache/second.jpg');
    await screen.findByTestId('product-bar');
    expect(find(ShareController)).not.toBe(firstShare);
    layOut({ width: 100, height: 100 });
    expect(scene()?.layers[0].uri).toBe('file:///cache/second.jpg');
    back.restore();
  });

  it('leaves system back to a page opened over it', async () => {
    const back = fakeSystemBack();
    await renderHome();
    await openLiveView(lamp());
    await screen.findByTestId('product-bar');
    act(() => {
      openPage('WebPageScreen', { address: 'https://example.com/', isAsset: false });
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('WebPageScreen'));
    // Not taken by the live view below: the navigation takes the page away.
    act(() => {
      back.press();
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('LiveViewScreen'));
    // The live view stayed mounted under the web page, so its cleanup never ran and the flag was
    // not cleared on the way.
    expect(find(BottomBarController).liveProductShown).toBe(true);
    back.restore();
  });
});

describe('LiveViewScreen lights and several products', () => {
  it('turns the light on and off, with its colour, brightness and darkness in the scene', async () => {
    await renderHome();
    await openLiveView(lamp());
    await screen.findByTestId('product-layer');
    layOut({ width: 200, height: 100 }, { width: 100, height: 300 });
    const lightSwitch = screen.getByRole('switch', { name: 'Lights on' });
    // An unlit room has no lighting in its scene at all, rather than lighting of zero strength,
    // and no light map is mounted.
    expect(scene()?.lighting).toBeUndefined();
    expect(screen.queryByTestId('light-map')).toBeNull();

    fireEvent.press(lightSwitch);
    // Drawn by the platform's own blend modes and radial gradients.
    const map = screen.getByTestId('light-map');
    expect(StyleSheet.flatten(map.props.style)).toMatchObject({ mixBlendMode: 'multiply' });
    const [poolView] = screen.getAllByTestId('light-spot');
    const pool = StyleSheet.flatten(poolView.props.style);
    expect(pool).toMatchObject({
      mixBlendMode: 'screen',
      experimental_backgroundImage: expect.stringMatching(/^radial-gradient\(closest-side, /),
      transformOrigin: [expect.any(Number), expect.any(Number), 0],
    });
    const warm = scene()?.lighting;
    // A floor lamp lights from inside its shade near the top of its picture.
    expect(warm?.glows[0]).toMatchObject({ cx: 195, cy: 150 + 0.3 * 300 });
    fireEvent.press(screen.getByRole('radio', { name: 'Daylight 6500 K' }));
    fireEvent.press(screen.getByRole('button', { name: 'Darker room' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dimmer' }));
    const day = scene()?.lighting;
    // The fallbacks after ?? are chosen to make the comparison fail if the first scene had no
    // lighting: nothing in a 0 to 255 channel exceeds 255, and neither a darkness level nor a
    // radius is below 0.
    expect(day?.pools[0].colour[2]).toBeGreaterThan(warm?.pools[0].colour[2] ?? 255);
    expect(day?.ambient[0]).toBeLessThan(warm?.ambient[0] ?? 0);
    expect(day?.pools[0].rx).toBeLessThan(warm?.pools[0].rx ?? 0);
    expect(screen.getByLabelText('Brightness 70 %')).toBeTruthy();
    expect(screen.getByLabelText('Room darkness 70 %')).toBeTruthy();

    fireEvent.press(lightSwitch);
    expect(scene()?.lighting).toBeUndefined();
  });

  it('keeps the room while another product is chosen, and comes back with both', async () => {
    await renderHome();
    await openLiveView(lamp());
    await screen.findByTestId('product-layer');
    layOut({ width: 200, height: 100 }, { width: 100, height: 300 });
    // Moves the lamp by (30, -20), a place that can be recognised after the page has been left and
    // opened again.
    act(() => touchLayer([[[100, 100]], [[130, 80]], []]));
    fireEvent.press(screen.getByRole('switch', { name: 'Lights on' }));
    expect(screen.getByTestId('room-summary').props.children).toBe('1 product · 1,299.00');

    fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
    const pendant = Object.assign(new Product(), {
      name: 'Globe pendant',
      price: '201.00',
      image: 'http://127.0.0.1/pics/globe.png',
    });
    act(() => {
      // Adding through the controller stands for choosing a product on the home page while the
      // room waits for one. The result true says it was taken, and adding is false again
      // afterwards.
      expect(find(RoomController).addProduct(pendant)).toBe(true);
    });
    await screen.findByText('Globe pendant');
    expect(find(RoomController).adding).toBe(false);
    // The total is parsed from price texts: "1,299.00 " and "201.00" make 1,500.00, so both the
    // thousands comma and the trailing space have to be handled.
    expect(screen.getByTestId('room-summary').props.children).toBe('2 products · 1,500.00');
    // The light is still on, and the earlier product where it was left.
    expect(
      screen.getByRole('switch', { name: 'Lights on' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    // The new picture may load before the region is laid out: it still starts clear of the
    // first, at half its size or less.
    fireEvent(screen.getAllByTestId('overlay-picture')[1], 'load', {
      nativeEvent: { source: { width: 200, height: 200 } },
    });
    // No picture size is passed, since two overlay pictures are mounted and the helper looks for
    // exactly one.
    layOut({ width: 200, height: 100 });
    const layers = screen.getAllByTestId('product-layer');
    expect(layers).toHaveLength(2);
    expect(layers[1].props.style.transform[2].scale).toBeLessThanOrEqual(0.5);
    expect(layers[1].props.style.transform[0].translateX).not.toBe(0);
    expect(layers[0].props.style.transform).toEqual([
      { translateX: 30 },
      { translateY: -20 },
      { scale: 1 },
      { rotate: '0rad' },
    ]);

    // A screen reader's double tap on the one behind brings it to the front, and back again.
    const lampName = 'Arc floor lamp with a very long name that does not fit';
    fireEvent(layers[0], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(screen.getByRole('button', { name: `Remove ${lampName}` })).toBeTruthy();
    // Layers are listed from back to front. Activating the lamp moved it to the end, so the
    // pendant is now at index 0 and the nodes have to be queried again.
    const pendantLayer = screen.getAllByTestId('product-layer')[0];
    expect(pendantLayer.props.accessibilityLabel).toBe('Globe pendant');
    fireEvent(pendantLayer, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

    // "Remove" takes the product in front away; the one behind comes onto the bar.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Globe pendant' }));
    expect(screen.getAllByTestId('product-layer')).toHaveLength(1);
    expect(screen.queryByText('Globe pendant')).toBeNull();
    expect(screen.getByText(lampName)).toBeTruthy();
    // With one product left there is no remove button at all, so this control cannot empty the
    // room.
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();

    // The notice says which product went, and puts it back where it was.
    expect(screen.getByText('Removed Globe pendant.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getAllByTestId('product-layer')).toHaveLength(2);
    expect(screen.getByTestId('room-summary').props.children).toBe('2 products · 1,500.00');
    expect(screen.queryByTestId('product-removed')).toBeNull();
  });
});

describe('LiveViewScreen when a product picture cannot be loaded', () => {
  it('says so with a retry, and refuses to save a picture without it', async () => {
    await renderHome();
    const save = find(ShareController);
    await openLiveView(lamp());
    await screen.findByTestId('product-layer');
    // The picture's size is deliberately not reported, so the product has no loaded picture when
    // the error event arrives.
    layOut({ width: 200, height: 100 });
    fireEvent(screen.getByTestId('overlay-picture'), 'error', { nativeEvent: { error: '404' } });
    expect(
      screen.getByText(
        'The picture of Arc floor lamp with a very long name that does not fit could not be loaded.',
      ),
    ).toBeTruthy();
    expect(scene()?.missingPictures).toBe(1);

    // The real save runs here and must stop at the scene's count of missing pictures. act waits
    // for its promise, so the message it raises has been rendered by the time it is looked for.
    await act(() => save.saveToAlbum());
    expect(await screen.findByText(PICTURE_INCOMPLETE_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));

    const before = screen.getByTestId('overlay-picture');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A new image view asks for the picture again; once it loads the notice goes.
    expect(screen.getByTestId('overlay-picture')).not.toBe(before);
    fireEvent(screen.getByTestId('overlay-picture'), 'load', {
      nativeEvent: { source: { width: 100, height: 300 } },
    });
    expect(screen.queryByTestId('picture-failed')).toBeNull();
    // Once nothing is missing the count is left out of the scene instead of being 0, as with the
    // lighting of an unlit room.
    expect(scene()?.missingPictures).toBeUndefined();
  });
});

describe('LiveViewScreen without a product', () => {
  it('shows only the photo, never enlarged, with no bar and no gestures, and keeps the flag', async () => {
    await renderHome();
    await openLiveView(null);
    await screen.findByTestId('room-photo');
    expect(screen.queryByTestId('product-bar')).toBeNull();
    expect(screen.queryByTestId('product-layer')).toBeNull();
    expect(find(BottomBarController).liveProductShown).toBe(false);
    // The bare photo says how to go on.
    expect(screen.getByRole('button', { name: '+ Add product' })).toBeTruthy();
    layOut({ width: 100, height: 50 });
    // A 100 by 50 photo would fit at 3.9 times its size, but without a product it keeps its own:
    // (390 - 100) / 2 = 145 and (600 - 50) / 2 = 275. There is no clip, as no product layer has to
    // be kept inside the photo.
    expect(scene()).toEqual({
      ...REGION,
      background: null,
      layers: [{ uri: PHOTO, rect: { x: 145, y: 275, width: 100, height: 50 } }],
    });
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(await screen.findByLabelText('Call Us')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    await openLiveView(lamp());
    // Starting a room while a live view is already open reuses that page, so leaving does not
    // uncover an older one.
    expect(countPages('LiveViewScreen')).toBe(1);
  });
});
