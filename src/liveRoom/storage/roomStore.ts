import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { isFileSafeId, isKeptName, keptPhotoName, thumbnailName } from '@/device/keptNames';
import { forgetFile, keepFile, keptFileAddress } from '@/device/roomFiles';
import { forgetRoomPhoto } from '@/device/roomPhotos';

import { fromRecord, toRecord } from './roomRecord';
import { RoomDamaged, type RoomStoreApi, type SavedRoomEntry } from './roomStore.types';
import { readSummary, summaryOf } from './roomSummary';
import { keptOrFull } from './storageFailures';

// Phones: one SQLite table, a row per room with its record and, beside it, the summary that lists
// read, so a list of many rooms parses no record. Photos and thumbnails are files in the
// documents directory (roomFiles.ts); the row names its thumbnail, the photo is named by the id.

const DATABASE_NAME = 'rooms.db';

/** Each step takes the schema from `PRAGMA user_version` n (its index) to n + 1. */
export const SCHEMA_STEPS: readonly (readonly string[])[] = [
  [
    `CREATE TABLE rooms (
      id TEXT PRIMARY KEY NOT NULL,
      updated_at INTEGER,
      summary TEXT,
      record TEXT,
      thumbnail TEXT
    )`,
    'CREATE INDEX rooms_by_change ON rooms (updated_at)',
  ],
];

/** Brings the schema up to the last step, in one transaction. */
export async function migrateSchema(
  database: SQLiteDatabase,
  steps: readonly (readonly string[])[] = SCHEMA_STEPS,
): Promise<void> {
  const row = await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  const from = row?.user_version ?? 0;
  if (from >= steps.length) return;
  await database.withTransactionAsync(async () => {
    for (const step of steps.slice(from))
      for (const statement of step) await database.execAsync(statement);
    // A pragma takes no bound value; the number is this module's own.
    await database.execAsync(`PRAGMA user_version = ${Number(steps.length)}`);
  });
}

let opening: Promise<SQLiteDatabase> | null = null;

async function open(): Promise<SQLiteDatabase> {
  const database = await openDatabaseAsync(DATABASE_NAME);
  await database.execAsync('PRAGMA journal_mode = WAL');
  await migrateSchema(database);
  return database;
}

function database(): Promise<SQLiteDatabase> {
  if (!opening) {
    const next = open();
    next.catch(() => {
      if (opening === next) opening = null;
    });
    opening = next;
  }
  return opening;
}

/** Closes the database; the next call opens it again (as the app's next start would). */
export async function closeRoomStore(): Promise<void> {
  const closing = opening;
  opening = null;
  const open = await closing?.catch(() => null);
  await open?.closeAsync();
}

interface ListRow {
  id: unknown;
  updated_at: unknown;
  summary: unknown;
  thumbnail: unknown;
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') throw new Error('nothing is stored');
  return JSON.parse(text);
}

/** The address of a thumbnail the row names, if it is one this store made for the room. */
function thumbnailAddress(id: string, name: unknown): string | null {
  return ownThumbnail(id, name) ? keptFileAddress(name) : null;
}

function ownThumbnail(id: string, name: unknown): name is string {
  return (
    typeof name === 'string' &&
    isKeptName(name) &&
    name.startsWith(`${id}.`) &&
    name.endsWith('.thumb.jpg')
  );
}

function entryOf(row: ListRow): SavedRoomEntry {
  const id = String(row.id);
  let summary;
  try {
    summary = readSummary(parsed(row.summary), id);
  } catch {
    const updatedAt = typeof row.updated_at === 'number' ? row.updated_at : null;
    return { kind: 'damaged', id, updatedAt };
  }
  return { kind: 'room', summary: { ...summary, thumbnail: thumbnailAddress(id, row.thumbnail) } };
}

export const listRooms = (async () => {
  const rows = await (
    await database()
  ).getAllAsync<ListRow>(
    'SELECT id, updated_at, summary, thumbnail FROM rooms ORDER BY updated_at DESC, id',
  );
  return rows.map(entryOf);
}) satisfies RoomStoreApi['listRooms'];

export const loadRoom = (async (id) => {
  const row = await (
    await database()
  ).getFirstAsync<{ record: unknown }>('SELECT record FROM rooms WHERE id = ?', [id]);
  if (!row) return null;
  let value: unknown;
  try {
    value = parsed(row.record);
  } catch (error) {
    throw new RoomDamaged(id, error instanceof Error ? error.message : String(error));
  }
  return fromRecord(value, id);
}) satisfies RoomStoreApi['loadRoom'];

export const saveRoom = ((room) =>
  keptOrFull(async () => {
    await (
      await database()
    ).runAsync(
      `INSERT INTO rooms (id, updated_at, summary, record) VALUES (?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET
         updated_at = excluded.updated_at, summary = excluded.summary, record = excluded.record`,
      [room.id, room.updatedAt, JSON.stringify(summaryOf(room)), JSON.stringify(toRecord(room))],
    );
  })) satisfies RoomStoreApi['saveRoom'];

let lastStamp = 0;

/** A number for a new thumbnail's name that no earlier one of this run had. */
function nextStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export const saveThumbnail = ((id, picture) =>
  keptOrFull(async () => {
    if (picture.kind !== 'file') throw new Error('a phone thumbnail arrives as a file');
    const db = await database();
    const row = await db.getFirstAsync<{ thumbnail: unknown }>(
      'SELECT thumbnail FROM rooms WHERE id = ?',
      [id],
    );
    // A room deleted while its picture was taken keeps none; the capture stays in the cache,
    // which the system clears.
    if (!row) return;
    const name = thumbnailName(id, nextStamp());
    keepFile(picture.uri, name);
    try {
      await db.runAsync('UPDATE rooms SET thumbnail = ? WHERE id = ?', [name, id]);
    } catch (error) {
      forgetFile(name);
      throw error;
    }
    if (ownThumbnail(id, row.thumbnail)) forgetFile(row.thumbnail);
  })) satisfies RoomStoreApi['saveThumbnail'];

export const deleteRoom = ((id) =>
  keptOrFull(async () => {
    const db = await database();
    const row = await db.getFirstAsync<{ thumbnail: unknown }>(
      'SELECT thumbnail FROM rooms WHERE id = ?',
      [id],
    );
    await db.runAsync('DELETE FROM rooms WHERE id = ?', [id]);
    if (row && ownThumbnail(id, row.thumbnail)) forgetFile(row.thumbnail);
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
