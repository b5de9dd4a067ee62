import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { pickPhoto } from './photoPicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const denied = { ...granted, granted: false, status: 'denied' };
const asset = { uri: 'file:///cache/p.jpg', width: 4032, height: 3024 };

describe('photo picker', () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks for the untouched photo, rear camera and metadata, with no size or quality limit', async () => {
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValue(granted as never);
    jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: false, assets: [asset] } as never);
    expect(await pickPhoto('camera')).toEqual(asset);
    const options = jest.mocked(launchCameraAsync).mock.calls[0][0];
    expect(options).toMatchObject({ mediaTypes: ['images'], exif: true, allowsEditing: false });
    expect(options?.cameraType).toBe(CameraType.back);
    expect(options).not.toHaveProperty('quality');
  });

  it('answers null on a cancel and fails on a refused camera permission', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    expect(await pickPhoto('gallery')).toBeNull();
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValue(denied as never);
    await expect(pickPhoto('camera')).rejects.toThrow('camera permission');
    expect(launchCameraAsync).not.toHaveBeenCalled();
  });
});
