/*
 * Takes the connection type from netinfo alone and probes an address with a HEAD request without
 * extra fetch options.
 */
import type { ConnectivityApi } from './connectivity.types';
import { answersOverHttp, netInfoConnectionType } from './connectivityProbe';

export const connectionType = netInfoConnectionType satisfies ConnectivityApi['connectionType'];

export const probeAddress = ((address: string, timeoutMs: number) =>
  answersOverHttp(address, timeoutMs)) satisfies ConnectivityApi['probeAddress'];
