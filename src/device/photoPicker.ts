import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { Platform } from 'react-native';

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

/**
 * Android may end the app's activity while the camera or the system picker is open; the picker
 * module then keeps the result of the pick for the restarted app (`getPendingResultAsync`: the
 * result as a launch would have answered it, or an error result with a code and a message). iOS
 * keeps the app alive across a pick, and the module answers null there.
 */
export const pendingPhoto = (async () => {
  if (Platform.OS !== 'android') return null;
  try {
    const result = await getPendingResultAsync();
    if (!result) return null;
    if ('code' in result) return { failure: `${result.code}: ${result.message}` };
    return firstPhoto(result);
  } catch (failure) {
    // The module rejects when the kept file cannot be read back.
    return { failure: String(failure) };
  }
}) satisfies PhotoPickerApi['pendingPhoto'];
