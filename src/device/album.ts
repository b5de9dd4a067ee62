import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { AlbumApi } from './album.types';
import { PermissionRefused } from './handOffFailures';

export const saveToAlbum = (async (path): Promise<boolean> => {
  // Adding a picture needs write access to photos only, not reading the library.
  const permission = await requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) throw new PermissionRefused('album', permission.canAskAgain);
  await Asset.create(path);
  return true;
}) satisfies AlbumApi['saveToAlbum'];
