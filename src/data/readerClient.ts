import { logLine, printLine } from '@/core/diagnosticLog';

import type { UndecodedDocument } from './documentBody';
import type { ReaderMessage } from './readerMessages';
import { startReaderWorker } from './readerWorker';
import type { ReaderPort } from './readerWorker.types';
import { RECORD_KINDS, type RecordElementName } from './recordKinds';

/** A failure the worker met, with the text it had there (the log line shows it as it was). */
export class ReaderFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The worker could not read the document (it did not start, or it stopped). */
export const NO_WORKER = Symbol('no worker');

interface Reading {
  readonly records: unknown[];
  readonly rebuild: (copy: unknown) => unknown;
  readonly settle: (outcome: unknown[] | null | typeof NO_WORKER | ReaderFailure) => void;
}

let port: ReaderPort | null | undefined;
let nextId = 0;
const readings = new Map<number, Reading>();

function onMessage(message: ReaderMessage): void {
  const reading = readings.get(message.id);
  if (!reading) return;
  switch (message.kind) {
    case 'log':
      logLine(message.line);
      return;
    case 'print':
      printLine(message.line);
      return;
    case 'records':
      for (const copy of message.records) reading.records.push(reading.rebuild(copy));
      port?.postMessage({ id: message.id, taken: true });
      return;
    case 'done':
      readings.delete(message.id);
      reading.settle(reading.records);
      return;
    case 'none':
      readings.delete(message.id);
      reading.settle(null);
      return;
    case 'failed':
      readings.delete(message.id);
      reading.settle(new ReaderFailure(message.text));
  }
}

function readerPort(): ReaderPort | null {
  if (port !== undefined) return port;
  port = startReaderWorker();
  if (port) {
    port.onmessage = (event) => onMessage(event.data);
    port.onerror = () => {
      // No worker from now on: what it was reading is read on the page's thread instead.
      port = null;
      for (const reading of readings.values()) reading.settle(NO_WORKER);
      readings.clear();
    };
  }
  return port;
}

/**
 * The document's records, read in the worker: null when it could not be converted (logged),
 * `NO_WORKER` when there is no worker to read it. A failure there is thrown here.
 */
export async function readInWorker(
  document: UndecodedDocument,
  recordName: RecordElementName,
): Promise<unknown[] | null | typeof NO_WORKER> {
  const worker = readerPort();
  if (!worker) return NO_WORKER;
  const id = ++nextId;
  const outcome = await new Promise<unknown[] | null | typeof NO_WORKER | ReaderFailure>(
    (settle) => {
      readings.set(id, { records: [], rebuild: RECORD_KINDS[recordName].rebuild, settle });
      worker.postMessage({
        id,
        body: document.blob,
        contentType: document.contentType,
        recordName,
      });
    },
  );
  if (outcome instanceof ReaderFailure) throw outcome;
  return outcome;
}
