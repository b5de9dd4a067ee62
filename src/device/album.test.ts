import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { saveToAlbum } from './album';

jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async () => ({})) },
  requestPermissionsAsync: jest.fn(),
}));
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const denied = { ...granted, granted: false, status: 'denied' };

describe('saveToAlbum', () => {
  it('asks write-only photo access and answers whether the picture went in', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(granted as never);
    expect(await saveToAlbum('file:///data/app/files/7.png')).toBe(true);
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(Asset.create).toHaveBeenCalledWith('file:///data/app/files/7.png');
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(denied as never);
    expect(await saveToAlbum('file:///data/app/files/8.png')).toBe(false);
    expect(Asset.create).toHaveBeenCalledTimes(1);
  });
});
