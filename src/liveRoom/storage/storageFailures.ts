import { isStorageFull } from '@/device/storageFull';

import { RoomStorageFull } from './roomStore.types';

/** Runs `work`; a refusal for want of space comes out as `RoomStorageFull`. */
export async function keptOrFull<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw isStorageFull(error) && !(error instanceof RoomStorageFull)
      ? new RoomStorageFull(error)
      : error;
  }
}
