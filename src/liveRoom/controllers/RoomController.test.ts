/*
 * Runs the real `RoomController` over an in-memory store and services, to check what it keeps,
 * when it writes and what it tells the customer. `setUp` builds a fresh controller for a case and
 * lets it override single services, such as a photo copy that fails. The controller starts much of
 * its work without handing back a promise, so the cases call `settle` to let that work run, then
 * `flush` to wait for the queued writes. Restarts are played by a second controller on the first
 * one's store or services.
 */
import { Product } from '@/data/userModel';
import { INITIAL_LIGHTS } from '@/liveRoom/model/lightScene';
import type { Room } from '@/liveRoom/model/room';
import { memoryRoomStore } from '@/liveRoom/storage/memoryRoomStore';
import { RoomDamaged, RoomStorageFull } from '@/liveRoom/storage/roomStore.types';
import { getOverlays, resetOverlays } from '@/state/overlays';
import { put, resetRegistry } from '@/state/registry';
import { BottomBarController } from '@/controllers/BottomBarController';
import { ConnectivityController } from '@/controllers/ConnectivityController';
import { PhotoUnreadable } from '@/device/roomPhotos.types';
import { memoryRoomServices } from '@/testing/memoryRoomServices';

import { PHOTO_UNREADABLE_MESSAGE } from './roomMessages';
import {
  KEEP_DELAY_MS,
  ROOM_DAMAGED_MESSAGE,
  ROOM_GONE_MESSAGE,
  ROOM_NOT_KEPT_MESSAGE,
  RoomController,
} from './RoomController';
import type { RoomServices } from './roomServices.types';

const lamp = new Product({ id: '1', name: 'Arc lamp', price: '$10.00', image: 'http://x/a.png' });
const globe = new Product({ id: '2', name: 'Globe', price: '$5.00', image: 'http://x/g.png' });
const KEPT = { ref: 'rooms/room-1.jpg', size: { width: 2048, height: 1536 } };

/**
 * `showNotice` puts its words in a dialog overlay, so the open dialogs tell what the customer was
 * told, and how often.
 */
function notices(): string[] {
  return getOverlays().flatMap((o) => (o.kind === 'dialog' ? [o.spec.message] : []));
}

/**
 * The registry and the overlays are shared by the whole module, so they are emptied first, or
 * notices of an earlier case would be counted. `BottomBarController` has to be registered because
 * opening the live view looks it up. `overrides` are spread last, so they win over the defaults.
 */
function setUp(overrides: Partial<RoomServices> = {}) {
  resetRegistry();
  resetOverlays();
  put(new ConnectivityController());
  put(new BottomBarController());
  const store = memoryRoomStore();
  const services = memoryRoomServices({
    store,
    keepPhoto: jest.fn(async () => KEPT),
    photoAddress: async (ref) => `kept:${ref}`,
    now: (() => {
      // A clock that moves by one at each reading (1001, 1002, ...), so no two changes carry the
      // same time.
      let t = 1000;
      return () => ++t;
    })(),
    ...overrides,
  });
  const rooms = new RoomController(services);
  return { rooms, store, services };
}

/** Lets the promise steps started by the controller run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `settle` waits on a real `setTimeout`; a case that failed while timers were faked would leave
// the next ones hanging.
afterEach(() => jest.useRealTimers());

describe('RoomController keeps the room as the customer works', () => {
  it('keeps the picked photo once, then writes the room with the kept copy', async () => {
    const { rooms, store, services } = setUp();
    rooms.startRoom('file:///album/IMG_1.jpg', lamp);
    expect(rooms.status).toBe('preparing');
    // Nothing is kept that names the album's file.
    expect(store.rooms.size).toBe(0);
    // `settle` lets the photo be copied, which clears `photoPending` and queues the first write;
    // `flush` then answers with that queue.
    await settle();
    await rooms.flush();
    expect(services.keepPhoto).toHaveBeenCalledTimes(1);
    expect(services.keepPhoto).toHaveBeenCalledWith('file:///album/IMG_1.jpg', 'room-1');
    expect(rooms).toMatchObject({ status: 'ready', photoAddress: 'kept:rooms/room-1.jpg' });
    const kept = store.rooms.get('room-1');
    expect(kept?.photo).toEqual(KEPT);
    expect(kept?.products.map((p) => p.product.name)).toEqual(['Arc lamp']);
  });

  it('writes a run of settled changes once, after they rest, with the last of them', async () => {
    const saveRoom = jest.fn(async (_room: Room) => undefined);
    const { rooms, store } = setUp();
    rooms.startRoom('file:///album/IMG_1.jpg', lamp);
    await settle();
    // The first write goes to the real memory store before `saveRoom` is replaced, so the count
    // below starts at zero.
    await rooms.flush();
    store.saveRoom = saveRoom;
    jest.useFakeTimers();
    const key = rooms.room!.products[0].key;
    // Five moves and one change of lights each restart the keep timer, so it runs out once, after
    // the last of them.
    for (let x = 1; x <= 5; x++) rooms.placeAt(key, { offset: { x, y: 0 }, scale: 1, rotation: 0 });
    rooms.setLights({ ...INITIAL_LIGHTS, on: true });
    expect(saveRoom).not.toHaveBeenCalled();
    jest.advanceTimersByTime(KEEP_DELAY_MS);
    jest.useRealTimers();
    // The timer has already started the write and nothing has changed since, so this only waits
    // for it and adds no second one.
    await rooms.flush();
    expect(saveRoom).toHaveBeenCalledTimes(1);
    expect(saveRoom.mock.calls[0][0].products[0].placement.offset.x).toBe(5);
    expect(saveRoom.mock.calls[0][0].lights.on).toBe(true);
  });

  it('makes the small picture waiting for the room to rest when asked for the room as kept', async () => {
    const thumbnail = jest.fn(async () => ({ kind: 'file' as const, uri: 'file:///cache/t.jpg' }));
    const { rooms, store } = setUp({ thumbnail });
    const saveThumbnail = jest.spyOn(store, 'saveThumbnail');
    rooms.startRoom('file:///album/IMG_1.jpg', lamp);
    await settle();
    await rooms.flush();
    const target = { view: { current: null }, scene: () => null };
    rooms.attachCapture({ target, bind: () => () => undefined });
    // The timers `placeAt` sets now belong to a fake clock that is not advanced, so the write and
    // the picture can come only from `whenKept`.
    jest.useFakeTimers();
    rooms.placeAt(rooms.room!.products[0].key, { offset: { x: 7, y: 0 }, scale: 1, rotation: 0 });
    jest.useRealTimers();
    // My rooms opened at once, long before the room has rested.
    await rooms.whenKept();
    expect(thumbnail).toHaveBeenCalledWith(target);
    expect(saveThumbnail).toHaveBeenCalledWith('room-1', {
      kind: 'file',
      uri: 'file:///cache/t.jpg',
    });
    expect(store.rooms.get('room-1')?.products[0].placement.offset.x).toBe(7);
  });

  it('tells once that a full store cannot keep the room, and the room goes on working', async () => {
    const { rooms, store } = setUp();
    // Replaced before the room starts, so the very first write already fails.
    store.saveRoom = async () => {
      throw new RoomStorageFull(new Error('QuotaExceededError'));
    };
    rooms.startRoom('file:///album/IMG_1.jpg', lamp);
    await settle();
    await rooms.flush();
    const key = rooms.room!.products[0].key;
    rooms.placeAt(key, { offset: { x: 9, y: 9 }, scale: 2, rotation: 0 });
    await rooms.flush();
    // A failed write sets `written` back to -1, so each flush tries again and fails again; the
    // room's id in `toldNotKept` holds it to one notice.
    expect(notices()).toEqual([ROOM_NOT_KEPT_MESSAGE]);
    expect(rooms.status).toBe('ready');
    expect(rooms.room?.products[0].placement.scale).toBe(2);
  });

  it('goes on with the picked file when its copy cannot be kept, and says so', async () => {
    const { rooms, store } = setUp({
      keepPhoto: async () => {
        throw new RoomStorageFull('disk full');
      },
    });
    rooms.startRoom('file:///album/IMG_1.jpg', lamp);
    await settle();
    expect(rooms).toMatchObject({ status: 'ready', photoAddress: 'file:///album/IMG_1.jpg' });
    expect(notices()).toEqual([ROOM_NOT_KEPT_MESSAGE]);
    await rooms.flush();
    // The photo stays pending after its copy failed, so `flush` writes nothing: a stored room
    // would point to the album's file.
    expect(store.rooms.size).toBe(0);
  });

  it('makes no room of a file that is not a photo, and says so', async () => {
    const { rooms, store } = setUp({
      // Unlike a full store, `PhotoUnreadable` drops the room altogether instead of going on with
      // the picked file.
      keepPhoto: async () => {
        throw new PhotoUnreadable(
          new Error('InvalidStateError: The source image cannot be decoded.'),
        );
      },
    });
    rooms.startRoom('blob:http://localhost/notes.txt', lamp);
    await settle();
    expect(rooms).toMatchObject({ status: 'idle', room: null, photoAddress: null });
    expect(notices()).toEqual([PHOTO_UNREADABLE_MESSAGE]);
    await rooms.flush();
    expect(store.rooms.size).toBe(0);
  });

  it('reopens a kept room after a restart, as it was left', async () => {
    const first = setUp();
    first.rooms.startRoom('file:///album/IMG_1.jpg', lamp);
    await settle();
    // `addProduct` does nothing unless the room is waiting, so the customer has to leave for the
    // list first.
    first.rooms.leaveToAdd();
    first.rooms.addProduct(globe);
    first.rooms.setLights({ ...INITIAL_LIGHTS, on: true, kelvin: 6500 });
    await first.rooms.flush();
    const left = first.rooms.room;

    // The new controller shares nothing but the store with the first, so what it shows must have
    // been written.
    const again = new RoomController(memoryRoomServices({ store: first.store }));
    again.show('room-1');
    await settle();
    expect(again.status).toBe('ready');
    expect(again.room).toEqual(left);
    // These services lack the `kept:` prefix of `setUp`, so the address is the bare reference.
    expect(again.photoAddress).toBe(KEPT.ref);
  });

  it('opens the room that was on show when the app was ended, and no room once it was left', async () => {
    const first = setUp();
    first.rooms.startRoom('file:///album/IMG_1.jpg', lamp);
    await settle();
    await first.rooms.flush();
    // Here the services are shared too, because the mark of the room on show is kept there and not
    // in the room store.
    const restarted = new RoomController(first.services);
    await restarted.reopenAfterRestart();
    await settle();
    expect(restarted).toMatchObject({ status: 'ready', room: first.rooms.room });

    // `leftLiveView` heeds only the room the controller itself has marked as on show, which the
    // finished load has done for room-1.
    restarted.leftLiveView('room-1');
    const again = new RoomController(first.services);
    await again.reopenAfterRestart();
    expect(again.room).toBeNull();
  });

  // Each row gives a title, the `loadRoom` to use, the notice and the status: a null answer means
  // the room is missing, a thrown error that it is damaged.
  it.each([
    ['a room no longer kept', async () => null, ROOM_GONE_MESSAGE, 'missing'],
    [
      'a record that cannot be read',
      async () => {
        throw new RoomDamaged('room-9', 'no photo');
      },
      ROOM_DAMAGED_MESSAGE,
      'damaged',
    ],
  ])('says so for %s', async (_, loadRoom, message, status) => {
    const { rooms, store } = setUp();
    store.loadRoom = loadRoom;
    rooms.show('room-9');
    await settle();
    expect(rooms.status).toBe(status);
    expect(rooms.room).toBeNull();
    expect(notices()).toEqual([message]);
  });
});

describe('RoomController while another product is chosen', () => {
  it('adds a new product, and brings one already there forward instead of adding it twice', async () => {
    const { rooms } = setUp();
    rooms.startRoom('file:///album/IMG_1.jpg', lamp);
    await settle();
    // No room is waiting yet, so the product is refused and the room stays as it was.
    expect(rooms.addProduct(globe)).toBe(false);

    rooms.leaveToAdd();
    expect(rooms.holds(lamp)).toBe(true);
    expect(rooms.holds(globe)).toBe(false);
    rooms.addProduct(globe);
    // A new product goes in at the head of the list.
    expect(rooms.room?.products.map((p) => p.product.name)).toEqual(['Globe', 'Arc lamp']);

    rooms.leaveToAdd();
    // A copy made from JSON is another object, so the lamp has to be recognised by its data and
    // not by identity.
    rooms.addProduct(new Product({ ...lamp.toJson() }));
    expect(rooms.room?.products.map((p) => p.product.name)).toEqual(['Arc lamp', 'Globe']);
    expect(rooms.adding).toBe(false);
  });

  it('goes back to the waiting room without a product', async () => {
    const { rooms } = setUp();
    rooms.startRoom('file:///album/IMG_1.jpg', lamp);
    await settle();
    // Without `leaveToAdd` there is no waiting room to go back to.
    expect(rooms.returnToRoom()).toBe(false);
    rooms.leaveToAdd();
    rooms.returnToRoom();
    expect(rooms.adding).toBe(false);
    expect(rooms.room?.products).toHaveLength(1);
  });
});
