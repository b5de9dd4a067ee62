import { renderThumbnail } from '@/device/capture';
import { THUMBNAIL_LONG_SIDE } from '@/device/capture.types';
import { readPaintedArea } from '@/device/paintedArea';
import { keepPhoto, photoAddress } from '@/liveRoom/storage/keptPhotos';
import { markRoomOnShow, roomOnShow } from '@/liveRoom/storage/roomOnShow';
import * as roomStore from '@/liveRoom/storage/roomStore';

import type { RoomServices } from './roomServices.types';

/** A room's id: unique on this device, and safe in an address and a file name. */
export function newRoomId(now = Date.now(), random = Math.random): string {
  const tail = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${now.toString(36)}-${tail}`;
}

/** The app's own storage and devices, as the room's owner uses them. */
export function appRoomServices(): RoomServices {
  return {
    store: {
      listRooms: roomStore.listRooms,
      loadRoom: roomStore.loadRoom,
      saveRoom: roomStore.saveRoom,
      saveThumbnail: roomStore.saveThumbnail,
      deleteRoom: roomStore.deleteRoom,
    },
    keepPhoto,
    photoAddress,
    paintedArea: readPaintedArea,
    thumbnail: (target) => renderThumbnail(target, THUMBNAIL_LONG_SIDE),
    roomOnShow,
    markRoomOnShow,
    now: () => Date.now(),
    newRoomId: () => newRoomId(),
  };
}
