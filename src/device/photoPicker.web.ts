import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { firstPhoto, PHOTO_PICKER_OPTIONS } from './imagePicking';
import type { PhotoPickerApi } from './photoPicker.types';
import { PhotoUnreadable } from './roomPhotos.types';

// The browser's file chooser (offering the camera on phones). It asks no permission, and no
// wait may come before it: the tap's user activation has to reach it.
export const pickPhoto = (async (source) => {
  const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
  try {
    return firstPhoto(await launch(PHOTO_PICKER_OPTIONS));
  } catch (failure) {
    // The file chooser lets "All files" through; the picker then refuses any file whose type is
    // not an image or a video with "Unsupported file type: …" (ExponentImagePicker.web.ts).
    if (failure instanceof Error && /^Unsupported file type/.test(failure.message)) {
      throw new PhotoUnreadable(failure);
    }
    throw failure;
  }
}) satisfies PhotoPickerApi['pickPhoto'];

// A browser tab keeps the page while its file chooser is open: nothing is ever left pending.
export const pendingPhoto = (async () => null) satisfies PhotoPickerApi['pendingPhoto'];
