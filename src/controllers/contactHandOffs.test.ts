/*
 * Checks the call and the e-mail to the store with the launcher, the mail composer and the
 * customer notices replaced by mocks, so nothing leaves the test. The phone number and the address
 * come from overridden settings, which the code reads at the time of the call. Where a hand-off
 * fails, two things are checked together: the failure reaches the caller and the customer gets a
 * notice.
 */
import { overrideSettings } from '@/core/settings';
import { canLaunch, launch } from '@/device/launcher';
import { send } from '@/device/mail';

import {
  CouldNotLaunch,
  emailStore,
  makePhoneCall,
  storeMailRequest,
  telAddress,
} from './contactHandOffs';
import { HandOffNotices } from './handOffNotices';

jest.mock('@/device/launcher', () => ({ canLaunch: jest.fn(), launch: jest.fn() }));
jest.mock('@/device/mail', () => ({ send: jest.fn() }));
jest.mock('./handOffNotices', () => ({
  HandOffNotices: { showNoDiallerNotice: jest.fn(), showNoStoreMailNotice: jest.fn() },
}));
const canLaunchMock = canLaunch as jest.Mock;
const launchMock = launch as jest.Mock;
const sendMock = send as jest.Mock;

let restore: () => void;
beforeEach(() => {
  // Recorded calls are forgotten but resolved values stay, so a test sets the answers it depends
  // on itself.
  jest.clearAllMocks();
  restore = overrideSettings({
    storePhoneNumber: '18005550199',
    storeEmailAddress: 'webmaster@halvexlighting.com',
  });
});
// The arrow reads restore when the hook runs; passed directly it would still be undefined.
afterEach(() => restore());

describe('makePhoneCall', () => {
  it('asks about and then launches exactly "tel:" and the number', async () => {
    canLaunchMock.mockResolvedValue(true);
    // makePhoneCall ignores the launcher's answer: false after a positive canLaunch brings no
    // notice.
    launchMock.mockResolvedValue(false);
    await makePhoneCall();
    expect(canLaunchMock).toHaveBeenCalledWith('tel:18005550199');
    expect(launchMock).toHaveBeenCalledWith('tel:18005550199');
    expect(HandOffNotices.showNoDiallerNotice).not.toHaveBeenCalled();
  });

  it.each([
    ['18005550199', 'tel:18005550199'],
    // "#" would end the address there: the dialler would get "1800555" alone.
    ['1800555#123', 'tel:1800555%23123'],
    ['*31#18005550199', 'tel:*31%2318005550199'],
    ['+44 20 7946 0958', 'tel:+44%2020%207946%200958'],
    ['(0800) 555-0199;ext=12', 'tel:(0800)%20555-0199;ext=12'],
    ['1800?x=1&y%', 'tel:1800%3Fx=1%26y%25'],
  ])('the number %j is handed over as %j', async (number, address) => {
    expect(telAddress(number)).toBe(address);
    // Laid over the number from beforeEach and undone in finally, so the outer restore runs last
    // even when an expectation fails.
    const back = overrideSettings({ storePhoneNumber: number });
    try {
      canLaunchMock.mockResolvedValue(true);
      await makePhoneCall();
      expect(launchMock).toHaveBeenCalledWith(address);
      // A bare "#" or "?" would move the rest into the URL's hash or query and leave the pathname
      // short; decoding it then shows that no character was lost.
      expect(new URL(address).pathname).toBe(address.slice('tel:'.length));
      expect(decodeURIComponent(new URL(address).pathname)).toBe(number);
    } finally {
      back();
    }
  });

  it('fails with "Could not launch " and the address, and never launches, when it cannot', async () => {
    canLaunchMock.mockResolvedValue(false);
    // A call that did not fail would give undefined here and miss the class check below.
    const failure = await makePhoneCall().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CouldNotLaunch);
    expect(String(failure)).toBe('Could not launch tel:18005550199');
    expect(launchMock).not.toHaveBeenCalled();
    expect(HandOffNotices.showNoDiallerNotice).toHaveBeenCalledTimes(1);
  });

  it('passes a launcher failure on, and tells the customer each time', async () => {
    canLaunchMock.mockRejectedValue(new Error('launcher gone'));
    await expect(makePhoneCall()).rejects.toThrow('launcher gone');
    canLaunchMock.mockResolvedValue(true);
    launchMock.mockRejectedValue(new Error('no dialler'));
    await expect(makePhoneCall()).rejects.toThrow('no dialler');
    // Both calls count, one failing in canLaunch and one in launch.
    expect(HandOffNotices.showNoDiallerNotice).toHaveBeenCalledTimes(2);
  });
});

describe('the store e-mail', () => {
  it('is addressed to the store alone, with the fixed subject and an empty HTML body', async () => {
    // A cancelled message is a result and not a failure, so emailStore returns it and shows no
    // notice.
    sendMock.mockResolvedValue('cancelled');
    await expect(emailStore()).resolves.toBe('cancelled');
    expect(sendMock).toHaveBeenCalledTimes(1);
    expect(sendMock.mock.calls[0][0]).toStrictEqual(storeMailRequest());
    expect(storeMailRequest()).toStrictEqual({
      subject: 'About Your iPhone App',
      body: '',
      recipients: ['webmaster@halvexlighting.com'],
      ccRecipients: [],
      bccRecipients: [],
      isHTML: true,
      appSchema: null,
      attachments: [],
    });
    expect(HandOffNotices.showNoStoreMailNotice).not.toHaveBeenCalled();
  });

  it('with no composer, tells the customer and passes the failure on', async () => {
    sendMock.mockRejectedValue(new Error('no mail app'));
    await expect(emailStore()).rejects.toThrow('no mail app');
    expect(HandOffNotices.showNoStoreMailNotice).toHaveBeenCalledTimes(1);
  });
});
