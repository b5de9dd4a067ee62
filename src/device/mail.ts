import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import { MailUnavailable } from './handOffFailures';
import type { MailApi, MailRequest, MailResult } from './mail.types';

/** The attachments to hand on: none when the list is empty, else only its non-empty entries. */
export function attachmentsToSend(request: MailRequest): string[] | undefined {
  if (request.attachments.length === 0) return undefined;
  return request.attachments.filter((path) => path !== '');
}

/** The composer's options for a request; "attachments" is present only when there are some. */
export function composerOptions(request: MailRequest): MailComposer.MailComposerOptions {
  const options: MailComposer.MailComposerOptions = {
    subject: request.subject,
    body: request.body,
    recipients: request.recipients,
    ccRecipients: request.ccRecipients,
    bccRecipients: request.bccRecipients,
    isHtml: request.isHTML,
  };
  const attachments = attachmentsToSend(request);
  if (attachments) options.attachments = attachments;
  return options;
}

/**
 * Android's composer is an intent that never says how it ended (it always answers "sent"), so
 * there the answer is "android"; elsewhere an answer outside the known ones is "unknown".
 */
export function mailResultOf(status: string | undefined, platform: string): MailResult {
  if (platform === 'android') return 'android';
  if (status === 'sent' || status === 'saved' || status === 'cancelled') return status;
  return 'unknown';
}

// Asked first: with no mail account iOS throws, and Android's composer fails on its empty list
// of mail apps instead of saying so.
export const send = (async (request) => {
  if (!(await MailComposer.isAvailableAsync())) throw new MailUnavailable();
  const result = await MailComposer.composeAsync(composerOptions(request));
  return mailResultOf(result?.status, Platform.OS);
}) satisfies MailApi['send'];

// The phone's composer attaches the files itself.
export const handOffAttachments: MailApi['handOffAttachments'] = async () => 'composer';
