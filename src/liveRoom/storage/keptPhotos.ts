import { keepRoomPhoto, roomPhotoAddress } from '@/device/roomPhotos';
import type { RoomPhoto } from '@/liveRoom/model/room';

import { keptOrFull } from './storageFailures';

/** Copies the picked photo into the app's storage once, downscaled; `RoomStorageFull` if refused. */
export function keepPhoto(sourceUri: string, roomId: string): Promise<RoomPhoto> {
  return keptOrFull(() => keepRoomPhoto(sourceUri, roomId));
}

/** What an image view can show for a room's photo. */
export const photoAddress: (ref: string) => Promise<string> = roomPhotoAddress;
