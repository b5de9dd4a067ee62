import { useCallback, useSyncExternalStore } from 'react';

import type { Product } from '@/data/userModel';
import { RoomController } from '@/liveRoom/controllers/RoomController';
import { find } from '@/state/registry';

/**
 * Whether the room waiting for another product already holds this one. Each tile watches only
 * its own answer, so a change of the room redraws no tile whose answer stays.
 */
export function useInRoom(product: Product): boolean {
  const rooms = find(RoomController);
  const held = useCallback(() => rooms.holds(product), [rooms, product]);
  return useSyncExternalStore(rooms.subscribe, held, held);
}

/** Whether a room waits for the customer to choose another product. */
export function useRoomWaiting(): boolean {
  const rooms = find(RoomController);
  const waiting = useCallback(() => rooms.adding && rooms.room !== null, [rooms]);
  return useSyncExternalStore(rooms.subscribe, waiting, waiting);
}
