import type { AlbumApi } from './album.types';
import { downloadDocument } from './webDocuments';

// A browser has no photo album: the picture goes to the downloads instead.
export const saveToAlbum = (async (path) => {
  downloadDocument(path);
  return true;
}) satisfies AlbumApi['saveToAlbum'];
