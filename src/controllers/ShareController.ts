import { BaseController } from '@/core/BaseController';
import { errorText } from '@/core/diagnosticLog';
import { saveToAlbum as addToAlbum } from '@/device/album';
import { renderPng } from '@/device/capture';
import { createCaptureController } from '@/device/captureController';
import { documentExists, writeDocument } from '@/device/files';
import { PermissionRefused } from '@/device/handOffFailures';
import { handOffAttachments, send } from '@/device/mail';
import type { MailRequest } from '@/device/mail.types';
import { shareFile } from '@/device/share';

import { AppDialogs, showNotice } from './AppDialogs';
import { PICTURE_INCOMPLETE_MESSAGE } from './pictureMessages';
import { HandOffNotices } from './handOffNotices';
import { freshPictureName } from './pictureName';

// The live view's region binds itself through these; the types belong to the capture facility.
export type {
  CaptureController,
  CaptureScene,
  CaptureTarget,
  SceneLayer,
  SceneLighting,
  SceneRect,
  SceneSpot,
} from '@/device/capture.types';

/** Lets the region's layout settle before it is captured. */
export const CAPTURE_DELAY_MS = 20;
export const SHARE_MAIL_BODY = "I'm trying out some new furniture and would like your opinion";
export const PICTURE_TYPE = 'image/png';
export { PICTURE_INCOMPLETE_MESSAGE } from './pictureMessages';
const LOG_NAME = 'clickScreenShotSave';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The mail that carries the picture: no subject, one empty recipient, the fixed HTML body. */
export function pictureMail(path: string): MailRequest {
  return {
    subject: '',
    body: SHARE_MAIL_BODY,
    recipients: [''],
    ccRecipients: [],
    bccRecipients: [],
    isHTML: true,
    appSchema: null,
    attachments: [path],
  };
}

/**
 * Turns the live view's capture region into a PNG file in the documents directory and hands it
 * to the album, the mail composer or the share sheet. Each operation returns at once to a
 * caller that does not wait; the promise only settles when the work is over and never fails.
 */
export class ShareController extends BaseController {
  /** The key of the live view's capture region. */
  readonly captureController = createCaptureController();

  async saveToAlbum(): Promise<void> {
    const path = await this.writePicture();
    if (!path) return;
    // A failing album ends quietly; only a true answer brings the notice. A refused permission
    // is explained, with the way to the settings when the system will not ask again.
    const saved = await addToAlbum(path).catch((failure: unknown) => {
      if (failure instanceof PermissionRefused) void HandOffNotices.showPermissionNotice(failure);
      return false;
    });
    if (saved === true) void AppDialogs.showSavedNotice();
  }

  async shareByEmail(): Promise<void> {
    const path = await this.writePicture();
    if (!path) return;
    try {
      const mail = pictureMail(path);
      const attachments = await handOffAttachments(mail);
      // Sent through the share sheet instead, or not at all.
      if (attachments === 'shareSheet' || attachments === 'dismissed') return;
      // Said before the mail opens: the customer would otherwise look for the picture in it.
      if (attachments === 'downloaded') await HandOffNotices.showAttachByHandNotice();
      await send(mail);
    } catch (failure) {
      this.logFailure(failure);
      void HandOffNotices.showNoPictureMailNotice();
    }
  }

  async shareImage(): Promise<void> {
    const path = await this.writePicture();
    if (!path) return;
    await shareFile(path, { message: '', mimeType: PICTURE_TYPE }).catch(() => undefined);
  }

  /**
   * Captures the region and writes it as "n.png" under a name no held picture has; null when no
   * region is on screen. The name is chosen and the file put in place in one step, so two
   * pictures made together never share a file.
   */
  private async writePicture(): Promise<string | null> {
    try {
      await wait(CAPTURE_DELAY_MS);
      const target = this.captureController.target;
      if (!target) return null;
      // A picture without one of its products would be reported as saved while it is not.
      if ((target.scene()?.missingPictures ?? 0) > 0) {
        void showNotice(PICTURE_INCOMPLETE_MESSAGE);
        return null;
      }
      const png = await renderPng(target);
      return await writeDocument(freshPictureName(documentExists), png);
    } catch (failure) {
      this.logFailure(failure);
      // Otherwise nothing at all would happen: no picture, no download, no word.
      void AppDialogs.showNotSavedNotice();
      return null;
    }
  }

  private logFailure(failure: unknown): void {
    this.logException(LOG_NAME, LOG_NAME, errorText(failure));
  }
}
