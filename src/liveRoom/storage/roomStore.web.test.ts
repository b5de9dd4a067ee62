/*
 * Runs the browser room store against an in-memory IndexedDB and checks what its callers observe:
 * list order, damaged entries, picture addresses, deletion, refused writes and schema upgrades.
 * Rooms go in through the store's own functions, while second connections to the same databases
 * plant unreadable values or look at keys that the public functions don't show. Stored rows are
 * cleared before each test, but the modules' own memory, such as thumbnail addresses and the last
 * stamp, carries over from one test to the next.
 */
import 'fake-indexeddb/auto';

import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import { runInThisContext } from 'node:vm';

import { Product } from '@/data/userModel';
import { answerOf, databaseOpener } from '@/device/indexedDb';
import { forgetRoomPhoto, roomPhotoAddress } from '@/device/roomPhotos.web';
import { newRoom, placeProduct, type Room } from '@/liveRoom/model/room';

import { RoomDamaged, RoomStorageFull, type SavedRoomEntry } from './roomStore.types';
import {
  deleteRoom,
  listRooms,
  loadRoom,
  ROOMS_DATABASE,
  saveRoom,
  saveThumbnail,
  SCHEMA_STEPS,
} from './roomStore.web';

// The phones' runtime, which Jest runs here, brings its own Blob, object addresses and
// structured clone, with which IndexedDB cannot keep a Blob nor an address show one; a
// browser's do both, as Node's own do.
globalThis.Blob = NodeBlob as unknown as typeof Blob;
globalThis.URL = NodeURL as unknown as typeof URL;
Object.defineProperty(globalThis, 'structuredClone', {
  value: runInThisContext('structuredClone'),
  configurable: true,
  writable: true,
});

// The browser store imports the photos' browser twin, as the web build resolves it.
jest.mock('@/device/roomPhotos', () => jest.requireActual('@/device/roomPhotos.web'));

const pendant = new Product({ id: '1042', name: 'Aria Pendant', price: '$249.00' });

/**
 * Equal arguments give equal rooms, so a test can compare a loaded room with a freshly built one.
 * Every placement uses the same `at`, which leaves `updatedAt` equal to it.
 */
function room(id: string, at: number, products: Product[] = [pendant]): Room {
  let made = newRoom(id, { ref: `${id}.jpg`, size: { width: 2048, height: 1536 } }, null, at);
  for (const product of products) made = placeProduct(made, product, at);
  return made;
}

const ids = (entries: SavedRoomEntry[]) =>
  entries.map((e) => (e.kind === 'room' ? e.summary.id : `damaged ${e.id}`));

const thumbnails = (entries: SavedRoomEntry[]) =>
  entries.map((e) => (e.kind === 'room' ? e.summary.thumbnail : null));

// A second connection, as another part of the page would hold, to look at and damage the stores.
const rawRooms = databaseOpener(ROOMS_DATABASE, SCHEMA_STEPS);
/**
 * The database and store names must match those the photo module opens, or `roomPhotoAddress`
 * would not find the photos planted here.
 */
const rawPhotos = databaseOpener('halvex-room-photos', [(db) => db.createObjectStore('photos')]);

async function write(
  open: () => Promise<IDBDatabase>,
  store: string,
  change: (s: IDBObjectStore) => IDBRequest,
): Promise<unknown> {
  const database = await open();
  // The request is made in the same turn as its transaction, because an IndexedDB transaction left
  // without requests commits itself.
  return answerOf(change(database.transaction(store, 'readwrite').objectStore(store)));
}

const jpeg = (text: string) => new Blob([text], { type: 'image/jpeg' });

beforeEach(async () => {
  for (const store of ['summaries', 'records', 'thumbnails'])
    await write(rawRooms, store, (s) => s.clear());
  await write(rawPhotos, 'photos', (s) => s.clear());
});

describe('the browser store (IndexedDB)', () => {
  it('keeps rooms whole and lists their summaries newest change first', async () => {
    await saveRoom(room('a', 1000));
    await saveRoom(room('b', 3000, [pendant, pendant]));
    await saveRoom(room('c', 2000, []));
    // IndexedDB returns keys in the order a, b, c; sorting their times 1000, 3000 and 2000
    // downwards gives b, c, a.
    expect(ids(await listRooms())).toEqual(['b', 'c', 'a']);
    expect((await listRooms())[0]).toEqual({
      kind: 'room',
      summary: {
        id: 'b',
        name: null,
        createdAt: 3000,
        updatedAt: 3000,
        productCount: 2,
        prices: ['$249.00', '$249.00'],
        thumbnail: null,
      },
    });
    expect(await loadRoom('b')).toEqual(room('b', 3000, [pendant, pendant]));
    expect(await loadRoom('none')).toBeNull();
  });

  it('lists a room it cannot read as damaged among the others, and deletes it', async () => {
    await saveRoom(room('a', 1000));
    await saveRoom(room('b', 2000));
    await saveRoom(room('d', 4000));
    // The inner summary lacks its name, times and prices, so reading it fails, but the time kept
    // outside it still places the entry.
    await write(rawRooms, 'summaries', (s) =>
      s.put({ updatedAt: 3000, summary: { id: 'c' } }, 'c'),
    );
    await write(rawRooms, 'summaries', (s) => s.put('junk', 'e'));
    // Only the record is spoiled here. The summary of `b` stays readable, so the list shows an
    // ordinary room and the damage appears on loading.
    await write(rawRooms, 'records', (s) => s.put({ version: 1, id: 'b' }, 'b'));

    const list = await listRooms();
    // The times run 4000, 3000, 2000, 1000; `e` has none, counts as -Infinity and comes last.
    expect(ids(list)).toEqual(['d', 'damaged c', 'b', 'a', 'damaged e']);
    expect(list[1]).toEqual({ kind: 'damaged', id: 'c', updatedAt: 3000 });
    await expect(loadRoom('b')).rejects.toBeInstanceOf(RoomDamaged);

    for (const id of ['b', 'c', 'e']) await deleteRoom(id);
    expect(ids(await listRooms())).toEqual(['d', 'a']);
  });

  it('shows each thumbnail through one address until it is replaced', async () => {
    const revoked = jest.spyOn(URL, 'revokeObjectURL');
    await saveRoom(room('a', 1000));
    await saveThumbnail('a', { kind: 'blob', blob: jpeg('first') });
    const [first] = thumbnails(await listRooms());
    expect(first).toMatch(/^blob:/);
    // The unchanged stamp makes the second listing reuse the address instead of creating another.
    expect(thumbnails(await listRooms())).toEqual([first]);

    await saveThumbnail('a', { kind: 'blob', blob: jpeg('second') });
    // The old address is revoked during this listing, not by the save, so the check on `revoked`
    // must come after it.
    const [second] = thumbnails(await listRooms());
    expect(second).not.toBe(first);
    expect(revoked).toHaveBeenCalledWith(first);

    // None kept for a room that is gone.
    await saveThumbnail('gone', { kind: 'blob', blob: jpeg('late') });
    // The keys are read directly because `listRooms` goes by summaries and would not reveal a
    // thumbnail without a room.
    const database = await rawRooms();
    const keys = database.transaction('thumbnails').objectStore('thumbnails').getAllKeys();
    expect(await answerOf(keys)).toEqual(['a']);
    revoked.mockRestore();
  });

  it('deletes a room with its photo and thumbnail, and nothing of the others', async () => {
    for (const id of ['a', 'b']) {
      await saveRoom(room(id, 1000));
      await write(rawPhotos, 'photos', (s) => s.put(jpeg(`photo ${id}`), `${id}.jpg`));
      await saveThumbnail(id, { kind: 'blob', blob: jpeg(`thumb ${id}`) });
    }
    expect(await roomPhotoAddress('a.jpg')).toMatch(/^blob:/);
    await deleteRoom('a');
    // Deleting a room that is already gone must resolve quietly.
    await deleteRoom('a');
    expect(ids(await listRooms())).toEqual(['b']);
    // An address for this photo was handed out before the deletion, so a remembered one must not
    // be returned either.
    await expect(roomPhotoAddress('a.jpg')).rejects.toThrow('no kept photo a.jpg');
    const kept = await roomPhotoAddress('b.jpg');
    expect(await roomPhotoAddress('b.jpg')).toBe(kept);
    await forgetRoomPhoto('b.jpg');
    await expect(roomPhotoAddress('b.jpg')).rejects.toThrow('no kept photo b.jpg');
  });

  it('tells a refused quota as RoomStorageFull, and the rooms already kept stay as they were', async () => {
    await saveRoom(room('a', 1000));
    await saveRoom(room('b', 2000));
    // The browser aborts the transaction that would go past the origin's quota.
    const put = IDBObjectStore.prototype.put;
    const refusing = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      const request = put.apply(this, args);
      // `saveRoom` puts the summary before the record, so aborting here proves that the summary
      // already written is rolled back too.
      if (this.name === 'records')
        (this.transaction as unknown as { _abort(name: string): void })._abort(
          'QuotaExceededError',
        );
      return request;
    });
    try {
      await expect(saveRoom(room('a', 5000, []))).rejects.toBeInstanceOf(RoomStorageFull);
      // `RoomStorageFull` carries its cause's message inside its own, which is where this text is
      // matched.
      await expect(saveRoom(room('c', 5000))).rejects.toThrow('QuotaExceededError');
    } finally {
      refusing.mockRestore();
    }
    // Had the refused summaries survived, `c` would be listed and `a`, at 5000, would stand before
    // `b`.
    expect(ids(await listRooms())).toEqual(['b', 'a']);
    expect(await loadRoom('a')).toEqual(room('a', 1000));
    expect(await loadRoom('c')).toBeNull();
  });

  it('upgrades the database of an older version through the steps it lacks, keeping the rooms', async () => {
    await saveRoom(room('a', 1000));
    // With one step more than the store knows, only the added step may run: repeating the first
    // would fail on stores that already exist.
    const next = databaseOpener(ROOMS_DATABASE, [
      ...SCHEMA_STEPS,
      (db) => db.createObjectStore('pinned'),
    ]);
    const upgraded = await next();
    // `objectStoreNames` is sorted by name, not by creation, so `pinned` comes first.
    expect(Array.from(upgraded.objectStoreNames)).toEqual([
      'pinned',
      'records',
      'summaries',
      'thumbnails',
    ]);
    const kept = upgraded.transaction('summaries').objectStore('summaries').getAllKeys();
    expect(await answerOf(kept)).toEqual(['a']);
    // The database stays upgraded after this test, and IndexedDB refuses to open one at a lower
    // version, so tests using the store belong above this one.
    upgraded.close();
  });
});
