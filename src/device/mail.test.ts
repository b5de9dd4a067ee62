/*
 * Checks how a mail request becomes composer options and how the composer's status becomes a
 * result, with expo-mail-composer mocked so that no composer opens. The pure steps are called
 * directly; send is then run from the availability question through to its result or failure.
 */
import * as MailComposer from 'expo-mail-composer';

import { MailUnavailable } from './handOffFailures';
import { composerOptions, mailResultOf, send } from './mail';
import type { MailRequest } from './mail.types';

// Jest's Babel transform lifts this call above the imports, so the mail module gets these same two
// mock functions.
jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn(), isAvailableAsync: jest.fn() }));
const composeAsync = MailComposer.composeAsync as jest.Mock;
const isAvailableAsync = MailComposer.isAvailableAsync as jest.Mock;

const request: MailRequest = {
  subject: 'About Your iPhone App',
  body: '',
  recipients: ['webmaster@halvexlighting.com'],
  ccRecipients: [],
  bccRecipients: [],
  isHTML: true,
  appSchema: null,
  attachments: [],
};

describe('mail composer', () => {
  // mockReset also drops the answers an earlier test set, which clearing the calls alone would
  // leave in place.
  beforeEach(() => {
    composeAsync.mockReset();
    isAvailableAsync.mockReset().mockResolvedValue(true);
  });

  it('hands every field on in order and no "attachments" entry when there are none', () => {
    const options = composerOptions(request);
    // toEqual ignores key order and undefined entries, so the order is checked on the key list and
    // the missing entry with `in`.
    expect(Object.keys(options)).toEqual([
      'subject',
      'body',
      'recipients',
      'ccRecipients',
      'bccRecipients',
      'isHtml',
    ]);
    expect(options).toEqual({
      subject: 'About Your iPhone App',
      body: '',
      recipients: ['webmaster@halvexlighting.com'],
      ccRecipients: [],
      bccRecipients: [],
      isHtml: true,
    });
    expect('attachments' in options).toBe(false);
  });

  // A list holding just an empty path is not itself empty, so it yields an empty attachments list
  // and not a missing entry.
  it.each([
    [['file:///doc/1.png'], ['file:///doc/1.png']],
    [['', 'file:///doc/1.png', ''], ['file:///doc/1.png']],
    [[''], []],
  ])('attachments %p are handed on as %p', (attachments, sent) => {
    expect(composerOptions({ ...request, attachments }).attachments).toEqual(sent);
  });

  it.each([
    ['sent', 'ios', 'sent'],
    ['saved', 'ios', 'saved'],
    ['cancelled', 'ios', 'cancelled'],
    ['undetermined', 'ios', 'unknown'],
    [undefined, 'ios', 'unknown'],
    ['sent', 'android', 'android'],
  ])('answer %p on %s is %s', (status, platform, result) => {
    expect(mailResultOf(status, platform)).toBe(result);
  });

  it('sends through the composer and passes its failure on', async () => {
    // 'cancelled' comes through only because the test platform is not Android, where any status
    // gives 'android'.
    composeAsync.mockResolvedValue({ status: 'cancelled' });
    await expect(send(request)).resolves.toBe('cancelled');
    expect(composeAsync).toHaveBeenCalledWith(composerOptions(request));
    composeAsync.mockRejectedValue(new Error('no mail app'));
    await expect(send(request)).rejects.toThrow('no mail app');
  });

  it('asks whether a composer is there first, and with none never calls it', async () => {
    isAvailableAsync.mockResolvedValue(false);
    await expect(send(request)).rejects.toBeInstanceOf(MailUnavailable);
    expect(composeAsync).not.toHaveBeenCalled();
  });
});
