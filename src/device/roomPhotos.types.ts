import type { PixelSize } from './longSide';

/** A room photo once the app keeps its own copy. */
export interface KeptPhoto {
  /** The kept file's name, which `roomPhotoAddress` turns into something to show. */
  readonly ref: string;
  /** Its size in pixels, after the downscale. */
  readonly size: PixelSize;
}

/** The picked file is not a picture that can be decoded (a damaged JPEG, a text file). */
export class PhotoUnreadable extends Error {
  constructor(cause: unknown) {
    super(
      `the file is not a readable photo: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'PhotoUnreadable';
  }
}

/** The long side of a kept photo, at most: enough for a tablet's screen, a fraction of a camera's. */
export const KEPT_PHOTO_LONG_SIDE = 2048;

/** JPEG quality of a kept photo. */
export const KEPT_PHOTO_QUALITY = 0.9;

/**
 * The room photos the app keeps for itself (phones: files in the documents directory; browsers:
 * Blobs in IndexedDB). A refusal for want of space throws `StorageFull`.
 */
export interface RoomPhotosApi {
  /**
   * Copies the picked photo once into the app's storage, downscaled so that its long side is at
   * most `KEPT_PHOTO_LONG_SIDE` (never enlarged), as JPEG; replaces one kept for the same room.
   */
  keepRoomPhoto(sourceUri: string, roomId: string): Promise<KeptPhoto>;
  /**
   * What an image view can show for `ref`: the kept file's address; an address not yet kept is
   * answered as it is. Fails when nothing is kept under `ref`.
   */
  roomPhotoAddress(ref: string): Promise<string>;
  /** Forgets the kept photo; nothing for an address or a name that is not kept. */
  forgetRoomPhoto(ref: string): Promise<void>;
}
