import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { firstPhoto, PHOTO_PICKER_OPTIONS } from './imagePicking';
import type { PhotoPickerApi } from './photoPicker.types';

// The browser's file chooser (offering the camera on phones). It asks no permission, and no
// wait may come before it: the tap's user activation has to reach it.
export const pickPhoto = (async (source) =>
  firstPhoto(
    await (source === 'camera' ? launchCameraAsync : launchImageLibraryAsync)(PHOTO_PICKER_OPTIONS),
  )) satisfies PhotoPickerApi['pickPhoto'];

// A browser tab keeps the page while its file chooser is open: nothing is ever left pending.
export const pendingPhoto = (async () => null) satisfies PhotoPickerApi['pendingPhoto'];
