import type { ConnectivityApi } from './connectivity.types';
import { answersOverHttp, netInfoConnectionType } from './connectivityProbe';

// The browser's own online state decides first: it is what the offline switch of a browser, or
// of its tests, sets.
export const connectionType = (async () =>
  navigator.onLine === false
    ? 'none'
    : netInfoConnectionType()) satisfies ConnectivityApi['connectionType'];

// A browser refuses to show a cross-origin answer without CORS headers, but an opaque answer
// still proves the host answered; a network failure rejects as on a phone.
export const probeAddress = ((address: string, timeoutMs: number) =>
  answersOverHttp(address, timeoutMs, {
    mode: 'no-cors',
    cache: 'no-store',
  })) satisfies ConnectivityApi['probeAddress'];
