import type { RoomServices } from '@/liveRoom/controllers/roomServices.types';
import { memoryRoomStore } from '@/liveRoom/storage/memoryRoomStore';

/**
 * The room's storage and devices for screen tests: rooms kept in memory, the picked photo kept
 * as it is under its own address, thumbnails as the file the capture names.
 */
export function memoryRoomServices(overrides: Partial<RoomServices> = {}): RoomServices {
  let ids = 0;
  let onShow: string | null = null;
  return {
    store: memoryRoomStore(),
    keepPhoto: async (sourceUri) => ({ ref: sourceUri, size: null }),
    photoAddress: async (ref) => ref,
    paintedArea: async () => null,
    thumbnail: async () => ({ kind: 'file', uri: 'file:///cache/thumbnail.jpg' }),
    roomOnShow: async () => onShow,
    markRoomOnShow: async (id) => {
      onShow = id;
    },
    now: () => Date.now(),
    newRoomId: () => `room-${++ids}`,
    ...overrides,
  };
}
