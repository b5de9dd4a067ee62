import { CameraType, type ImagePickerOptions, type ImagePickerResult } from 'expo-image-picker';

import type { PickedPhoto } from './photoPicker.types';

/**
 * One still photo, untouched: no editing, no size limit, the default full quality (which hands
 * the original file over), the rear camera. No metadata is asked for: nothing reads it, and
 * reading it costs time on every pick.
 */
export const PHOTO_PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  cameraType: CameraType.back,
};

/** The picked photo, or null when the user backed out. */
export function firstPhoto(result: ImagePickerResult): PickedPhoto | null {
  if (result.canceled || !result.assets?.length) return null;
  const { uri, width, height } = result.assets[0];
  return { uri, width, height };
}
