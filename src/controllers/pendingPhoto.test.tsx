/*
 * Runs the hand-over of a photo kept over a restart with the device's `pendingPhoto` mocked to
 * answer a photo, null or a failure. The tests await `takePendingPhoto`, then look at the
 * registered handler, the screen and the captured log. The module under test keeps its handler and
 * held photo in module variables, so each test leaves an unregister function for `afterEach` to
 * call.
 */
import { act, screen } from '@testing-library/react-native';

import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { pendingPhoto } from '@/device/photoPicker';
import { renderApp } from '@/testing/renderApp';

import { PENDING_PHOTO_FAILED_MESSAGE, takePendingPhoto, whenPendingPhoto } from './pendingPhoto';

jest.mock('@/device/photoPicker', () => ({ pendingPhoto: jest.fn() }));

const PHOTO = { uri: 'file:///cache/ImagePicker/kept.jpg', width: 4000, height: 3000 };

let log: CapturedLog;
let unregister: () => void = () => {};
beforeEach(() => {
  jest.mocked(pendingPhoto).mockReset();
  log = captureLog();
});
afterEach(() => {
  unregister();
  log.restore();
});

describe('a photo kept over a restart of the app', () => {
  // True goes through the registered handler; false leaves the photo held until `whenPendingPhoto`
  // collects it.
  it.each<[string, boolean]>([
    ['a handler registered before the answer', true],
    ['a handler registered after it', false],
  ])('reaches %s, once', async (_name, registerFirst) => {
    jest.mocked(pendingPhoto).mockResolvedValue(PHOTO);
    const open = jest.fn();
    if (registerFirst) unregister = whenPendingPhoto(open);
    await takePendingPhoto();
    if (!registerFirst) unregister = whenPendingPhoto(open);
    // Comparing the whole call list proves a single call, and that width and height are dropped.
    expect(open.mock.calls).toEqual([[{ uri: PHOTO.uri }]]);
    // Handed over once: a later registration gets nothing more.
    const later = jest.fn();
    // Overwriting the earlier unregister function is harmless, because this registration has
    // already replaced `open` as the handler.
    unregister = whenPendingPhoto(later);
    expect(later).not.toHaveBeenCalled();
    expect(log.diagnostic).toEqual([]);
  });

  it('does nothing and shows nothing when no pick was left', async () => {
    jest.mocked(pendingPhoto).mockResolvedValue(null);
    const open = jest.fn();
    unregister = whenPendingPhoto(open);
    renderApp();
    await act(() => takePendingPhoto());
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByText(PENDING_PHOTO_FAILED_MESSAGE)).toBeNull();
  });

  it('tells the customer when the kept photo cannot be read, and logs why', async () => {
    jest.mocked(pendingPhoto).mockResolvedValue({ failure: 'ERR_FAILED_TO_READ_IMAGE: gone' });
    const open = jest.fn();
    unregister = whenPendingPhoto(open);
    renderApp();
    await act(() => takePendingPhoto());
    // `takePendingPhoto` does not wait for the notice, so the text is awaited here.
    expect(await screen.findByText(PENDING_PHOTO_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    expect(log.diagnostic).toContain('error in pendingPhoto ERR_FAILED_TO_READ_IMAGE: gone');
  });
});
