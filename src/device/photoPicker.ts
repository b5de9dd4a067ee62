import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { PermissionRefused } from './handOffFailures';
import { firstPhoto, PHOTO_PICKER_OPTIONS } from './imagePicking';
import type { PhotoPickerApi } from './photoPicker.types';

export const pickPhoto = (async (source) => {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new PermissionRefused('camera', permission.canAskAgain);
    return firstPhoto(await launchCameraAsync(PHOTO_PICKER_OPTIONS));
  }
  // The system photo picker needs no library permission.
  return firstPhoto(await launchImageLibraryAsync(PHOTO_PICKER_OPTIONS));
}) satisfies PhotoPickerApi['pickPhoto'];
