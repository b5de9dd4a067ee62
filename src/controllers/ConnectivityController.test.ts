/*
 * Checks how `checkConnection` turns the device's connection type, and in some setups a probe of a
 * separate host, into a yes or no. Both device functions are mocks, so no real network is
 * involved: a test sets their results and then awaits the check on a new controller. The shared
 * setup gives the check host the same address as the catalogue, in which case no probe is made;
 * the tests that need a probe set another host. `restore` holds the undo of the settings and runs
 * after each test.
 */
import { captureLog } from '@/core/diagnosticLog';
import { overrideSettings } from '@/core/settings';
import { connectionType, probeAddress } from '@/device/connectivity';
import type { ConnectionType } from '@/device/connectivity.types';

import { ConnectivityController, PROBE_TIMEOUT_MS } from './ConnectivityController';

jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(),
  probeAddress: jest.fn(),
}));

const type = jest.mocked(connectionType);
const probe = jest.mocked(probeAddress);

let restore: () => void;
beforeEach(() => {
  // Forgets recorded calls, which the `not.toHaveBeenCalled` expectations depend on; the results
  // set below replace those an earlier test left.
  jest.clearAllMocks();
  restore = overrideSettings({
    baseUrl: 'http://127.0.0.1:4000/halvex/',
    connectivityHost: '127.0.0.1',
  });
  type.mockResolvedValue('wifi');
  probe.mockResolvedValue(true);
});
afterEach(() => restore());

describe('ConnectivityController.checkConnection', () => {
  it.each<[ConnectionType, number]>([
    ['wifi', 1],
    ['cellular', 2],
    ['none', 0],
    ['ethernet', 2],
    ['vpn', 2],
    ['bluetooth', 2],
    ['other', 2],
  ])('on %s records connection kind %i (others keep the last one)', async (kind, expected) => {
    const controller = new ConnectivityController();
    // Starting from 2 instead of the default 0 shows which types leave the kind alone: 'ethernet'
    // maps to undefined and 2 stands, while 'none' writes 0 and 'wifi' writes 1.
    controller.connectionKind = 2;
    type.mockResolvedValue(kind);
    expect(await controller.checkConnection()).toBe(kind !== 'none');
    expect(controller.connectionKind).toBe(expected);
  });

  it.each<[ConnectionType, boolean]>([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['other', true],
  ])(
    "on %s answers %p from the device's own state, never asking the catalogue's server",
    async (kind, answer) => {
      type.mockResolvedValue(kind);
      // If the probe were asked, its rejection would turn the answer into false, so a true for
      // 'wifi' already shows that it was not.
      probe.mockRejectedValue(new Error('connection refused'));
      expect(await new ConnectivityController().checkConnection()).toBe(answer);
      expect(probe).not.toHaveBeenCalled();
    },
  );

  it('asks a check host of its own, which then decides while the device has a network', async () => {
    // Undoes the shared settings before replacing them, and keeps the new undo in the same
    // variable, where `afterEach` finds it.
    restore();
    restore = overrideSettings({
      baseUrl: 'http://127.0.0.1:4000/halvex/',
      connectivityHost: 'check.example',
    });
    const controller = new ConnectivityController();
    expect(await controller.checkConnection()).toBe(true);
    expect(probe).toHaveBeenLastCalledWith('https://check.example/', PROBE_TIMEOUT_MS);
    probe.mockResolvedValue(false);
    expect(await controller.checkConnection()).toBe(false);
    // Without a network the check returns before it reaches the probe. The two earlier calls have
    // to be cleared first for the last expectation to hold.
    type.mockResolvedValue('none');
    probe.mockClear();
    expect(await controller.checkConnection()).toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a check host of its own gets no answer',
      () => {
        overrideSettings({ connectivityHost: 'check.example' });
        probe.mockRejectedValue(new Error('no answer'));
      },
      'Error: no answer',
    ],
    [
      'the connection query fails',
      () => type.mockRejectedValue(new Error('netinfo')),
      'Error: netinfo',
    ],
  ])('answers false with a log line when %s', async (_case, fail, text) => {
    // Only arranges the failure; the check itself runs below, once the log is being captured.
    fail();
    const log = captureLog();
    try {
      expect(await new ConnectivityController().checkConnection()).toBe(false);
    } finally {
      log.restore();
    }
    expect(log.diagnostic).toEqual([
      `Exception - checkConnection in ConnectivityController :- ${text} `,
    ]);
  });
});
