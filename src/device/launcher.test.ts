/*
 * Checks the launcher against spies on React Native's Linking, so no address is really opened: a
 * test sets the platform's answer or failure, then reads what the launcher makes of it.
 */
import { Linking } from 'react-native';

import { canLaunch, launch } from './launcher';

describe('URL launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('can-launch answering %p counts as %p', async (answer, expected) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer as boolean);
    await expect(canLaunch('tel:123')).resolves.toBe(expected);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:123');
  });

  it('launches the address as given and passes a failure on', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(launch('tel:123')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:123');
    // The same spy now rejects, which shows that a caller gets the platform's own error and not
    // false.
    open.mockRejectedValue(new Error('no activity'));
    await expect(launch('tel:123')).rejects.toThrow('no activity');
  });
});
