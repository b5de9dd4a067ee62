import { overrideSettings } from '@/core/settings';
import { canLaunch, launch } from '@/device/launcher';
import { send } from '@/device/mail';

import { CouldNotLaunch, emailStore, makePhoneCall, storeMailRequest } from './contactHandOffs';

jest.mock('@/device/launcher', () => ({ canLaunch: jest.fn(), launch: jest.fn() }));
jest.mock('@/device/mail', () => ({ send: jest.fn() }));
const canLaunchMock = canLaunch as jest.Mock;
const launchMock = launch as jest.Mock;
const sendMock = send as jest.Mock;

let restore: () => void;
beforeEach(() => {
  jest.clearAllMocks();
  restore = overrideSettings({
    storePhoneNumber: '18005550199',
    storeEmailAddress: 'webmaster@halvexlighting.com',
  });
});
afterEach(() => restore());

describe('makePhoneCall', () => {
  it('asks about and then launches exactly "tel:" and the number', async () => {
    canLaunchMock.mockResolvedValue(true);
    launchMock.mockResolvedValue(false);
    await makePhoneCall();
    expect(canLaunchMock).toHaveBeenCalledWith('tel:18005550199');
    expect(launchMock).toHaveBeenCalledWith('tel:18005550199');
  });

  it('fails with "Could not launch " and the address, and never launches, when it cannot', async () => {
    canLaunchMock.mockResolvedValue(false);
    const failure = await makePhoneCall().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CouldNotLaunch);
    expect(String(failure)).toBe('Could not launch tel:18005550199');
    expect(launchMock).not.toHaveBeenCalled();
  });

  it('passes a launcher failure on', async () => {
    canLaunchMock.mockRejectedValue(new Error('launcher gone'));
    await expect(makePhoneCall()).rejects.toThrow('launcher gone');
    canLaunchMock.mockResolvedValue(true);
    launchMock.mockRejectedValue(new Error('no dialler'));
    await expect(makePhoneCall()).rejects.toThrow('no dialler');
  });
});

describe('the store e-mail', () => {
  it('is addressed to the store alone, with the fixed subject and an empty HTML body', async () => {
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
  });
});
