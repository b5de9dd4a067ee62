import type { FilesApi } from './files.types';
import { DOCUMENTS_DIRECTORY, putDocument } from './webDocuments';

export const writeDocument = (async (name, png) => {
  if (png.kind !== 'blob') throw new Error('a browser capture arrives as a Blob');
  const path = `${DOCUMENTS_DIRECTORY}/${name}`;
  putDocument(path, png.blob);
  return path;
}) satisfies FilesApi['writeDocument'];
