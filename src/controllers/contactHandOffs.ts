import { settings } from '@/core/settings';
import { canLaunch, launch } from '@/device/launcher';
import { send } from '@/device/mail';
import type { MailRequest, MailResult } from '@/device/mail.types';
import { openPage } from '@/state/navigator';

/** The launcher refused an address; its text is the message alone, as the log shows it. */
export class CouldNotLaunch extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'CouldNotLaunch';
  }

  override toString(): string {
    return this.message;
  }
}

/** Hands "tel:" and the store's number to the dialler; fails when nothing on the phone can. */
export async function makePhoneCall(): Promise<void> {
  const address = `tel:${settings.storePhoneNumber}`;
  if (!(await canLaunch(address))) throw new CouldNotLaunch(address);
  await launch(address);
}

/** The message "Email Us" prepares: addressed to the store, everything else left to the user. */
export function storeMailRequest(): MailRequest {
  return {
    subject: 'About Your iPhone App',
    body: '',
    recipients: [settings.storeEmailAddress],
    ccRecipients: [],
    bccRecipients: [],
    isHTML: true,
    appSchema: null,
    attachments: [],
  };
}

/** Opens the mail composer on the store's message; how the user leaves it changes nothing. */
export function emailStore(): Promise<MailResult> {
  return send(storeMailRequest());
}

/** The store locator, in the in-app viewer. */
export function openStoreLocator(): void {
  openPage('WebPageScreen', { address: settings.storeLocatorAddress, isAsset: false });
}
