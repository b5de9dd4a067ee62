import { memoryRoomStore } from '@/liveRoom/storage/memoryRoomStore';

import type { RoomServices } from './roomServices.types';

/** A room's id: unique on this device, and safe in an address and a file name. */
export function newRoomId(now = Date.now(), random = Math.random): string {
  return `${now.toString(36)}-${Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0')}`;
}

/** The app's own storage and devices, as the room's owner uses them. */
export function appRoomServices(): RoomServices {
  return {
    store: memoryRoomStore(),
    keepPhoto: async (sourceUri) => ({ ref: sourceUri, size: null }),
    photoAddress: async (ref) => ref,
    thumbnail: () => Promise.reject(new Error('no thumbnails yet')),
    now: () => Date.now(),
    newRoomId: () => newRoomId(),
  };
}
