/*
 * Pins the exact mailto text built from a request, once with empty fields and once with characters
 * that mean something in such an address.
 */
import type { MailRequest } from './mail.types';
import { mailtoAddress } from './mail.web';

const request: MailRequest = {
  subject: 'About Your iPhone App',
  body: '',
  recipients: ['webmaster@halvexlighting.com'],
  ccRecipients: [],
  bccRecipients: [],
  isHTML: true,
  appSchema: null,
  attachments: ['file:///doc/1.png'],
};

describe('mailto address', () => {
  it('carries the recipient and subject, and leaves empty fields and attachments out', () => {
    expect(mailtoAddress(request)).toBe(
      'mailto:webmaster@halvexlighting.com?subject=About%20Your%20iPhone%20App',
    );
  });

  it('encodes what would change the address', () => {
    expect(
      mailtoAddress({
        ...request,
        recipients: ['a@x.com', 'b&c@y.com'],
        ccRecipients: ['c@z.com'],
        subject: 'Hi & bye?',
        body: 'line 1\nline 2',
      }),
    ).toBe(
      'mailto:a@x.com,b%26c@y.com?cc=c@z.com&subject=Hi%20%26%20bye%3F&body=line%201%0Aline%202',
    );
  });
});
