import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { Product } from '@/data/userModel';
import { newRoom, placeProduct, rename, type Room } from '@/liveRoom/model/room';
import { filesIn, putFile, resetFiles, ROOMS_FOLDER } from '@/testing/fakeFileSystem';
import { rawDatabase, resetDatabases } from '@/testing/sqliteShim';

import {
  closeRoomStore,
  deleteRoom,
  listRooms,
  loadRoom,
  migrateSchema,
  saveRoom,
  saveThumbnail,
  SCHEMA_STEPS,
} from './roomStore';
import { RoomDamaged, RoomStorageFull, type SavedRoomEntry } from './roomStore.types';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('expo-sqlite', () => require('@/testing/sqliteShim'));
// The same fake that `putFile` and `filesIn` come from, so the tests see the files the store
// writes.
jest.mock('expo-file-system', () => require('@/testing/fakeFileSystem'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('expo-image-manipulator', () => ({}));

const pendant = new Product({ id: '1042', name: 'Aria Pendant', price: '$249.00' });
const lamp = new Product({ id: '2210', name: 'Floor Lamp', price: '$189.00' });

/**
 * One time serves for making the room and placing its products, so `createdAt` and `updatedAt`
 * both equal `at`.
 */
function room(id: string, at: number, products: Product[] = [pendant]): Room {
  let made = newRoom(id, { ref: `${id}.jpg`, size: { width: 2048, height: 1536 } }, null, at);
  for (const product of products) made = placeProduct(made, product, at);
  return made;
}

/**
 * Damaged entries get a prefix, so one comparison checks the order and the kind of every entry.
 */
const ids = (entries: SavedRoomEntry[]) =>
  entries.map((e) => (e.kind === 'room' ? e.summary.id : `damaged ${e.id}`));

/** The SQLite database behind the store, as the store leaves it. */
const sql = () => rawDatabase('rooms.db');

beforeEach(async () => {
  // Closed first, so that no open connection outlives the database dropped on the next line.
  await closeRoomStore();
  resetDatabases();
  resetFiles();
});

afterAll(() => closeRoomStore());

describe('the phone store (SQLite)', () => {
  it('keeps rooms whole and lists their summaries newest change first', async () => {
    await saveRoom(room('a', 1000));
    await saveRoom(room('b', 2000, [pendant, lamp]));
    await saveRoom(room('c', 3000, []));
    // Saved again under the same id with time 4000: it replaces the first `a` and moves ahead of
    // `c` (3000) and `b` (2000). The row count of 3 below shows that no second row was made.
    await saveRoom(rename(room('a', 1000), 'Kitchen', 4000));

    const list = await listRooms();
    expect(ids(list)).toEqual(['a', 'c', 'b']);
    // The lamp was placed last and its price comes first: prices follow the room's product order,
    // newest placed in front.
    expect(list[2]).toEqual({
      kind: 'room',
      summary: {
        id: 'b',
        name: null,
        createdAt: 2000,
        updatedAt: 2000,
        productCount: 2,
        prices: ['$189.00', '$249.00'],
        thumbnail: null,
      },
    });
    expect(await loadRoom('a')).toEqual(rename(room('a', 1000), 'Kitchen', 4000));
    expect(await loadRoom('b')).toEqual(room('b', 2000, [pendant, lamp]));
    expect(await loadRoom('none')).toBeNull();
    expect(sql().prepare('SELECT count(*) AS n FROM rooms').get()).toEqual({ n: 3 });
  });

  it('lists from the summaries alone: unreadable records do not change the list', async () => {
    await saveRoom(room('a', 1000));
    await saveRoom(room('b', 2000));
    // Without a WHERE clause this spoils the record of every room, while the summaries stay
    // readable.
    sql().prepare("UPDATE rooms SET record = '{'").run();
    expect(ids(await listRooms())).toEqual(['b', 'a']);
  });

  it('opens again after a restart as it was left, at schema version 1', async () => {
    await saveRoom(room('a', 1000));
    await closeRoomStore();
    // Nothing opens the store by hand: the first call after a close does so itself.
    expect(await loadRoom('a')).toEqual(room('a', 1000));
    expect(sql().pragma('user_version', { simple: true })).toBe(1);
  });

  it('brings an older schema up through the steps it lacks, keeping the rooms', async () => {
    await saveRoom(room('a', 1000));
    await closeRoomStore();
    // The test's own connection, used while the store is closed, so the test has to close it too.
    const database = (await openDatabaseAsync('rooms.db')) as unknown as SQLiteDatabase;
    await migrateSchema(database, [
      ...SCHEMA_STEPS,
      ['ALTER TABLE rooms ADD COLUMN pinned INTEGER'],
    ]);
    // The second run must find nothing to do. SQLite refuses to add a column that is already
    // there, so repeating the step would throw.
    await migrateSchema(database, [
      ...SCHEMA_STEPS,
      ['ALTER TABLE rooms ADD COLUMN pinned INTEGER'],
    ]);
    expect(sql().pragma('user_version', { simple: true })).toBe(2);
    expect(sql().prepare('SELECT id, pinned FROM rooms').all()).toEqual([
      { id: 'a', pinned: null },
    ]);
    await database.closeAsync();
  });

  it('lists a room it cannot read as damaged among the others, and deletes it', async () => {
    await saveRoom(room('a', 1000));
    await saveRoom(room('b', 2000));
    await saveRoom(room('c', 3000));
    await saveRoom(room('d', 4000));
    // Four kinds of damage follow: `b` has a summary that is not JSON, `c` one that parses but
    // holds a text for a number, `d` a broken record under a good summary, and `e` nothing but an
    // id.
    sql().prepare("UPDATE rooms SET summary = 'not json' WHERE id = 'b'").run();
    sql()
      .prepare(`UPDATE rooms SET summary = '{"id":"c","productCount":"two"}' WHERE id = 'c'`)
      .run();
    sql().prepare("UPDATE rooms SET record = '[1' WHERE id = 'd'").run();
    sql().prepare('INSERT INTO rooms (id) VALUES (?)').run('e');

    const list = await listRooms();
    // Newest first, damaged or not: 4000, 3000, 2000, 1000, then `e`, which has no time. `d` still
    // counts as a room, because listing does not read its record; only loading it fails.
    expect(ids(list)).toEqual(['d', 'damaged c', 'damaged b', 'a', 'damaged e']);
    // The spoiled summary holds no time, so 3000 has to come from outside it.
    expect(list[1]).toEqual({ kind: 'damaged', id: 'c', updatedAt: 3000 });
    expect(list[4]).toEqual({ kind: 'damaged', id: 'e', updatedAt: null });
    await expect(loadRoom('d')).rejects.toBeInstanceOf(RoomDamaged);
    await expect(loadRoom('e')).rejects.toThrow('the room e cannot be read: nothing is stored');

    for (const id of ['b', 'c', 'd', 'e']) await deleteRoom(id);
    expect(ids(await listRooms())).toEqual(['a']);
  });

  it('keeps one thumbnail per room, a file beside the photo, replacing the old', async () => {
    await saveRoom(room('a', 1000));
    putFile('file:///data/user/0/app/cache/snap-1.jpg', 'thumb 1');
    await saveThumbnail('a', { kind: 'file', uri: 'file:///data/user/0/app/cache/snap-1.jpg' });
    // No photo file was put in the folder, so the thumbnail is the only file there.
    const [first] = filesIn(ROOMS_FOLDER);
    expect(first).toMatch(/^a\.[0-9a-z]+\.thumb\.jpg$/);
    const listed = (await listRooms())[0];
    // The check of `kind` narrows the type, and a damaged entry would give false and fail the
    // comparison.
    expect(listed.kind === 'room' && listed.summary.thumbnail).toBe(`${ROOMS_FOLDER}/${first}`);

    putFile('file:///data/user/0/app/cache/snap-2.jpg', 'thumb 2');
    await saveThumbnail('a', { kind: 'file', uri: 'file:///data/user/0/app/cache/snap-2.jpg' });
    const [second] = filesIn(ROOMS_FOLDER);
    expect(filesIn(ROOMS_FOLDER)).toHaveLength(1);
    // A new name, so that an image view showing the old picture does not keep it from its cache.
    expect(second).not.toBe(first);
    const relisted = (await listRooms())[0];
    expect(relisted.kind === 'room' && relisted.summary.thumbnail).toBe(
      `${ROOMS_FOLDER}/${second}`,
    );
  });

  it('keeps no thumbnail for a room that is gone, and shows none a row names outside its own', async () => {
    putFile('file:///data/user/0/app/cache/snap-1.jpg', 'thumb');
    await saveThumbnail('gone', { kind: 'file', uri: 'file:///data/user/0/app/cache/snap-1.jpg' });
    // No row has this id, and the picture must not stay behind as a file that belongs to no room.
    expect(filesIn(ROOMS_FOLDER)).toEqual([]);

    await saveRoom(room('a', 1000));
    await saveRoom(room('b', 2000));
    // Two names that must not be shown: `a` points at a thumbnail named for `b`, and `b` at a path
    // that begins with its own id but climbs out of the folder.
    sql().prepare("UPDATE rooms SET thumbnail = 'b.1.thumb.jpg' WHERE id = 'a'").run();
    sql().prepare("UPDATE rooms SET thumbnail = 'b/../../x.thumb.jpg' WHERE id = 'b'").run();
    const thumbnails = (await listRooms()).map((e) => e.kind === 'room' && e.summary.thumbnail);
    expect(thumbnails).toEqual([null, null]);
  });

  it('deletes a room with its photo and thumbnail, and nothing of the others', async () => {
    for (const id of ['a', 'b']) {
      await saveRoom(room(id, 1000));
      putFile(`${ROOMS_FOLDER}/${id}.jpg`, 'photo');
      putFile(`file:///data/user/0/app/cache/${id}.jpg`, 'thumb');
      await saveThumbnail(id, { kind: 'file', uri: `file:///data/user/0/app/cache/${id}.jpg` });
    }
    await deleteRoom('a');
    // Deleting a room that is already gone must succeed quietly.
    await deleteRoom('a');
    expect(await loadRoom('a')).toBeNull();
    expect(ids(await listRooms())).toEqual(['b']);
    const left = filesIn(ROOMS_FOLDER);
    // The count is needed as well, since `arrayContaining` would let further files pass.
    expect(left).toHaveLength(2);
    expect(left).toEqual(
      expect.arrayContaining(['b.jpg', expect.stringMatching(/^b\..+\.thumb\.jpg$/)]),
    );
  });

  it('tells a full disk as RoomStorageFull, and the rooms already kept stay as they were', async () => {
    await saveRoom(room('a', 1000));
    await saveRoom(room('b', 2000, [pendant, lamp]));
    const pages = sql().pragma('page_count', { simple: true }) as number;
    // Leaves the database room to grow by one page. A SQLite page holds at most 65,536 bytes, so
    // the description of 200,000 characters cannot fit.
    sql().pragma(`max_page_count = ${pages + 1}`);
    const large = room('c', 3000, [new Product({ name: 'Big', description: 'x'.repeat(200_000) })]);

    await expect(saveRoom(large)).rejects.toBeInstanceOf(RoomStorageFull);
    // A second try gets the same answer, so the failed save did not leave the store stuck.
    await expect(saveRoom(large)).rejects.toThrow('database or disk is full');
    expect(ids(await listRooms())).toEqual(['b', 'a']);
    expect(await loadRoom('b')).toEqual(room('b', 2000, [pendant, lamp]));
    expect(await loadRoom('c')).toBeNull();
  });
});
