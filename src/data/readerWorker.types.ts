import type { BatchTaken, ReaderMessage, ReadRequest } from './readerMessages';

/** The page's side of the reader's worker. */
export interface ReaderPort {
  postMessage(request: ReadRequest | BatchTaken): void;
  onmessage: ((event: { data: ReaderMessage }) => void) | null;
  /** The worker could not start or stopped: its reads will not be answered. */
  onerror: ((event: unknown) => void) | null;
}

export interface ReaderWorkerApi {
  /** A new worker for reading catalogue documents; null where there are no workers. */
  startReaderWorker(): ReaderPort | null;
}
