import { File, Paths } from 'expo-file-system';

import type { FilesApi } from './files.types';

export const writeDocument = (async (name, png) => {
  if (png.kind !== 'base64') throw new Error('a phone capture arrives as base64');
  const file = new File(Paths.document, name);
  // An earlier picture of the same name is replaced, not an error.
  file.create({ overwrite: true });
  file.write(png.base64, { encoding: 'base64' });
  return file.uri;
}) satisfies FilesApi['writeDocument'];
