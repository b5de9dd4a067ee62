/*
 * Drives the photo picker with expo-image-picker mocked, so that permission answers, launch
 * results and kept results can be set test by test. The first group follows a pick to its photo, a
 * cancel or a refusal; the second sets the platform first and then asks for a pick kept from
 * before a restart.
 */
import {
  CameraType,
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { platformAs, type TestDevice } from '@/testing/platformAs';

import { PermissionRefused } from './handOffFailures';
import { pendingPhoto, pickPhoto, pendingPhoto as browserPendingPhoto } from './photoPicker';

// The factory replaces the whole module, so CameraType needs values here too: the camera test
// compares against CameraType.back.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  getPendingResultAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * The denied answer copies this one and changes two fields, so its canAskAgain stays true until a
 * test overrides it.
 */
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const denied = { ...granted, granted: false, status: 'denied' };
const asset = { uri: 'file:///cache/p.jpg', width: 4032, height: 3024 };

describe('photo picker', () => {
  // This forgets recorded calls but keeps answers set with mockResolvedValue, so a test has to set
  // the answers it relies on.
  beforeEach(() => jest.clearAllMocks());

  it('asks for the untouched photo from the rear camera, with no size or quality limit and no metadata', async () => {
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValue(granted as never);
    jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: false, assets: [asset] } as never);
    expect(await pickPhoto('camera')).toEqual(asset);
    // The options are read from the recorded call because absent keys matter: toMatchObject alone
    // would let an added quality or exif through.
    const options = jest.mocked(launchCameraAsync).mock.calls[0][0];
    expect(options).toMatchObject({ mediaTypes: ['images'], allowsEditing: false });
    expect(options?.cameraType).toBe(CameraType.back);
    expect(options).not.toHaveProperty('quality');
    expect(options).not.toHaveProperty('exif');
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
      // The rejection is caught and kept as a value, so class, fields and text can all be checked
      // on the failure of a single call.
      const failure = await pickPhoto('camera').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PermissionRefused);
      expect(failure).toMatchObject({ permission: 'camera', canAskAgain });
      expect(String(failure)).toMatch(/camera permission/);
      expect(launchCameraAsync).not.toHaveBeenCalled();
    },
  );
});

describe('a pick that ended while the app was away', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  const android: TestDevice = { os: 'android', version: 34 };

  // Rows carry a function that sets the mock inside the test; set while the table is built, each
  // answer would overwrite the one before.
  it.each<[string, () => void, unknown]>([
    ['nothing kept', () => jest.mocked(getPendingResultAsync).mockResolvedValue(null), null],
    [
      'a kept cancel',
      () => jest.mocked(getPendingResultAsync).mockResolvedValue({ canceled: true, assets: null }),
      null,
    ],
    [
      'a kept photo',
      () =>
        jest
          .mocked(getPendingResultAsync)
          .mockResolvedValue({ canceled: false, assets: [asset] } as never),
      asset,
    ],
    [
      'a kept error',
      () =>
        jest
          .mocked(getPendingResultAsync)
          .mockResolvedValue({ code: 'ERR_FAILED_TO_READ_IMAGE', message: 'gone' }),
      { failure: 'ERR_FAILED_TO_READ_IMAGE: gone' },
    ],
    [
      'a file that cannot be read back',
      () => jest.mocked(getPendingResultAsync).mockRejectedValue(new Error('no such file')),
      { failure: 'Error: no such file' },
    ],
  ])('on Android, %s', async (_name, arrange, answer) => {
    // Has to come before the call: pendingPhoto reads Platform.OS when it runs and, anywhere but
    // on Android, returns null without asking the module.
    platformAs(android);
    arrange();
    await expect(pendingPhoto()).resolves.toEqual(answer);
    expect(getPendingResultAsync).toHaveBeenCalledTimes(1);
  });

  it('is not asked where the app survives a pick: iOS and the browser', async () => {
    platformAs({ os: 'ios', version: '18.0' });
    await expect(pendingPhoto()).resolves.toBeNull();
    await expect(browserPendingPhoto()).resolves.toBeNull();
    expect(getPendingResultAsync).not.toHaveBeenCalled();
  });
});
