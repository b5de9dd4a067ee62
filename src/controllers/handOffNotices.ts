import { colours } from '@/core/colours';
import { errorText, logLine } from '@/core/diagnosticLog';
import { APP_TITLE, settings } from '@/core/settings';
import type { PermissionKind, PermissionRefused } from '@/device/handOffFailures';
import { openSystemSettings } from '@/device/launcher';
import { showDialog } from '@/state/overlays';

import { showNotice } from './AppDialogs';

export const OPEN_SETTINGS = 'Open Settings';

export const noDiallerMessage = () =>
  `This device cannot make phone calls. You can call us on ${settings.storePhoneNumber}.`;
export const noStoreMailMessage = () =>
  `No e-mail app could be opened on this device. You can write to us at ${settings.storeEmailAddress}.`;
export const NO_PICTURE_MAIL_MESSAGE =
  'No e-mail app could be opened on this device, so the picture cannot be sent by e-mail. You can save it or share it instead.';

export const ATTACH_BY_HAND_MESSAGE =
  'Your picture has been downloaded. A browser cannot add it to an e-mail for you: please attach the downloaded picture to the message by hand.';

const NEEDED_FOR: Record<PermissionKind, { access: string; task: string }> = {
  camera: { access: 'camera', task: 'take a photo of your room' },
  album: { access: 'photo album', task: 'save your picture' },
};

/** What the customer is told when a permission was refused, and whether settings can help. */
export function permissionMessage(refusal: PermissionRefused): string {
  const { access, task } = NEEDED_FOR[refusal.permission];
  if (refusal.canAskAgain) {
    return `${APP_TITLE} needs access to your ${access} to ${task}. Please allow it when asked.`;
  }
  return `${APP_TITLE} is not allowed to use your ${access}. To ${task}, allow it in Settings.`;
}

function notice(message: string): Promise<void> {
  return showNotice(message).then(() => undefined);
}

/**
 * The notices of hand-offs that could not happen; the customer would otherwise see nothing.
 * Callers do not wait for them.
 */
export const HandOffNotices = {
  showNoDiallerNotice: () => notice(noDiallerMessage()),
  showNoStoreMailNotice: () => notice(noStoreMailMessage()),
  showNoPictureMailNotice: () => notice(NO_PICTURE_MAIL_MESSAGE),
  /** Before a mail that cannot carry the downloaded picture opens. */
  showAttachByHandNotice: () => notice(ATTACH_BY_HAND_MESSAGE),

  /** For a permission the system will not ask for again, offers the app's settings page. */
  async showPermissionNotice(refusal: PermissionRefused): Promise<void> {
    const message = permissionMessage(refusal);
    if (refusal.canAskAgain) return notice(message);
    const answer = await showDialog({
      title: APP_TITLE,
      message,
      buttons: [
        { label: 'Not Now', value: 'later' },
        { label: OPEN_SETTINGS, colour: colours.accent, value: 'settings' },
      ],
    });
    if (answer !== 'settings') return;
    await openSystemSettings().catch((failure: unknown) =>
      logLine(`error in openSettings ${errorText(failure)}`),
    );
  },
};
