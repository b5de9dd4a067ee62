import { answerOf, databaseOpener, inTransaction } from '@/device/indexedDb';
import { isFileSafeId, keptPhotoName } from '@/device/keptNames';
import { forgetRoomPhoto } from '@/device/roomPhotos';

import { fromRecord, toRecord } from './roomRecord';
import type { RoomStoreApi, SavedRoomEntry } from './roomStore.types';
import { readSummary, summaryOf } from './roomSummary';
import { keptOrFull } from './storageFailures';

// Browsers: IndexedDB, with the summaries that lists read apart from the records, so a list of
// many rooms reads no record; thumbnails are JPEG Blobs beside them. The photos are kept by the
// device layer in a database of their own (roomPhotos.web.ts), named by the room's id.

const SUMMARIES = 'summaries';
const RECORDS = 'records';
const THUMBNAILS = 'thumbnails';
const ALL = [SUMMARIES, RECORDS, THUMBNAILS];

/** Each step takes the database from version n (its index) to n + 1. */
export const SCHEMA_STEPS = [
  (database: IDBDatabase) => {
    database.createObjectStore(SUMMARIES);
    database.createObjectStore(RECORDS);
    database.createObjectStore(THUMBNAILS);
  },
];

export const ROOMS_DATABASE = 'halvex-rooms';

const openRooms = databaseOpener(ROOMS_DATABASE, SCHEMA_STEPS);

/** A summary as it is kept: the time of the change apart, to order a list it cannot read. */
interface KeptSummary {
  readonly updatedAt: number;
  readonly summary: unknown;
}

interface KeptThumbnail {
  readonly stamp: number;
  readonly blob: Blob;
}

// One object address per thumbnail while the page lives, made again when the picture changes.
const thumbnailAddresses = new Map<string, { stamp: number; address: string }>();

function thumbnailAddress(id: string, kept: unknown): string | null {
  const had = thumbnailAddresses.get(id);
  const thumbnail = kept as Partial<KeptThumbnail> | undefined;
  if (!thumbnail || typeof thumbnail.stamp !== 'number' || !(thumbnail.blob instanceof Blob)) {
    return null;
  }
  if (had?.stamp === thumbnail.stamp) return had.address;
  if (had) URL.revokeObjectURL(had.address);
  const address = URL.createObjectURL(thumbnail.blob);
  thumbnailAddresses.set(id, { stamp: thumbnail.stamp, address });
  return address;
}

function letGoOfThumbnail(id: string): void {
  const had = thumbnailAddresses.get(id);
  thumbnailAddresses.delete(id);
  if (had) URL.revokeObjectURL(had.address);
}

function entryOf(id: string, kept: unknown, thumbnail: unknown): SavedRoomEntry {
  const { updatedAt, summary } = (kept ?? {}) as Partial<KeptSummary>;
  let read;
  try {
    read = readSummary(summary, id);
  } catch {
    return { kind: 'damaged', id, updatedAt: typeof updatedAt === 'number' ? updatedAt : null };
  }
  return { kind: 'room', summary: { ...read, thumbnail: thumbnailAddress(id, thumbnail) } };
}

const changedAt = (entry: SavedRoomEntry) =>
  (entry.kind === 'room' ? entry.summary.updatedAt : entry.updatedAt) ?? -Infinity;

export const listRooms = (async () => {
  const database = await openRooms();
  const [ids, summaries, thumbnailIds, thumbnails] = await inTransaction(
    database,
    [SUMMARIES, THUMBNAILS],
    'readonly',
    (transaction) => {
      const summaryStore = transaction.objectStore(SUMMARIES);
      const thumbnailStore = transaction.objectStore(THUMBNAILS);
      return Promise.all([
        answerOf(summaryStore.getAllKeys()),
        answerOf(summaryStore.getAll()),
        answerOf(thumbnailStore.getAllKeys()),
        answerOf(thumbnailStore.getAll()),
      ]);
    },
  );
  const thumbnailOf = new Map<unknown, unknown>(thumbnailIds.map((id, i) => [id, thumbnails[i]]));
  const entries = ids.map((id, i) => entryOf(String(id), summaries[i], thumbnailOf.get(id)));
  return entries.sort((a, b) => changedAt(b) - changedAt(a));
}) satisfies RoomStoreApi['listRooms'];

export const loadRoom = (async (id) => {
  const database = await openRooms();
  const record = await inTransaction(database, RECORDS, 'readonly', (transaction) =>
    answerOf<unknown>(transaction.objectStore(RECORDS).get(id)),
  );
  return record === undefined ? null : fromRecord(record, id);
}) satisfies RoomStoreApi['loadRoom'];

export const saveRoom = ((room) =>
  keptOrFull(async () => {
    const database = await openRooms();
    const summary: KeptSummary = { updatedAt: room.updatedAt, summary: summaryOf(room) };
    await inTransaction(database, [SUMMARIES, RECORDS], 'readwrite', async (transaction) => {
      transaction.objectStore(SUMMARIES).put(summary, room.id);
      transaction.objectStore(RECORDS).put(toRecord(room), room.id);
    });
  })) satisfies RoomStoreApi['saveRoom'];

let lastStamp = 0;

function nextStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export const saveThumbnail = ((id, picture) =>
  keptOrFull(async () => {
    if (picture.kind !== 'blob') throw new Error('a browser thumbnail arrives as a Blob');
    const database = await openRooms();
    const thumbnail: KeptThumbnail = { stamp: nextStamp(), blob: picture.blob };
    await inTransaction(database, [SUMMARIES, THUMBNAILS], 'readwrite', async (transaction) => {
      // Kept only for a room that is still there, in the same transaction as the look.
      const present = transaction.objectStore(SUMMARIES).count(id);
      present.onsuccess = () => {
        if (present.result > 0) transaction.objectStore(THUMBNAILS).put(thumbnail, id);
      };
    });
  })) satisfies RoomStoreApi['saveThumbnail'];

export const deleteRoom = ((id) =>
  keptOrFull(async () => {
    const database = await openRooms();
    await inTransaction(database, ALL, 'readwrite', async (transaction) => {
      for (const store of ALL) transaction.objectStore(store).delete(id);
    });
    letGoOfThumbnail(id);
    if (isFileSafeId(id)) await forgetRoomPhoto(keptPhotoName(id));
  })) satisfies RoomStoreApi['deleteRoom'];

/** The store as one value, for the room's owner to be handed. */
export const roomStore = {
  listRooms,
  loadRoom,
  saveRoom,
  saveThumbnail,
  deleteRoom,
} satisfies RoomStoreApi;
