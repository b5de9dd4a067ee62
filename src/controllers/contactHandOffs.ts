import { settings } from '@/core/settings';
import { canLaunch, launch } from '@/device/launcher';
import { send } from '@/device/mail';
import type { MailRequest, MailResult } from '@/device/mail.types';
import { openPage } from '@/state/navigator';

import { HandOffNotices } from './handOffNotices';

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

// Characters a "tel:" address carries as they are; anything else ("#" above all, which would
// end the number there) is percent-encoded.
const TEL_CHARACTER = /^[0-9A-Za-z+*\-.();,=]$/;

/** The "tel:" address of a phone number, encoded so that every character of it reaches the dialler. */
export function telAddress(number: string): string {
  const encoded = Array.from(number, (ch) =>
    TEL_CHARACTER.test(ch) ? ch : encodeURIComponent(ch),
  );
  return `tel:${encoded.join('')}`;
}

/**
 * Hands "tel:" and the store's number to the dialler; fails when nothing on the phone can, and
 * then tells the customer the number.
 */
export async function makePhoneCall(): Promise<void> {
  try {
    const address = telAddress(settings.storePhoneNumber);
    if (!(await canLaunch(address))) throw new CouldNotLaunch(address);
    await launch(address);
  } catch (failure) {
    void HandOffNotices.showNoDiallerNotice();
    throw failure;
  }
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

/**
 * Opens the mail composer on the store's message; how the user leaves it changes nothing. When no
 * composer can open, the customer is told the store's address and the failure passed on.
 */
export async function emailStore(): Promise<MailResult> {
  try {
    return await send(storeMailRequest());
  } catch (failure) {
    void HandOffNotices.showNoStoreMailNotice();
    throw failure;
  }
}

/** The store locator, in the in-app viewer. */
export function openStoreLocator(): void {
  openPage('WebPageScreen', { address: settings.storeLocatorAddress, isAsset: false });
}
