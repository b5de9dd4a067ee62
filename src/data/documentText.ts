import { blobText } from './blobText';
import { runInSlices, type Slice } from './timeSlices';

/** How far into a document its XML declaration is looked for. */
const DECLARATION_BYTES = 512;

const UTF8 = 'utf-8';

/** The `charset` parameter of a Content-Type, if it names one. */
export function charsetOf(contentType: string): string | undefined {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const label = (match?.[1] ?? match?.[2] ?? '').trim();
  return label === '' ? undefined : label;
}

/** The encoding named by the XML declaration at the start of `head`, if any. */
export function declaredEncoding(head: string): string | undefined {
  // The head is read one byte to a character, so a UTF-8 byte-order mark shows as three.
  const match =
    /^(?:\uFEFF|\u00EF\u00BB\u00BF)?[ \t\r\n]*<\?xml[ \t\r\n][^?>]*?\bencoding[ \t\r\n]*=[ \t\r\n]*(["'])([A-Za-z][A-Za-z0-9._-]*)\1/.exec(
      head,
    );
  return match?.[2];
}

/** The encoding a byte-order mark at the start of `head` (one character to a byte) names. */
export function markedEncoding(head: string): string | undefined {
  if (head.startsWith('\u00FE\u00FF')) return 'utf-16be';
  if (head.startsWith('\u00FF\u00FE')) return 'utf-16le';
  if (head.startsWith('\u00EF\u00BB\u00BF')) return UTF8;
  return undefined;
}

/** UTF-16 without a mark, told by the "<" a document starts with, written in two bytes. */
function twoByteStart(head: string): string | undefined {
  if (head.startsWith('\u0000<')) return 'utf-16be';
  if (head.startsWith('<\u0000')) return 'utf-16le';
  return undefined;
}

/**
 * The encoding a document is read with, as XML has it: a byte-order mark decides over any label;
 * else the answer's charset, else what its first bytes show, else its declaration, else UTF-8.
 */
export function documentEncoding(contentType: string, head: string): string {
  return (
    markedEncoding(head) ??
    charsetOf(contentType) ??
    twoByteStart(head) ??
    declaredEncoding(head) ??
    UTF8
  );
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  return text;
}

type Decoder = new (label: string) => TextDecoder;

// The runtime's own decoder may know UTF-8 alone (the phones' polyfill does); Node's has them all.
function decoderKinds(): Decoder[] {
  const kinds: Decoder[] = [];
  if (typeof TextDecoder !== 'undefined') kinds.push(TextDecoder);
  const load = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process
    ?.getBuiltinModule;
  const util = typeof load === 'function' ? (load('node:util') as { TextDecoder?: Decoder }) : null;
  if (util?.TextDecoder && util.TextDecoder !== kinds[0]) kinds.push(util.TextDecoder);
  return kinds;
}

function decoderFor(encoding: string): TextDecoder {
  const kinds = decoderKinds();
  for (const label of [encoding, UTF8]) {
    for (const Kind of kinds) {
      try {
        return new Kind(label);
      } catch {
        // Not known to this decoder: try the next, and at last read it as UTF-8.
      }
    }
  }
  throw new TypeError('no text decoder for the answer');
}

/** Bytes decoded a piece at a time: a large answer turned into text at once is a long task. */
export const PIECE_BYTES = 1 << 20;

function* decodeInPieces(
  bytes: Uint8Array,
  decoder: TextDecoder,
  slice: Slice,
): Generator<void, string, void> {
  if (bytes.length <= PIECE_BYTES) return decoder.decode(bytes);
  let text = '';
  // The decoder carries a character split between two pieces over to the next.
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
    text += decoder.decode(bytes.subarray(at, at + PIECE_BYTES), { stream: true });
    if (slice.now() >= slice.end) yield;
  }
  return text + decoder.decode();
}

function decodeBytes(bytes: Uint8Array, contentType: string): Promise<string> {
  const encoding = documentEncoding(contentType, latin1(bytes.subarray(0, DECLARATION_BYTES)));
  const decoder = decoderFor(encoding);
  // A large answer has just been handed over in a task of its own: decode from the next one.
  return runInSlices((slice) => decodeInPieces(bytes, decoder, slice), bytes.length > PIECE_BYTES);
}

/** Bytes that show a byte-order mark or a two-byte "<". */
const SNIFFED_BYTES = 4;

async function decodeBlob(blob: Blob, contentType: string): Promise<string> {
  // A small answer whose bytes the platform hands over (browsers) is read once and decoded here,
  // one turn instead of two; the phones' blobs have no bytes to give, their platform decodes them.
  if (blob.size <= PIECE_BYTES && typeof blob.arrayBuffer === 'function') {
    return decodeBytes(new Uint8Array(await blob.arrayBuffer()), contentType);
  }
  const headBytes = charsetOf(contentType) ? SNIFFED_BYTES : DECLARATION_BYTES;
  const head = await blobText(blob.slice(0, headBytes), 'iso-8859-1');
  const text = await blobText(blob, documentEncoding(contentType, head));
  // A reader that keeps the byte-order mark leaves it as the first character.
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

function isBlob(body: unknown): body is Blob {
  return typeof Blob !== 'undefined' && body instanceof Blob;
}

/**
 * An answer's body as text: bytes (or a blob) decoded by their byte-order mark, else the answer's
 * charset, else the XML declaration's encoding, else UTF-8. Text and other values come back as
 * they are.
 */
export async function documentText(body: unknown, contentType: string): Promise<unknown> {
  if (body instanceof ArrayBuffer) return decodeBytes(new Uint8Array(body), contentType);
  if (ArrayBuffer.isView(body)) {
    return decodeBytes(new Uint8Array(body.buffer, body.byteOffset, body.byteLength), contentType);
  }
  if (isBlob(body)) return decodeBlob(body, contentType);
  return body;
}
