import { captureRef } from 'react-native-view-shot';

import { fileAddress, renderPng } from './capture';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

describe('renderPng', () => {
  it('captures the region at screen resolution into a temporary PNG file, not a text', async () => {
    jest.mocked(captureRef).mockResolvedValue('/private/var/tmp/ReactNative-snapshot-1.png');
    const view = {};
    const png = await renderPng({ view: { current: view as never }, scene: () => null });
    expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'tmpfile' });
    expect(png).toEqual({
      kind: 'file',
      uri: 'file:///private/var/tmp/ReactNative-snapshot-1.png',
    });
  });

  it('fails when the region has no view', async () => {
    await expect(renderPng({ view: { current: null }, scene: () => null })).rejects.toThrow(
      'capture region has no view',
    );
  });
});

describe('fileAddress', () => {
  it.each([
    ['/private/var/tmp/snap.png', 'file:///private/var/tmp/snap.png'],
    ['file:///data/cache/snap.png', 'file:///data/cache/snap.png'],
  ])('%p is handed on as %p', (path, address) => {
    expect(fileAddress(path)).toBe(address);
  });
});
