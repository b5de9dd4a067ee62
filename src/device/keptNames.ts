// Names of the files the app keeps for its rooms. They are made by the app from a room's id and
// checked again wherever one is read back (a stored record may have been altered), so that no
// stored text can name a file outside the rooms' own folder.

const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/;
const KEPT_NAME = /^[A-Za-z0-9_-]{1,64}(\.[A-Za-z0-9]{1,16}){1,3}$/;

/** Whether `id` can be part of a file name: letters, digits, `-` and `_`. */
export function isFileSafeId(id: string): boolean {
  return ROOM_ID.test(id);
}

function checkedId(id: string): string {
  if (!isFileSafeId(id))
    throw new Error(`not a room id that can name a file: ${JSON.stringify(id)}`);
  return id;
}

/** The name of a room's kept photo. */
export function keptPhotoName(roomId: string): string {
  return `${checkedId(roomId)}.jpg`;
}

/** The name of a room's thumbnail; `stamp` tells one picture from the one it replaces. */
export function thumbnailName(roomId: string, stamp: number): string {
  return `${checkedId(roomId)}.${Math.max(0, Math.trunc(stamp)).toString(36)}.thumb.jpg`;
}

/** Whether `name` is one that the app could have made (no folder, no `..`). */
export function isKeptName(name: string): boolean {
  return KEPT_NAME.test(name);
}

/** Whether `ref` is an address (`file://`, `blob:`, `data:`...), not yet a kept file's name. */
export function isAddress(ref: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(ref);
}
