import { Directory, File, Paths } from 'expo-file-system';

import { isKeptName } from './keptNames';

// The rooms' files on phones: photos and thumbnails in one folder of the documents directory,
// which the system neither clears nor shares, under names the app made (keptNames.ts).

const FOLDER = 'rooms';

function keptFile(name: string): File {
  if (!isKeptName(name)) throw new Error(`not a kept file's name: ${JSON.stringify(name)}`);
  return new File(Paths.document, FOLDER, name);
}

/** Moves a temporary file into the rooms' folder as `name`, replacing one of that name. */
export function keepFile(temporaryUri: string, name: string): string {
  const kept = keptFile(name);
  new Directory(Paths.document, FOLDER).create({ intermediates: true, idempotent: true });
  new File(temporaryUri).moveSync(kept, { overwrite: true });
  return kept.uri;
}

/** The `file://` address of a kept file (whether or not it is still there). */
export function keptFileAddress(name: string): string {
  return keptFile(name).uri;
}

/** Deletes a kept file; nothing when it is gone or the name is not one the app makes. */
export function forgetFile(name: string): void {
  if (!isKeptName(name)) return;
  const file = keptFile(name);
  if (file.exists) file.delete();
}
