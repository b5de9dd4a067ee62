import { errorText, logLine } from '@/core/diagnosticLog';
import { PermissionRefused } from '@/device/handOffFailures';
import { pickPhoto } from '@/device/photoPicker';
import type { PhotoSourceKind } from '@/device/photoPicker.types';
import { PhotoUnreadable } from '@/device/roomPhotos.types';
import { Controller } from '@/state/Controller';

import { showNotice } from './AppDialogs';
import { HandOffNotices } from './handOffNotices';
import { PHOTO_UNREADABLE_MESSAGE } from './pictureMessages';

/** Where `pickImage` takes the photo from. */
export const PhotoSource = {
  camera: 'camera',
  gallery: 'gallery',
} as const satisfies Record<string, PhotoSourceKind>;

/** A photo file on the phone, where the picker left it. */
export interface PhotoFile {
  readonly uri: string;
}

/** Gives the app its room photo, from the camera or the gallery. */
export class PhotoController extends Controller {
  /** The last photo picked successfully. */
  pickedImage: PhotoFile | null = null;

  /**
   * One photo from `source`, or null when none was picked; never fails. A refused permission is
   * explained to the customer.
   */
  async pickImage(
    source: (typeof PhotoSource)[keyof typeof PhotoSource],
  ): Promise<PhotoFile | null> {
    try {
      const photo = await pickPhoto(source);
      if (!photo) {
        logLine('No image selected.');
        return null;
      }
      const file: PhotoFile = { uri: photo.uri };
      this.pickedImage = file;
      this.update();
      return file;
    } catch (failure) {
      logLine(`error in pickImage ${errorText(failure)}`);
      // A refused camera would otherwise look like a button that does nothing.
      if (failure instanceof PermissionRefused) void HandOffNotices.showPermissionNotice(failure);
      // A file that is no picture would otherwise be ignored without a word.
      if (failure instanceof PhotoUnreadable) void showNotice(PHOTO_UNREADABLE_MESSAGE);
      return null;
    }
  }
}
