import { UndecodedDocument } from './documentBody';
import type { DocumentHandOffApi } from './documentHandOff.types';

/** Below this a document is decoded and read on the page's thread at once, without the worker. */
export const WORKER_MIN_BYTES = 256 * 1024;

// A browser with workers reads larger catalogue documents in one: the blob goes there whole.
export const undecodedDocument = ((data: unknown, contentType: string) =>
  typeof Worker !== 'undefined' &&
  typeof Blob !== 'undefined' &&
  data instanceof Blob &&
  data.size >= WORKER_MIN_BYTES
    ? new UndecodedDocument(data, contentType)
    : null) satisfies DocumentHandOffApi['undecodedDocument'];
