import { followLink } from './followLink.web';
import type { AttachmentHandOff, MailApi, MailRequest } from './mail.types';
import { baseName, downloadDocument, readDocument } from './webDocuments';
import { offerToShareSheet } from './webShareSheet';

function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

/**
 * The "mailto:" address of a request. A browser hands it to the mail program, which cannot take
 * attachments this way; empty fields are left out so no blank "cc=" reaches the mail program.
 */
export function mailtoAddress(request: MailRequest): string {
  const addresses = (list: readonly string[]) => list.map(encodeAddress).join(',');
  const fields: string[] = [];
  if (request.ccRecipients.length > 0) fields.push(`cc=${addresses(request.ccRecipients)}`);
  if (request.bccRecipients.length > 0) fields.push(`bcc=${addresses(request.bccRecipients)}`);
  if (request.subject !== '') fields.push(`subject=${encodeURIComponent(request.subject)}`);
  if (request.body !== '') fields.push(`body=${encodeURIComponent(request.body)}`);
  const query = fields.length > 0 ? `?${fields.join('&')}` : '';
  return `mailto:${addresses(request.recipients)}${query}`;
}

// The browser cannot tell whether a mail program took the message.
export const send = (async (request) => {
  followLink(mailtoAddress(request));
  return 'unknown' as const;
}) satisfies MailApi['send'];

/**
 * A "mailto:" address carries no file, so a browser whose share sheet takes files (a phone's)
 * offers them there with the body, for the customer's mail app; any other gets them as
 * downloads, to be attached by hand.
 */
export const handOffAttachments = (async (request): Promise<AttachmentHandOff> => {
  const paths = request.attachments.filter((path) => path !== '');
  if (paths.length === 0) return 'composer';
  const files = paths.map((path) => {
    const blob = readDocument(path);
    return new File([blob], baseName(path), { type: blob.type });
  });
  const data: ShareData = { files };
  if (request.body !== '') data.text = request.body;
  if (request.subject !== '') data.title = request.subject;
  // A sheet that fails in any other way still leaves the customer the picture.
  const outcome = await offerToShareSheet(data).catch(() => 'unavailable' as const);
  if (outcome === 'shared') return 'shareSheet';
  if (outcome === 'dismissed') return 'dismissed';
  paths.forEach(downloadDocument);
  return 'downloaded';
}) satisfies MailApi['handOffAttachments'];
