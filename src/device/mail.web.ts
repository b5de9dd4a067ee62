import { followLink } from './followLink.web';
import type { MailApi, MailRequest } from './mail.types';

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
