import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { PermissionRefused } from './handOffFailures';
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

  it('answers null on a cancel', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    expect(await pickPhoto('gallery')).toBeNull();
    expect(launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'a refused camera fails with the refusal, the system asking again: %p',
    async (canAskAgain) => {
      jest
        .mocked(requestCameraPermissionsAsync)
        .mockResolvedValue({ ...denied, canAskAgain } as never);
      const failure = await pickPhoto('camera').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PermissionRefused);
      expect(failure).toMatchObject({ permission: 'camera', canAskAgain });
      expect(String(failure)).toMatch(/camera permission/);
      expect(launchCameraAsync).not.toHaveBeenCalled();
    },
  );
});
