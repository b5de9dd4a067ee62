/*
 * Stores browser captures as Blobs under the documents directory's path; writing and looking up
 * build that path the same way, so a written name is found again.
 */
import type { FilesApi } from './files.types';
import { DOCUMENTS_DIRECTORY, hasDocument, putDocument } from './webDocuments';

const pathOf = (name: string) => `${DOCUMENTS_DIRECTORY}/${name}`;

export const writeDocument = (async (name, png) => {
  if (png.kind !== 'blob') throw new Error('a browser capture arrives as a Blob');
  const path = pathOf(name);
  putDocument(path, png.blob);
  return path;
}) satisfies FilesApi['writeDocument'];

export const documentExists = ((name) =>
  hasDocument(pathOf(name))) satisfies FilesApi['documentExists'];
