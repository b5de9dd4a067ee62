/*
 * Runs `pickImage` against a mocked picker and a mocked permission notice, so no camera or gallery
 * is needed. Each test begins with an unprogrammed picker and a new log capture, and takes from
 * `watched` a controller whose change signals are counted. One test follows two successful picks;
 * the table puts an earlier photo through three picks that bring nothing.
 */
import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { PermissionRefused } from '@/device/handOffFailures';
import { pickPhoto } from '@/device/photoPicker';

import { HandOffNotices } from './handOffNotices';
import { PhotoController, PhotoSource } from './PhotoController';

jest.mock('@/device/photoPicker', () => ({ pickPhoto: jest.fn() }));
jest.mock('./handOffNotices', () => ({ HandOffNotices: { showPermissionNotice: jest.fn() } }));

const FIRST = { uri: 'file:///cache/ImagePicker/first.jpg', width: 4000, height: 3000 };
const SECOND = { uri: 'file:///cache/ImagePicker/second.jpg', width: 3000, height: 4000 };

let log: CapturedLog;
beforeEach(() => {
  // A table row leaves a lasting answer on the picker. `mockReset` removes it along with the
  // recorded calls, whereas `mockClear` would drop only the calls.
  jest.mocked(pickPhoto).mockReset();
  jest.mocked(HandOffNotices.showPermissionNotice).mockClear();
  log = captureLog();
});
afterEach(() => log.restore());

function watched() {
  const controller = new PhotoController();
  const changes = jest.fn();
  controller.subscribe(changes);
  return { controller, changes };
}

describe('PhotoController.pickImage', () => {
  it('answers the picked file from the source asked, keeps the last one and signals', async () => {
    const { controller, changes } = watched();
    jest.mocked(pickPhoto).mockResolvedValueOnce(FIRST).mockResolvedValueOnce(SECOND);
    expect(await controller.pickImage(PhotoSource.camera)).toEqual({ uri: FIRST.uri });
    expect(await controller.pickImage(PhotoSource.gallery)).toEqual({ uri: SECOND.uri });
    expect(jest.mocked(pickPhoto).mock.calls).toEqual([['camera'], ['gallery']]);
    expect(controller.pickedImage).toEqual({ uri: SECOND.uri });
    expect(changes).toHaveBeenCalledTimes(2);
    expect(log.diagnostic).toEqual([]);
  });

  // Shared by the last row as both the picker's rejection and the argument expected by the notice.
  const refusal = new PermissionRefused('camera', false);

  it.each<[string, () => void, string, PermissionRefused | null]>([
    [
      'backing out',
      () => jest.mocked(pickPhoto).mockResolvedValue(null),
      'No image selected.',
      null,
    ],
    [
      'a camera that cannot be reached',
      () => jest.mocked(pickPhoto).mockRejectedValue(new Error('camera in use')),
      'error in pickImage Error: camera in use',
      null,
    ],
    [
      'a refused permission',
      () => jest.mocked(pickPhoto).mockRejectedValue(refusal),
      'error in pickImage PermissionRefused: camera permission was not granted',
      refusal,
    ],
  ])(
    '%s answers none, keeps the earlier photo and logs one line',
    async (_name, arrange, line, told) => {
      const { controller, changes } = watched();
      // The one-time answer is used up by this first pick, so the camera pick below meets what
      // `arrange` sets.
      jest.mocked(pickPhoto).mockResolvedValueOnce(FIRST);
      await controller.pickImage(PhotoSource.gallery);
      // The first pick has signalled once already; clearing the count leaves only signals of the
      // failed pick to be seen.
      changes.mockClear();
      arrange();
      await expect(controller.pickImage(PhotoSource.camera)).resolves.toBeNull();
      expect(controller.pickedImage).toEqual({ uri: FIRST.uri });
      expect(changes).not.toHaveBeenCalled();
      // The successful first pick logs nothing, so the single line belongs to the failed one.
      expect(log.diagnostic).toEqual([line]);
      // Only the refusal is explained: backing out was the customer's own choice.
      expect(jest.mocked(HandOffNotices.showPermissionNotice).mock.calls).toEqual(
        told ? [[told]] : [],
      );
    },
  );
});
