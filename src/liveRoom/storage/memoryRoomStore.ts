/*
 * Two maps, made anew by each call and closed over by the returned methods, hold the rooms and
 * their thumbnails by room id. Listing builds its summaries from the whole rooms at that moment,
 * so a save or a delete shows in the next list.
 */
import type { Room } from '@/liveRoom/model/room';

import type { RoomStoreApi, SavedRoomEntry, ThumbnailData } from './roomStore.types';

/** Rooms kept in memory for the run only: for tests, and where no real store can open. */
export function memoryRoomStore(): RoomStoreApi & { readonly rooms: Map<string, Room> } {
  const rooms = new Map<string, Room>();
  const thumbnails = new Map<string, ThumbnailData>();
  return {
    rooms,
    async listRooms() {
      const entries: SavedRoomEntry[] = [...rooms.values()]
        .sort((a, b) => b.updatedAt - a.updatedAt)
        .map((room) => ({
          kind: 'room',
          summary: {
            id: room.id,
            name: room.name,
            createdAt: room.createdAt,
            updatedAt: room.updatedAt,
            productCount: room.products.length,
            prices: room.products.map((p) => p.product.price),
            thumbnail: null,
          },
        }));
      return entries;
    },
    async loadRoom(id) {
      // The very object that was saved, not a copy; null for an id never saved or since deleted.
      return rooms.get(id) ?? null;
    },
    async saveRoom(room) {
      rooms.set(room.id, room);
    },
    async saveThumbnail(id, picture) {
      thumbnails.set(id, picture);
    },
    async deleteRoom(id) {
      rooms.delete(id);
      thumbnails.delete(id);
    },
  };
}
