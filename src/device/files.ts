import { File, Paths } from 'expo-file-system';

import type { FilesApi } from './files.types';

export const writeDocument = (async (name, png) => {
  if (png.kind !== 'file') throw new Error('a phone capture arrives as a file');
  const file = new File(Paths.document, name);
  // Moved, never read into memory; an earlier picture of the same name is replaced, not an error.
  new File(png.uri).moveSync(file, { overwrite: true });
  return file.uri;
}) satisfies FilesApi['writeDocument'];

export const documentExists = ((name) =>
  new File(Paths.document, name).exists) satisfies FilesApi['documentExists'];
