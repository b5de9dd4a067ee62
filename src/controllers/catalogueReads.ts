import type { ApiService } from '@/data/ApiService';

import type { ConnectivityController } from './ConnectivityController';

/**
 * Why the latest fetch of a list brought no new list: the device has no network, the store's
 * server could not be reached, or its answer could not be used.
 */
export type LoadFailure = 'offline' | 'unreachable' | 'unusable';

/** How long a fetch runs before the page says that it is taking longer than usual. */
export const SLOW_FETCH_MS = 10_000;

export type ReadOutcome<T> =
  | { readonly records: T[]; readonly failure: null }
  | { readonly records: null; readonly failure: LoadFailure };

/**
 * One read of a catalogue document. The request leaves at once, beside the check of the device's
 * network, but the check decides first: with no network the request is given up and its answer,
 * whatever it is, never shown.
 */
export async function readCatalogue<T>(
  connectivity: ConnectivityController,
  service: ApiService,
  read: () => Promise<T[] | null>,
): Promise<ReadOutcome<T>> {
  const reading = read();
  if (!(await connectivity.checkConnection())) {
    service.cancel();
    // Given up, it ends at once; its failure is logged before the notice shows.
    await reading;
    return { records: null, failure: 'offline' };
  }
  const records = await reading;
  if (records !== null) return { records, failure: null };
  return { records: null, failure: service.failure ?? 'unusable' };
}

/** Calls `onSlow` once a fetch has run `SLOW_FETCH_MS`; answers the function that stops it. */
export function watchSlowFetch(onSlow: () => void): () => void {
  const timer = setTimeout(onSlow, SLOW_FETCH_MS);
  return () => clearTimeout(timer);
}
