/*
 * Drives SavedRoomsController against an in-memory store and a real RoomController, checking list
 * order, renaming, and deletion with its undo period. Each test builds a new registry and store,
 * loads the list, then acts on it. Deletions are answered through the dialog on top of the shared
 * overlays, and storage is read back to see what was really removed.
 */
import { BottomBarController } from '@/controllers/BottomBarController';
import { ConnectivityController } from '@/controllers/ConnectivityController';
import { Product } from '@/data/userModel';
import { newRoom } from '@/liveRoom/model/room';
import { memoryRoomStore } from '@/liveRoom/storage/memoryRoomStore';
import type { SavedRoomEntry } from '@/liveRoom/storage/roomStore.types';
import { getOverlays, resetOverlays } from '@/state/overlays';
import { put, resetRegistry } from '@/state/registry';
import { memoryRoomServices } from '@/testing/memoryRoomServices';

import { RoomController } from './RoomController';
import { SavedRoomsController, UNDO_MS } from './SavedRoomsController';

const PHOTO = { ref: 'p', size: { width: 4, height: 3 } };
const lamp = new Product({ id: '1', name: 'Lamp', price: '$10.00' });

function setUp() {
  resetRegistry();
  resetOverlays();
  put(new ConnectivityController());
  put(new BottomBarController());
  const store = memoryRoomStore();
  // Saved out of time order, so the expected new, mid, old (300, 200, 100) cannot come from
  // insertion order.
  for (const [id, at] of [
    ['old', 100],
    ['new', 300],
    ['mid', 200],
  ] as const) {
    void store.saveRoom({ ...newRoom(id, PHOTO, lamp, at), name: id });
  }
  const services = memoryRoomServices({ store });
  // Must be registered first: the SavedRoomsController constructor looks it up in the registry.
  const rooms = put(new RoomController(services));
  const saved = new SavedRoomsController(services);
  return { store, rooms, saved };
}

const ids = (entries: readonly SavedRoomEntry[]) =>
  entries.map((e) => (e.kind === 'room' ? e.summary.id : `damaged:${e.id}`));

/** Answers the dialog on top with the button of that label. */
function answer(label: string): void {
  // Works without waiting because askToDelete runs synchronously up to its showDialog call.
  const dialog = getOverlays().at(-1);
  if (dialog?.kind !== 'dialog') throw new Error('no dialog');
  dialog.answer(dialog.spec.buttons.find((b) => b.label === label)?.value);
}

/**
 * Lets queued promise callbacks run first; needs real timers, as a faked timeout would not fire by
 * itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.useRealTimers());

describe('SavedRoomsController', () => {
  it('lists newest first, damaged records among them, and renames without reordering', async () => {
    const { store, saved } = setUp();
    // Bound before the replacement below, which would otherwise call itself without end.
    const list = store.listRooms.bind(store);
    store.listRooms = async () => [
      ...(await list()),
      { kind: 'damaged', id: 'bad', updatedAt: null },
    ];
    await saved.load();
    expect(ids(saved.entries)).toEqual(['new', 'mid', 'old', 'damaged:bad']);
    await saved.rename('old', 'Living room');
    expect(ids(saved.entries)).toEqual(['new', 'mid', 'old', 'damaged:bad']);
    expect((await store.loadRoom('old'))?.name).toBe('Living room');
  });

  it('deletes only after asking, can undo while the notice shows, then forgets the room', async () => {
    const { store, saved, rooms } = setUp();
    await saved.load();
    rooms.show('mid');
    await settle();
    expect(rooms.room?.id).toBe('mid');

    const cancelled = saved.askToDelete('mid');
    answer('Cancel');
    await cancelled;
    expect(ids(saved.entries)).toContain('mid');

    // Faked before the deletion is confirmed, so that the undo timeout is created on the fake
    // clock.
    jest.useFakeTimers();
    const asked = saved.askToDelete('mid');
    answer('Delete');
    await asked;
    expect(ids(saved.entries)).toEqual(['new', 'old']);
    saved.undoDelete();
    // Undo sorts by change time again, so 200 returns between 300 and 100.
    expect(ids(saved.entries)).toEqual(['new', 'mid', 'old']);
    expect(saved.undoable).toBeNull();

    const again = saved.askToDelete('mid');
    answer('Delete');
    await again;
    jest.advanceTimersByTime(UNDO_MS);
    // The timeout has fired, but the store deletion is asynchronous, and settle needs the real
    // clock to wait for it.
    jest.useRealTimers();
    await settle();
    expect(await store.loadRoom('mid')).toBeNull();
    expect(rooms.room).toBeNull();
    expect(await store.loadRoom('old')).not.toBeNull();
  });

  it('deletes a pending room for good when the page closes', async () => {
    const { store, saved } = setUp();
    await saved.load();
    const asked = saved.askToDelete('new');
    answer('Delete');
    await asked;
    // Returns before the deletion has finished, hence the settle below.
    saved.onClose();
    await settle();
    expect(await store.loadRoom('new')).toBeNull();
  });
});
