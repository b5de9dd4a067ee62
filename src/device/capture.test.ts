/*
 * Checks what the capture functions ask of the native view capture and what they make of the path
 * it returns. captureRef is mocked, so no picture is drawn: the cases look at the options passed,
 * at the file address built from the returned path, and at the errors for a region with no view or
 * no layout. The thumbnail cases also fix the platform and the pixel ratio, since the requested
 * size depends on both.
 */
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { fileAddress, renderPng, renderThumbnail } from './capture';
import type { CaptureScene } from './capture.types';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

describe('renderPng', () => {
  it('captures the region at screen resolution into a temporary PNG file, not a text', async () => {
    jest.mocked(captureRef).mockResolvedValue('/private/var/tmp/ReactNative-snapshot-1.png');
    const view = {};
    const png = await renderPng({ view: { current: view as never }, scene: () => null });
    expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'tmpfile' });
    // The mocked path has no scheme; the result carries it as a file address.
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

describe('renderThumbnail', () => {
  const scene: CaptureScene = { width: 400, height: 600, background: null, layers: [] };
  // The view is present here, so the layout case below can fail only through its null scene.
  const target = { view: { current: {} as never }, scene: () => scene };

  beforeEach(() => {
    jest.mocked(captureRef).mockResolvedValue('/data/cache/ReactNative-snapshot-2.jpg');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  });
  // Puts back the real pixel ratio and the platform replaced inside the cases.
  afterEach(() => jest.restoreAllMocks());

  // A 400 x 600 region on a 3x screen is 1200 x 1800 pixels; its thumbnail 160 x 240 pixels.
  it.each([
    ['android', 160, 240],
    ['ios', 160 / 3, 80],
  ])('asks %s for a small JPEG file of %d x %d (in its own units)', async (os, width, height) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const picture = await renderThumbnail(target, 240);
    expect(captureRef).toHaveBeenCalledWith(target.view.current, {
      format: 'jpg',
      quality: 0.8,
      result: 'tmpfile',
      width,
      height,
    });
    expect(picture).toEqual({ kind: 'file', uri: 'file:///data/cache/ReactNative-snapshot-2.jpg' });
  });

  it('fails before the region is laid out', async () => {
    await expect(renderThumbnail({ ...target, scene: () => null }, 240)).rejects.toThrow(
      'capture region is not laid out',
    );
  });
});

describe('fileAddress', () => {
  // An address that already has its scheme must come back unchanged, not prefixed twice.
  it.each([
    ['/private/var/tmp/snap.png', 'file:///private/var/tmp/snap.png'],
    ['file:///data/cache/snap.png', 'file:///data/cache/snap.png'],
  ])('%p is handed on as %p', (path, address) => {
    expect(fileAddress(path)).toBe(address);
  });
});
