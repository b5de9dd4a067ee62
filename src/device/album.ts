import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { AlbumApi } from './album.types';

export const saveToAlbum = (async (path) => {
  // Adding a picture needs write access to photos only, not reading the library.
  const permission = await requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) return false;
  await Asset.create(path);
  return true;
}) satisfies AlbumApi['saveToAlbum'];
