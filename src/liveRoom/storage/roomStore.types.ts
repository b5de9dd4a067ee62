import type { PictureData } from '@/device/capture.types';
import type { Room } from '@/liveRoom/model/room';

/** One saved room as My rooms lists it, without its photo or products. */
export interface RoomSummary {
  readonly id: string;
  readonly name: string | null;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly productCount: number;
  /** The products' prices as the catalogue wrote them, front first, for the total. */
  readonly prices: readonly (string | null)[];
  /** A displayable address of the small picture of the composed room, or null before one exists. */
  readonly thumbnail: string | null;
}

export type SavedRoomEntry =
  | { readonly kind: 'room'; readonly summary: RoomSummary }
  /** A record that cannot be read: listed so that it can be deleted, never opened. */
  | { readonly kind: 'damaged'; readonly id: string; readonly updatedAt: number | null };

/** The store is full or the browser refused the space: the room could not be kept. */
export class RoomStorageFull extends Error {
  constructor(cause?: unknown) {
    super(`the room could not be kept: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'RoomStorageFull';
  }
}

/** A stored record that this version cannot read. */
export class RoomDamaged extends Error {
  constructor(
    readonly id: string,
    why: string,
  ) {
    super(`the room ${id} cannot be read: ${why}`);
    this.name = 'RoomDamaged';
  }
}

/** The room's thumbnail as the capture facility hands it over (`renderThumbnail`). */
export type ThumbnailData = PictureData;

/** The saved rooms, in the app's own storage: SQLite on phones, IndexedDB in browsers. */
export interface RoomStoreApi {
  /** Every saved room, newest change first; damaged records among them, never a failure. */
  listRooms(): Promise<SavedRoomEntry[]>;
  /** The room, null when none is kept under `id`; throws `RoomDamaged` for an unreadable one. */
  loadRoom(id: string): Promise<Room | null>;
  /** Writes the room whole, replacing what was kept; throws `RoomStorageFull` when refused. */
  saveRoom(room: Room): Promise<void>;
  saveThumbnail(id: string, picture: ThumbnailData): Promise<void>;
  /** Forgets the room, its thumbnail and its kept photo. Nothing when there is none. */
  deleteRoom(id: string): Promise<void>;
}
