import type { ServerResponse } from 'node:http';

import type { DocumentPieces } from './catalogueDocuments';

/**
 * Stands in a document's pieces for the origin its picture addresses are reached from: the
 * document is built once, and each answer writes its own origin where this stood. A character of
 * the private use area, which the catalogue's texts never hold and escaping leaves as it is.
 */
export const ORIGIN_SLOT = '\uE000';

/**
 * A document's bytes, shared by every answer that sends it, in batches of about `CHUNK_BYTES`:
 * each batch is its segments, with the answer's origin to go between each two.
 */
export interface BuiltDocument {
  readonly batches: readonly (readonly Buffer[])[];
  /** Bytes of the segments. */
  readonly length: number;
  /** How many times the origin goes in. */
  readonly slots: number;
}

/** The length of the document as sent with `origin` in its slots. */
export function lengthWith(document: BuiltDocument, origin: Buffer): number {
  return document.length + document.slots * origin.length;
}

const CHUNK_BYTES = 64 * 1024;
// Most one answer writes in one turn of the event loop: the kernel takes megabytes at once on a
// fresh connection, and many large answers starting together would hold up the small ones.
const TURN_BYTES = 4 * CHUNK_BYTES;
// Longest stretch a build keeps the event loop before letting other requests in.
const SLICE_MS = 8;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Turns a document's pieces into chunks, giving the event loop back every few milliseconds, so
 * that a large category does not hold up the requests that come in while it is built.
 */
export async function buildDocument(pieces: DocumentPieces): Promise<BuiltDocument> {
  const batches: Buffer[][] = [];
  let length = 0;
  let slots = 0;
  let batch: string[] = [];
  let batchLength = 0;
  const flush = () => {
    if (batch.length === 0) return;
    const segments = batch
      .join('')
      .split(ORIGIN_SLOT)
      .map((segment) => Buffer.from(segment, 'utf8'));
    batches.push(segments);
    for (const segment of segments) length += segment.length;
    slots += segments.length - 1;
    batch = [];
    batchLength = 0;
  };
  let sliceStart = performance.now();
  for (const piece of pieces) {
    batch.push(piece);
    batchLength += piece.length;
    if (batchLength >= CHUNK_BYTES) flush();
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTurn();
      sliceStart = performance.now();
    }
  }
  flush();
  return { batches, length, slots };
}

/**
 * Each document built once, at its first request, and kept: requests that come while it is
 * being built wait for the same build. A document is kept by what it holds alone (the category
 * list, or one category's products), never by the address it was asked at, so the store holds at
 * most one copy of each of the catalogue's documents, however many addresses reach the server.
 */
export class DocumentStore {
  private readonly documents = new Map<string, Promise<BuiltDocument>>();

  get(key: string, pieces: () => DocumentPieces): Promise<BuiltDocument> {
    let document = this.documents.get(key);
    if (!document) {
      document = buildDocument(pieces());
      this.documents.set(key, document);
      document.catch(() => this.documents.delete(key));
    }
    return document;
  }
}

/** A batch as it is sent: its segments with `origin` between each two. */
function batchWith(segments: readonly Buffer[], origin: Buffer): Buffer {
  if (segments.length === 1) return segments[0];
  const parts: Buffer[] = [];
  segments.forEach((segment, i) => {
    if (i > 0) parts.push(origin);
    parts.push(segment);
  });
  return Buffer.concat(parts);
}

/**
 * Writes a document, with `origin` in its slots, as the client takes it. A client that stops
 * reading for `stallTimeoutMs` (nothing written in that time) has its connection ended, so it
 * holds neither a socket nor the document.
 */
export function writeDocument(
  res: ServerResponse,
  document: BuiltDocument,
  origin: Buffer,
  stallTimeoutMs: number,
): void {
  // Once the answer is out the server's own time-out for a kept-alive connection takes over.
  res.setTimeout(stallTimeoutMs, () => res.destroy());
  let next = 0;
  const writeMore = () => {
    let written = 0;
    while (next < document.batches.length) {
      if (res.destroyed) return;
      const chunk = batchWith(document.batches[next++], origin);
      written += chunk.length;
      if (!res.write(chunk)) {
        res.once('drain', writeMore);
        return;
      }
      if (written >= TURN_BYTES && next < document.batches.length) {
        setImmediate(writeMore);
        return;
      }
    }
    res.end();
  };
  writeMore();
}
