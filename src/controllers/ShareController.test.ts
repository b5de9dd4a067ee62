/*
 * Drives the album, mail and share sheet operations of `ShareController` with the device modules
 * and notices mocked. The defaults set before each test describe a run where every step succeeds,
 * and a test overrides just the step it is about. Since all three operations first wait, capture
 * and write through the same private step, the early tests pin down that shared part: the delay,
 * the file name, the absent region and the failures. The later ones cover what happens to the
 * written file. Apart from the two tests with fake timers, the capture delay really elapses.
 */
import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { saveToAlbum } from '@/device/album';
import { renderPng } from '@/device/capture';
import type { CaptureTarget, PngData } from '@/device/capture.types';
import { documentExists, writeDocument } from '@/device/files';
import { PermissionRefused } from '@/device/handOffFailures';
import { handOffAttachments, send } from '@/device/mail';
import type { AttachmentHandOff } from '@/device/mail.types';
import { shareFile } from '@/device/share';

import { AppDialogs } from './AppDialogs';
import { HandOffNotices } from './handOffNotices';
import { CAPTURE_DELAY_MS, ShareController } from './ShareController';

jest.mock('@/device/album', () => ({ saveToAlbum: jest.fn() }));
jest.mock('@/device/capture', () => ({ renderPng: jest.fn() }));
jest.mock('@/device/files', () => ({ writeDocument: jest.fn(), documentExists: jest.fn() }));
jest.mock('@/device/mail', () => ({ send: jest.fn(), handOffAttachments: jest.fn() }));
jest.mock('@/device/share', () => ({ shareFile: jest.fn() }));
jest.mock('./handOffNotices', () => ({
  HandOffNotices: {
    showPermissionNotice: jest.fn(),
    showNoPictureMailNotice: jest.fn(),
    showAttachByHandNotice: jest.fn(),
  },
}));
// The answers are promises because the controller starts these notices with `void` and does not
// wait for them.
jest.mock('./AppDialogs', () => ({
  AppDialogs: {
    showSavedNotice: jest.fn(async () => true),
    showNotSavedNotice: jest.fn(async () => true),
    showSelectToSaveNotice: jest.fn(async () => true),
    showSelectToShareNotice: jest.fn(async () => true),
  },
}));

const PNG: PngData = { kind: 'file', uri: 'file:///data/cache/snapshot-1.png' };
const PATH = 'file:///data/documents/417.png';
/**
 * With `scene` answering null, the count of missing pictures falls back to 0, so an operation goes
 * on to `renderPng`.
 */
const target: CaptureTarget = { view: { current: null }, scene: () => null };
/**
 * The controller passes one log name for both places, which is why it appears twice. The trailing
 * space is part of the logged line and the comparisons are exact.
 */
const FAILURE_LINE = 'Exception - clickScreenShotSave in clickScreenShotSave :- Error: disk full ';

const sendMock = jest.mocked(send);
let log: CapturedLog;

beforeEach(() => {
  // This forgets recorded calls but keeps programmed answers. The defaults therefore have to be
  // set again below, or a rejection left by one test would carry over into the next.
  jest.clearAllMocks();
  jest.mocked(renderPng).mockResolvedValue(PNG);
  jest.mocked(writeDocument).mockResolvedValue(PATH);
  jest.mocked(documentExists).mockReturnValue(false);
  jest.mocked(saveToAlbum).mockResolvedValue(true);
  sendMock.mockResolvedValue('sent');
  jest.mocked(handOffAttachments).mockResolvedValue('composer');
  jest.mocked(HandOffNotices.showAttachByHandNotice).mockResolvedValue();
  jest.mocked(shareFile).mockResolvedValue();
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Without a bound region `writePicture` ends with null after the delay, and no operation would
 * reach the device mocks.
 */
function boundController(): ShareController {
  const controller = new ShareController();
  controller.captureController.bind(target);
  return controller;
}

describe('ShareController', () => {
  it('waits 20 ms, captures the bound region and writes it as n.png', async () => {
    jest.useFakeTimers();
    try {
      const done = boundController().saveToAlbum();
      // At 19 ms the capture must not have begun; the one further millisecond completes the 20.
      // The async form also lets pending promises run, which the steps after the delay depend on.
      await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 1);
      expect(renderPng).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
    } finally {
      // Restored even when an expectation throws, because later tests wait for the delay on the
      // real clock.
      jest.useRealTimers();
    }
    expect(renderPng).toHaveBeenCalledWith(target);
    // The pattern admits 0 to 999 without leading zeros: `0.png` and `417.png` match, `007.png`
    // and `1000.png` do not.
    expect(writeDocument).toHaveBeenCalledWith(
      expect.stringMatching(/^(\d|[1-9]\d{1,2})\.png$/),
      PNG,
    );
    expect(saveToAlbum).toHaveBeenCalledWith(PATH);
  });

  it.each<[string, () => void, boolean]>([
    ['a true answer of the album brings the saved notice', () => {}, true],
    [
      'a false answer shows nothing',
      () => jest.mocked(saveToAlbum).mockResolvedValue(false),
      false,
    ],
    [
      'a failing album shows nothing',
      () => jest.mocked(saveToAlbum).mockRejectedValue(new Error('no permission')),
      false,
    ],
  ])('%s, and logs nothing', async (_name, arrange, notice) => {
    // In the last row the rejection is a plain `Error`, so the controller's catch turns it into
    // false without a permission notice, and it ends like the row before.
    arrange();
    await boundController().saveToAlbum();
    expect(AppDialogs.showSavedNotice).toHaveBeenCalledTimes(notice ? 1 : 0);
    expect(log.diagnostic).toEqual([]);
  });

  it.each(['saveToAlbum', 'shareByEmail', 'shareImage'] as const)(
    '%s with no region on screen does nothing and shows nothing',
    async (operation) => {
      const controller = new ShareController();
      // Binding and then releasing leaves the target null, as when the region has left the screen.
      const unbind = controller.captureController.bind(target);
      unbind();
      await controller[operation]();
      expect(renderPng).not.toHaveBeenCalled();
      expect(writeDocument).not.toHaveBeenCalled();
      expect([saveToAlbum, send, shareFile].some((f) => jest.mocked(f).mock.calls.length)).toBe(
        false,
      );
      expect(log.diagnostic).toEqual([]);
      expect(AppDialogs.showNotSavedNotice).not.toHaveBeenCalled();
    },
  );

  it('never writes a picture over one the app still holds, even on a clock that stands still', async () => {
    // Stands in for the documents directory, with `417.png` already in it. The mocked write adds
    // its name before its promise settles, so the next capture already finds that name taken.
    const held = new Map<string, PngData>([['417.png', PNG]]);
    jest.mocked(documentExists).mockImplementation((name) => held.has(name));
    jest.mocked(writeDocument).mockImplementation(async (name, png) => {
      held.set(name, png);
      return `file:///data/documents/${name}`;
    });
    // The fake clock stands still between the three captures.
    jest.useFakeTimers({ now: 1_700_000_000_417 });
    try {
      const controller = boundController();
      // Started together, as a quick second tap would.
      const all = Promise.all([
        controller.saveToAlbum(),
        controller.shareImage(),
        controller.saveToAlbum(),
      ]);
      // All three waits began at the same fake time, so a single advance of 20 ms releases them
      // together.
      await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
      await all;
    } finally {
      jest.useRealTimers();
    }
    const written = jest.mocked(writeDocument).mock.calls.map(([name]) => name);
    expect(written).toHaveLength(3);
    // Three new names and the held one make four. A name used twice, or a second `417.png`, would
    // bring the size down to 3.
    expect(new Set([...written, '417.png']).size).toBe(4);
    expect(written.every((name) => /^\d+\.png$/.test(name))).toBe(true);
  });

  it.each([
    ['capture', () => jest.mocked(renderPng).mockRejectedValue(new Error('disk full'))],
    ['file write', () => jest.mocked(writeDocument).mockRejectedValue(new Error('disk full'))],
  ])('a %s failure ends every operation with the one log line', async (_name, arrange) => {
    // Either rejection is caught inside `writePicture`, which answers null, so each operation
    // stops before handing anything over.
    arrange();
    const controller = boundController();
    await controller.saveToAlbum();
    await controller.shareByEmail();
    await controller.shareImage();
    expect(log.diagnostic).toEqual([FAILURE_LINE, FAILURE_LINE, FAILURE_LINE]);
    expect([saveToAlbum, send, shareFile].some((f) => jest.mocked(f).mock.calls.length)).toBe(
      false,
    );
    expect(AppDialogs.showSavedNotice).not.toHaveBeenCalled();
    // The customer is told each time that no picture came of it.
    expect(AppDialogs.showNotSavedNotice).toHaveBeenCalledTimes(3);
  });

  it('opens the mail composer with the fixed mail and the picture attached', async () => {
    // The controller does not look at the composer's answer, so a cancelled mail adds no log line.
    sendMock.mockResolvedValue('cancelled');
    await boundController().shareByEmail();
    expect(send).toHaveBeenCalledWith({
      subject: '',
      body: "I'm trying out some new furniture and would like your opinion",
      recipients: [''],
      ccRecipients: [],
      bccRecipients: [],
      isHTML: true,
      appSchema: null,
      attachments: [PATH],
    });
    expect(log.diagnostic).toEqual([]);
  });

  // The columns are the hand-off result, whether the notice is due, and whether the mail opens.
  // Only `downloaded` needs both; `shareSheet` and `dismissed` return before `send`.
  it.each<[AttachmentHandOff, boolean, boolean]>([
    ['composer', false, true],
    ['downloaded', true, true],
    ['shareSheet', false, false],
    ['dismissed', false, false],
  ])(
    'attachments handed off as %s: attach-by-hand notice %p, mail opened %p',
    async (handOff, notice, mailed) => {
      jest.mocked(handOffAttachments).mockResolvedValue(handOff);
      await boundController().shareByEmail();
      expect(jest.mocked(handOffAttachments).mock.calls).toEqual([
        [expect.objectContaining({ attachments: [PATH] })],
      ]);
      expect(HandOffNotices.showAttachByHandNotice).toHaveBeenCalledTimes(notice ? 1 : 0);
      expect(send).toHaveBeenCalledTimes(mailed ? 1 : 0);
      expect(log.diagnostic).toEqual([]);
    },
  );

  it('opens the mail only once the attach-by-hand notice has been answered', async () => {
    jest.mocked(handOffAttachments).mockResolvedValue('downloaded');
    // A promise runs its executor at once, so `answer` is already the real resolver when
    // `shareByEmail` starts. Calling it plays the customer closing the notice.
    let answer = () => {};
    jest
      .mocked(HandOffNotices.showAttachByHandNotice)
      .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const done = boundController().shareByEmail();
    // On the real clock, 40 ms covers the 20 ms delay and leaves time for the mocked steps up to
    // the notice.
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS + 20));
    expect(HandOffNotices.showAttachByHandNotice).toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    answer();
    await done;
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('logs a mail composer that cannot open, and tells the customer', async () => {
    // This first run succeeds and shows that no notice comes with it, so the single notice and log
    // line counted at the end belong to the second run.
    await boundController().shareByEmail();
    expect(HandOffNotices.showNoPictureMailNotice).not.toHaveBeenCalled();
    sendMock.mockRejectedValue(new Error('disk full'));
    await boundController().shareByEmail();
    expect(log.diagnostic).toEqual([FAILURE_LINE]);
    expect(HandOffNotices.showNoPictureMailNotice).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])(
    'a refused album permission (asked again: %p) is explained, with no saved notice',
    async (canAskAgain) => {
      // The flag travels inside the refusal. The controller takes the same path for both values
      // and passes the refusal on to the notice.
      const refusal = new PermissionRefused('album', canAskAgain);
      jest.mocked(saveToAlbum).mockRejectedValue(refusal);
      await boundController().saveToAlbum();
      expect(jest.mocked(HandOffNotices.showPermissionNotice).mock.calls).toEqual([[refusal]]);
      expect(AppDialogs.showSavedNotice).not.toHaveBeenCalled();
      expect(log.diagnostic).toEqual([]);
    },
  );

  it('hands the picture to the share sheet as a PNG with no message; its failure stays quiet', async () => {
    await boundController().shareImage();
    expect(shareFile).toHaveBeenCalledWith(PATH, { message: '', mimeType: 'image/png' });
    // `shareImage` swallows this rejection, so the second call still resolves and leaves the log
    // empty.
    jest.mocked(shareFile).mockRejectedValue(new Error('share sheet busy'));
    await boundController().shareImage();
    expect(log.diagnostic).toEqual([]);
  });

  it('a region that goes away is not captured through an older key', async () => {
    const first = new ShareController();
    const unbindFirst = first.captureController.bind(target);
    const second = { ...target };
    const unbindSecond = first.captureController.bind(second);
    // This releases the older binding after a newer one has replaced it, and must leave the newer
    // in place. If it emptied the target, `shareImage` would return early and `renderPng` would
    // not be called.
    unbindFirst();
    await first.shareImage();
    expect(renderPng).toHaveBeenCalledWith(second);
    // Releasing the current binding does empty the target.
    unbindSecond();
    expect(first.captureController.target).toBeNull();
  });
});
