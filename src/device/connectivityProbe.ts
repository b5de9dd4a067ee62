import NetInfo from '@react-native-community/netinfo';

import type { ConnectionType } from './connectivity.types';

const KNOWN: readonly ConnectionType[] = [
  'none',
  'wifi',
  'cellular',
  'bluetooth',
  'ethernet',
  'vpn',
  'other',
];

/**
 * Maps the connectivity library's type text. Only its "none" means that the device has no
 * network; a type it cannot name ("unknown" before its first check, "wimax") is some other
 * connection.
 */
export function connectionTypeOf(type: string | null | undefined): ConnectionType {
  return KNOWN.find((known) => known === type) ?? 'other';
}

let configured = false;

/** The phone's connection type from netinfo; its own reachability polling is off, we probe. */
export async function netInfoConnectionType(): Promise<ConnectionType> {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  const state = await NetInfo.fetch();
  return connectionTypeOf(state?.type);
}

export type FetchLike = (
  address: string,
  init: { method: string; signal: AbortSignal; mode?: 'no-cors'; cache?: 'no-store' },
) => Promise<unknown>;

/**
 * Any HTTP answer, whatever its status, shows that the host is reachable; only a failure to
 * get one within the time limit counts against it.
 */
export async function answersOverHttp(
  address: string,
  timeoutMs: number,
  extra: { mode?: 'no-cors'; cache?: 'no-store' } = {},
  fetchImpl: FetchLike = (a, init) => fetch(a, init),
): Promise<boolean> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`no answer from ${address} within ${timeoutMs} ms`));
      abort.abort();
    }, timeoutMs);
  });
  try {
    await Promise.race([
      fetchImpl(address, { method: 'HEAD', signal: abort.signal, ...extra }),
      timedOut,
    ]);
    return true;
  } finally {
    clearTimeout(timer);
  }
}
