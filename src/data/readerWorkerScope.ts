// The reader's worker: reads each document it is sent and answers with the records.
import { captureLog } from '@/core/diagnosticLog';

import type { BatchTaken, ReaderMessage, ReadRequest } from './readerMessages';
import { serveReading } from './readerService';

interface WorkerScope {
  onmessage: ((event: { data: ReadRequest | BatchTaken }) => void) | null;
  postMessage(message: ReaderMessage): void;
}

const scope = globalThis as unknown as WorkerScope;
// What a reading logs goes to the page with its answer, where the app's log is.
const log = captureLog();
/** Readings waiting for the page to take their last batch, by id. */
const waiting = new Map<number, () => void>();

scope.onmessage = ({ data }) => {
  if ('taken' in data) {
    waiting.get(data.id)?.();
    return;
  }
  const taken = () =>
    new Promise<void>((resolve) =>
      waiting.set(data.id, () => {
        waiting.delete(data.id);
        resolve();
      }),
    );
  void serveReading(data, (message) => scope.postMessage(message), log, taken);
};
