import type { CaptureTarget } from '@/device/capture.types';
import type { PaintedArea } from '@/liveRoom/model/productHit';
import type { RoomPhoto } from '@/liveRoom/model/room';
import type { RoomStoreApi, ThumbnailData } from '@/liveRoom/storage/roomStore.types';

/** What the room's owner needs of storage and the device; tests hand in their own. */
export interface RoomServices {
  readonly store: RoomStoreApi;
  /** Copies the picked photo into the app's storage, downscaled; answers the kept photo. */
  keepPhoto(sourceUri: string, roomId: string): Promise<RoomPhoto>;
  /** What an image view can show for a kept photo. */
  photoAddress(ref: string): Promise<string>;
  /** Where a product picture is painted; null when its pixels cannot be read. */
  paintedArea(uri: string): Promise<PaintedArea | null>;
  /** A small picture of the composed room. */
  thumbnail(target: CaptureTarget): Promise<ThumbnailData>;
  /** The room on show when the app last stopped (phones), and marking it. */
  roomOnShow(): Promise<string | null>;
  markRoomOnShow(id: string | null): Promise<void>;
  now(): number;
  newRoomId(): string;
}
