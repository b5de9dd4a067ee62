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
 * output), the records in batches (a field of more than `PIECE_CHARS` characters comes empty,
 * and then in pieces after its batch), then how it ended: every record sent, the document not
 * converted (null, as the conversion's failure is logged), or a failure's text.
 */
export type ReaderMessage =
  | { readonly id: number; readonly kind: 'log' | 'print'; readonly line: string }
  | { readonly id: number; readonly kind: 'records'; readonly records: readonly unknown[] }
  | {
      readonly id: number;
      readonly kind: 'piece';
      /** The record's place in the document, and the field the text goes on the end of. */
      readonly record: number;
      readonly field: string;
      readonly text: string;
    }
  | { readonly id: number; readonly kind: 'done' | 'none' }
  | { readonly id: number; readonly kind: 'failed'; readonly text: string };

/**
 * Records in one message: each batch is taken in on the page's thread in a short task. The next
 * is sent once the page says it has this one, so that batches never queue up there ahead of its
 * drawing.
 */
export const RECORDS_PER_MESSAGE = 2000;

/**
 * The longest text sent in one piece: the page's thread copies a message's text as it takes it
 * in, and a text of tens of megabytes copied at once is a long task. The pieces are joined there
 * without copying (until the text is first read as a whole).
 */
export const PIECE_CHARS = 1 << 20;
