/*
 * Checks that saveToAlbum asks for permission before it adds a picture, and that a refusal becomes
 * a PermissionRefused carrying canAskAgain, with the media library replaced by mocks.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { saveToAlbum } from './album';
import { PermissionRefused } from './handOffFailures';

jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async () => ({})) },
  requestPermissionsAsync: jest.fn(),
}));
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const denied = { ...granted, granted: false, status: 'denied' };

describe('saveToAlbum', () => {
  it('asks write-only photo access, adds the picture, and fails with a refusal', async () => {
    // Answers one call only; each pass of the loop below queues its own refusal.
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(granted as never);
    expect(await saveToAlbum('file:///data/app/files/7.png')).toBe(true);
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(Asset.create).toHaveBeenCalledWith('file:///data/app/files/7.png');
    for (const canAskAgain of [true, false]) {
      jest
        .mocked(requestPermissionsAsync)
        .mockResolvedValueOnce({ ...denied, canAskAgain } as never);
      // The catch turns the rejection into a value; had the save succeeded, failure would be true
      // and the next check would fail.
      const failure = await saveToAlbum('file:///data/app/files/8.png').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PermissionRefused);
      expect(failure).toMatchObject({ permission: 'album', canAskAgain });
    }
    // Still the single call from the granted save, so neither refusal reached the album.
    expect(Asset.create).toHaveBeenCalledTimes(1);
  });
});
