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
    controller.connectionKind = 2;
    type.mockResolvedValue(kind);
    expect(await controller.checkConnection()).toBe(true);
    expect(controller.connectionKind).toBe(expected);
  });

  it('lets only the probe decide, and probes the catalogue address for its own host', async () => {
    const controller = new ConnectivityController();
    type.mockResolvedValue('none');
    expect(await controller.checkConnection()).toBe(true);
    expect(probe).toHaveBeenLastCalledWith('http://127.0.0.1:4000/halvex/', PROBE_TIMEOUT_MS);
  });

  it.each([
    [
      'the probe gets no answer',
      () => probe.mockRejectedValue(new Error('no answer')),
      'Error: no answer',
    ],
    [
      'the connection query fails',
      () => type.mockRejectedValue(new Error('netinfo')),
      'Error: netinfo',
    ],
  ])('answers false with a log line when %s', async (_case, fail, text) => {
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
