import { errorText, logLine } from '@/core/diagnosticLog';
import { pendingPhoto } from '@/device/photoPicker';

import { showNotice } from './AppDialogs';
import type { PhotoFile } from './PhotoController';

export const PENDING_PHOTO_FAILED_MESSAGE =
  'Sorry, the photo you took or chose could not be opened. Please try again.';

type PendingPhotoHandler = (photo: PhotoFile) => void;

let handler: PendingPhotoHandler | null = null;
let held: PhotoFile | null = null;

/**
 * What the app does with a room photo that reached it after the system had ended and restarted
 * it mid-pick: the root registers it (it opens the live view with the photo). A photo that came
 * before the registration is handed over at once. Answers the way to unregister.
 */
export function whenPendingPhoto(next: PendingPhotoHandler): () => void {
  handler = next;
  const photo = held;
  held = null;
  if (photo) next(photo);
  return () => {
    if (handler === next) handler = null;
  };
}

/**
 * Asks once, at start-up, for a pick that ended while the app was away. Its photo goes to the
 * registered handler; a photo that cannot be read is told, since the customer took or chose one
 * and would otherwise see nothing come of it. Never fails.
 */
export async function takePendingPhoto(): Promise<void> {
  try {
    const pending = await pendingPhoto();
    if (!pending) return;
    if ('failure' in pending) {
      logLine(`error in pendingPhoto ${pending.failure}`);
      void showNotice(PENDING_PHOTO_FAILED_MESSAGE);
      return;
    }
    const photo: PhotoFile = { uri: pending.uri };
    if (handler) handler(photo);
    else held = photo;
  } catch (failure) {
    logLine(`error in pendingPhoto ${errorText(failure)}`);
  }
}
