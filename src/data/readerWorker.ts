import type { ReaderPort, ReaderWorkerApi } from './readerWorker.types';

// The phones' engine has no workers here: documents are read on the JavaScript thread, in slices.
export const startReaderWorker = ((): ReaderPort | null =>
  null) satisfies ReaderWorkerApi['startReaderWorker'];
