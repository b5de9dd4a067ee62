// The bench page's reader worker: the app's own worker scope, bundled by the bench beside the
// page (the app's bundler makes it from the address in src/data/readerWorker.web.ts).
import type { ReaderPort, ReaderWorkerApi } from '@/data/readerWorker.types';

export const startReaderWorker = ((): ReaderPort | null =>
  new Worker(
    '/reader-worker.js',
  ) as unknown as ReaderPort) satisfies ReaderWorkerApi['startReaderWorker'];
