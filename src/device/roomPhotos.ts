import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { isAddress, isKeptName, keptPhotoName } from './keptNames';
import { withinLongSide } from './longSide';
import { forgetFile, keepFile, keptFileAddress } from './roomFiles';
import {
  KEPT_PHOTO_LONG_SIDE,
  KEPT_PHOTO_QUALITY,
  PhotoUnreadable,
  type RoomPhotosApi,
} from './roomPhotos.types';
import { refusingWhenFull } from './storageFull';

type Releasable = { release(): void };

function releaseAll(objects: readonly Releasable[]): void {
  for (const object of objects) object.release();
}

// A camera's photo is decoded once; the downscale works on the decoded picture, and the JPEG is
// written to the cache and then moved into the rooms' folder (a rename, no second copy).
export const keepRoomPhoto = ((sourceUri, roomId) =>
  refusingWhenFull(async () => {
    const name = keptPhotoName(roomId);
    const held: Releasable[] = [];
    try {
      const loading = ImageManipulator.manipulate(sourceUri);
      held.push(loading);
      const original = await loading.renderAsync().catch((failure: unknown) => {
        throw new PhotoUnreadable(failure);
      });
      held.push(original);
      const size = withinLongSide(original, KEPT_PHOTO_LONG_SIDE);
      let image = original;
      if (size.width !== original.width || size.height !== original.height) {
        const resizing = ImageManipulator.manipulate(original).resize(size);
        held.push(resizing);
        image = await resizing.renderAsync();
        held.push(image);
      }
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: KEPT_PHOTO_QUALITY,
      });
      keepFile(saved.uri, name);
      return { ref: name, size: { width: saved.width, height: saved.height } };
    } finally {
      releaseAll(held);
    }
  })) satisfies RoomPhotosApi['keepRoomPhoto'];

export const roomPhotoAddress = (async (ref) =>
  isAddress(ref) ? ref : keptFileAddress(ref)) satisfies RoomPhotosApi['roomPhotoAddress'];

export const forgetRoomPhoto = (async (ref) => {
  if (isKeptName(ref)) forgetFile(ref);
}) satisfies RoomPhotosApi['forgetRoomPhoto'];
