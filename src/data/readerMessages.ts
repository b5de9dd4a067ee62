import type { RecordElementName } from './recordKinds';

/** A document for the reader's worker to read into records. */
export interface ReadRequest {
  readonly id: number;
  readonly body: Blob | string;
  readonly contentType: string;
  readonly recordName: RecordElementName;
}

/** The page has taken in the last batch of a reading: the worker may send the next. */
export interface BatchTaken {
  readonly id: number;
  readonly taken: true;
}

/**
 * What the worker answers, in order: the log lines the reading wrote (diagnostic and standard
 * output), the records in batches, then how it ended: every record sent, the document not
 * converted (null, as the conversion's failure is logged), or a failure's text.
 */
export type ReaderMessage =
  | { readonly id: number; readonly kind: 'log' | 'print'; readonly line: string }
  | { readonly id: number; readonly kind: 'records'; readonly records: readonly unknown[] }
  | { readonly id: number; readonly kind: 'done' | 'none' }
  | { readonly id: number; readonly kind: 'failed'; readonly text: string };

/**
 * Records in one message: each batch is taken in on the page's thread in a short task. The next
 * is sent once the page says it has this one, so that batches never queue up there ahead of its
 * drawing.
 */
export const RECORDS_PER_MESSAGE = 2000;
