import type { ServerResponse } from 'node:http';

import type { DocumentPieces } from './catalogueDocuments';

/** A document's bytes, in chunks of about `CHUNK_BYTES`, shared by every answer that sends it. */
export interface BuiltDocument {
  readonly chunks: readonly Buffer[];
  readonly length: number;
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
  const chunks: Buffer[] = [];
  let length = 0;
  let batch: string[] = [];
  let batchLength = 0;
  const flush = () => {
    if (batch.length === 0) return;
    const chunk = Buffer.from(batch.join(''), 'utf8');
    chunks.push(chunk);
    length += chunk.length;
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
  return { chunks, length };
}

/**
 * Each document built once, at its first request, and kept: requests that come while it is
 * being built wait for the same build. The keys are few and fixed by the server (the documents
 * times the server's own addresses), never by what a client sends.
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

/**
 * Writes a document's chunks as the client takes them. A client that stops reading for
 * `stallTimeoutMs` (nothing written in that time) has its connection ended, so it holds neither a
 * socket nor the document.
 */
export function writeDocument(
  res: ServerResponse,
  document: BuiltDocument,
  stallTimeoutMs: number,
): void {
  const socket = res.socket;
  res.setTimeout(stallTimeoutMs, () => res.destroy());
  const done = () => socket?.setTimeout(0);
  res.once('finish', done);
  res.once('close', done);
  let next = 0;
  const writeMore = () => {
    let written = 0;
    while (next < document.chunks.length) {
      if (res.destroyed) return;
      const chunk = document.chunks[next++];
      written += chunk.length;
      if (!res.write(chunk)) {
        res.once('drain', writeMore);
        return;
      }
      if (written >= TURN_BYTES && next < document.chunks.length) {
        setImmediate(writeMore);
        return;
      }
    }
    res.end();
  };
  writeMore();
}
