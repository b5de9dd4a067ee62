import type { ReaderPort, ReaderWorkerApi } from './readerWorker.types';

export const startReaderWorker = ((): ReaderPort | null => {
  if (typeof Worker === 'undefined') return null;
  try {
    // The bundler makes the worker's script of its own from this address.
    return new Worker(new URL('./readerWorkerScope', import.meta.url)) as unknown as ReaderPort;
  } catch {
    return null;
  }
}) satisfies ReaderWorkerApi['startReaderWorker'];
