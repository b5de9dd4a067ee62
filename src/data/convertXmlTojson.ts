import { errorText, logLine } from '@/core/diagnosticLog';

import { runInSlices, runWhole, type Slice } from './timeSlices';

/**
 * A converted element: its attributes and "$t" / "__cdata" as text, its child elements as one
 * object, or as a list of objects when the name repeats under the same parent. "$t" holds all of
 * the element's character data, CDATA sections included; "__cdata" the CDATA sections alone.
 */
export interface GDataObject {
  [member: string]: string | GDataObject | GDataObject[];
}

/** A document that is not well-formed XML, or one this reader refuses. */
export class XmlFormatError extends Error {
  override name = 'XmlFormatError';
}

// One line break right after a ">", or a whole run of white space between ">" and the next "<".
const SPACE_AFTER_TAG = />(?:[ \t\r\n]+(?=<)|\r\n|\n|\r)/g;

/**
 * The server's text tidied before parsing: trimmed, one line break after each ">" dropped, and
 * the white space between a ">" and the next "<" dropped. `parseGData` applies the same rule as it
 * reads, without copying the document; this form is the reference it is tested against.
 */
export function normaliseXml(text: string): string {
  return text.trim().replace(SPACE_AFTER_TAG, '>');
}

// The rule above inside an attribute value or a CDATA section, where no "<" ends the text.
function tidyInside(text: string): string {
  return text.indexOf('>') === -1 ? text : text.replace(SPACE_AFTER_TAG, '>');
}

function bodyText(body: unknown): string {
  if (typeof body !== 'string') {
    throw new TypeError(`the body is ${body === null ? 'null' : typeof body}, not text`);
  }
  return body;
}

/**
 * A catalogue document read into its GData form in slices of the thread's time; null (logged as
 * the conversion's failure) when it is not text or not a document this reader takes.
 */
export async function convertXmlToGData(body: unknown): Promise<GDataObject | null> {
  try {
    return await readGData(bodyText(body));
  } catch (failure) {
    logLine(`error in convertXmlTojson ${errorText(failure)}`);
    return null;
  }
}

/** Converts a catalogue document to JSON text in the GData convention; null (logged) on failure. */
export async function convertXmlTojson(body: unknown): Promise<string | null> {
  const document = await convertXmlToGData(body);
  if (document === null) return null;
  try {
    return JSON.stringify(document).trim();
  } catch (failure) {
    logLine(`error in convertXmlTojson ${errorText(failure)}`);
    return null;
  }
}

const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const COLON = 0x3a;

// 1: may start a name, 2: may continue one. Everything from 0x80 up is let through as a name char.
const NAME_CHAR = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const ch = String.fromCharCode(c);
  if (/[A-Za-z_:]/.test(ch)) NAME_CHAR[c] = 3;
  else if (/[0-9.-]/.test(ch)) NAME_CHAR[c] = 2;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d;
}

// What String.prototype.trim takes off the ends of a text.
const TRIMMED = /\s/;
function isTrimmed(c: number): boolean {
  return c <= 0x20
    ? c === 0x20 || (c >= 0x09 && c <= 0x0d)
    : c >= 0xa0 && TRIMMED.test(String.fromCharCode(c));
}

function isNameStart(c: number): boolean {
  return c < 128 ? (NAME_CHAR[c] & 1) !== 0 : c !== 0xd7 && c !== 0xf7;
}

function isNameChar(c: number): boolean {
  return c < 128 ? NAME_CHAR[c] !== 0 : true;
}

const PREDEFINED_ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
};

function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

const hasOwn = (target: object, key: string) => Object.prototype.hasOwnProperty.call(target, key);

/** Replaces the five predefined entities and numeric character references; others are refused. */
export function decodeReferences(text: string): string {
  // Parts joined once: a string grown by "+=" per reference is a chain of as many small pieces.
  const parts: string[] = [];
  let from = 0;
  for (let amp = text.indexOf('&'); amp !== -1; amp = text.indexOf('&', from)) {
    const semi = text.indexOf(';', amp + 1);
    if (semi === -1) throw new XmlFormatError('unterminated character reference');
    const ref = text.slice(amp + 1, semi);
    let replacement: string | undefined;
    if (ref.charCodeAt(0) === 0x23) {
      const hex = ref.charCodeAt(1) === 0x78;
      const digits = ref.slice(hex ? 2 : 1);
      const valid = hex ? /^[0-9a-fA-F]{1,6}$/.test(digits) : /^[0-9]{1,7}$/.test(digits);
      const code = valid ? parseInt(digits, hex ? 16 : 10) : -1;
      if (!isXmlChar(code)) throw new XmlFormatError(`invalid character reference &${ref};`);
      replacement = String.fromCodePoint(code);
    } else {
      replacement = hasOwn(PREDEFINED_ENTITIES, ref) ? PREDEFINED_ENTITIES[ref] : undefined;
      if (replacement === undefined) throw new XmlFormatError(`undefined entity &${ref};`);
    }
    parts.push(text.slice(from, amp), replacement);
    from = semi + 1;
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/** Sets a member as an own property, also for names that the object prototype already uses. */
function setMember(target: GDataObject, key: string, value: string | GDataObject | GDataObject[]) {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/** A name as the convention keys it: "a:b" becomes "a$b". */
function memberKey(name: string, hasColon: boolean): string {
  return hasColon ? name.replace(/:/g, '$') : name;
}

// Every empty element shares one object: nothing changes an element once it is read, and a
// document of many empty elements would otherwise fill the heap with objects alike.
const EMPTY_ELEMENT: GDataObject = Object.freeze({}) as GDataObject;

/**
 * Levels of elements, the root's included: deeper than any catalogue, and a deeper document is
 * refused before it strains the stack.
 */
export const MAX_DEPTH = 1000;
/**
 * Far more records than a document within the size limit holds: a longer list cannot grow without
 * copying millions of entries in one go.
 */
export const MAX_SIBLINGS = 1_000_000;
/** More than any catalogue element carries; one object with millions of members stalls the heap. */
export const MAX_ATTRIBUTES = 10_000;
/**
 * What a read may build, in bytes of heap, for each character of its document (beyond a few
 * megabytes): a catalogue's records take less than twice their text, while a document of tiny
 * elements and attributes would take ten times its size and more.
 */
export const HEAP_PER_CHARACTER = 3;
const HEAP_ALLOWANCE = 4 << 20;
// Heap that each thing read takes, about, as measured on Node: an element of text alone, an
// element made to take members, a member, a list's start and each further entry.
const LEAF_BYTES = 36;
const OBJECT_BYTES = 56;
const MEMBER_BYTES = 8;
const LIST_BYTES = 32;

/** A text's own heap: one character is shared, a short one copied, a longer one a view. */
function textBytes(text: string): number {
  if (text.length <= 1) return 0;
  return text.length < 13 ? 16 + text.length : 32;
}
// Texts longer than this are tidied and decoded in segments, so that one can pause between them;
// segments this long are also kept apart from the small objects that each collection copies.
const TEXT_SEGMENT = 128 * 1024;
const LARGE_TEXT = 1 << 20;
// Tags and attributes read between two looks at the clock.
const STEPS_PER_LOOK = 256;
// Element names remembered, and the longest; the longest run of layout white space and the
// longest layout and tag remembered as what came after a tag.
const KNOWN_NAMES = 1024;
const KNOWN_NAME_LENGTH = 64;
const KNOWN_BLANK_LENGTH = 64;
const KNOWN_NEXT_LENGTH = 128;

/** An element name met before, and what came after its tags the last time. */
class KnownName {
  readonly name: string;
  readonly key: string;
  /** Its end tag, less the "<". */
  readonly close: string;
  afterStart: NextTag | null;
  afterEnd: NextTag | null;

  constructor(name: string, key: string) {
    this.name = name;
    this.key = key;
    this.close = `/${name}>`;
    this.afterStart = null;
    this.afterEnd = null;
  }
}

/**
 * What came after a tag: white space alone (or nothing), then the start tag of an element
 * without attributes, or the end tag of the innermost open one, exactly as written. A document's
 * records repeat the same layout, so the next tag is most often told by one comparison.
 */
class NextTag {
  readonly text: string;
  readonly known: KnownName;
  readonly selfClosing: boolean;
  readonly endTag: boolean;

  constructor(text: string, known: KnownName, selfClosing: boolean, endTag: boolean) {
    this.text = text;
    this.known = known;
    this.selfClosing = selfClosing;
    this.endTag = endTag;
  }
}

/**
 * The element names met in readings so far, and what followed their tags (one table for texts
 * read as they are, one for texts already tidied): a catalogue's documents share their names and
 * layout. Emptied when full, so that one document of many names does not crowd out the rest.
 */
const KNOWN_NAMES_BY_LAYOUT = [new Map<string, KnownName>(), new Map<string, KnownName>()];

/**
 * Parses a document into its GData form, `{ [rootName]: {...} }`, tidying the layout white
 * space as `normaliseXml` does (unless `layoutNormalised` says the text already is). Strict: one
 * root, matched tags, quoted and unique attributes, only the five predefined and numeric character
 * references, no internal DTD subset (so no declared entity is ever expanded), at most
 * `MAX_DEPTH` levels, at most `MAX_ATTRIBUTES` attributes to an element, at most `MAX_SIBLINGS`
 * elements of one name in one element, and no more elements and attributes than take about
 * `HEAP_PER_CHARACTER` bytes of heap for each character of the document. Runs in one piece; `readGData` is the same reading in slices.
 */
export function parseGData(xml: string, layoutNormalised = false): GDataObject {
  return runWhole((slice) => scanGData(xml, layoutNormalised, slice));
}

/** `parseGData` in slices of the thread's time, with turns of the event loop between them. */
export function readGData(xml: string, layoutNormalised = false): Promise<GDataObject> {
  // A large text may still be in pieces, which the first look at it joins: that in a task alone.
  return runInSlices((slice) => scanGData(xml, layoutNormalised, slice), xml.length > LARGE_TEXT);
}

/**
 * The reader itself: yields whenever the slice is over. Every search runs over each part of the
 * document a bounded number of times, so the whole reading is linear in the document's length.
 */
function* scanGData(
  xml: string,
  layoutNormalised: boolean,
  slice: Slice,
): Generator<void, GDataObject, void> {
  // Read between the trimmed ends in place: trimming a large text would copy it.
  let start = 0;
  while (start < xml.length && isTrimmed(xml.charCodeAt(start))) start++;
  let len = xml.length;
  while (len > start && isTrimmed(xml.charCodeAt(len - 1))) len--;
  if (slice.now() >= slice.end) yield;
  const document: GDataObject = {};
  // Open elements, by depth; index 0 is the document itself. An element's object is made when
  // its first attribute or child needs it, or at its end tag, so a leaf is made whole in one step.
  // Each element joins its parent at its end, which keeps the parent's members in document order.
  const objects: (GDataObject | null)[] = [document];
  const knowns: KnownName[] = [];
  const texts: string[] = [''];
  const cdatas: string[] = [''];
  let depth = 0;
  let rootSeen = false;
  let doctypeSeen = false;
  let pos = start;
  // Next "&", "\r", ">" and "<" at or after the place being read (the text's length when there
  // is none); each searched again only once passed, so that each search runs over the document
  // once.
  const none = xml.length;
  let nextAmp = -1;
  let nextCr = -1;
  let nextGt = -1;
  let nextLt = -1;
  const find = (part: string, from: number): number => {
    const at = xml.indexOf(part, from);
    return at === -1 ? none : at;
  };
  let steps = 0;
  // The last run of white space alone between two tags (when short), which reads as nothing.
  let blank = '';
  // A tag of a known name is read without a look at its characters, and one key string per name
  // saves a string-table look-up.
  const knownNames = KNOWN_NAMES_BY_LAYOUT[layoutNormalised ? 1 : 0];
  // The element whose tag was read last, and whether that was its start tag.
  let last: KnownName | null = null;
  let lastWasStart = false;

  // What the reading has built so far, against what a document of this length may take.
  let heap = 0;
  const heapLimit = HEAP_PER_CHARACTER * (len - start) + HEAP_ALLOWANCE;
  const tooLarge = (at: number) =>
    fail('more elements and attributes than a document of this length holds (refused)', at);
  const build = (bytes: number, at: number) => {
    heap += bytes;
    if (heap > heapLimit) tooLarge(at);
  };

  const fail = (message: string, at: number): never => {
    let line = 1;
    let lineStart = 0;
    for (let i = xml.indexOf('\n'); i !== -1 && i < at; i = xml.indexOf('\n', i + 1)) {
      line++;
      lineStart = i + 1;
    }
    throw new XmlFormatError(`${message} at line ${line}, column ${at - lineStart + 1}`);
  };

  const decodeAt = (text: string, at: number): string => {
    try {
      return decodeReferences(text);
    } catch (failure) {
      return fail(failure instanceof Error ? failure.message : String(failure), at);
    }
  };

  // Character data from start to end, tidied, line ends made "\n", references decoded. `whole`:
  // the text runs from a ">" to a "<" (or the end); else it is a segment of a longer one, cut
  // where no rule spans the cut, and the rules of the text's two ends apply to its first and last.
  const textPiece = (start: number, end: number, first: boolean, last: boolean): string => {
    let text: string;
    if (layoutNormalised) {
      text = xml.slice(start, end);
    } else {
      if (first && last) {
        let i = start;
        for (; i < end; i++) {
          const ch = xml.charCodeAt(i);
          if (ch !== 0x20 && ch !== 0x0a && ch !== 0x09 && ch !== 0x0d) break;
        }
        if (i === end) {
          if (end - start <= KNOWN_BLANK_LENGTH) blank = xml.slice(start, end);
          return '';
        }
      }
      if (nextGt < start) nextGt = find('>', start);
      if (nextGt < end) {
        text = xml.slice(start, end);
        if (first) text = '>' + text;
        if (last) text += '<';
        text = text.replace(SPACE_AFTER_TAG, '>');
        text = text.slice(first ? 1 : 0, last ? -1 : text.length);
      } else {
        if (first) {
          const c0 = xml.charCodeAt(start);
          if (c0 === 0x0a) start++;
          else if (c0 === 0x0d) start += xml.charCodeAt(start + 1) === 0x0a ? 2 : 1;
        }
        text = xml.slice(start, end);
      }
    }
    if (nextCr < start) nextCr = find('\r', start);
    if (nextCr < end) text = text.replace(/\r\n?/g, '\n');
    if (nextAmp < start) nextAmp = find('&', start);
    if (nextAmp < end) text = decodeAt(text, start);
    return text;
  };

  // Where to end the segment that begins at `from` of a text ending at `end`: not inside a
  // reference, and not after a ">" or white space, which a layout rule may join to what follows.
  const segmentEnd = (from: number, end: number): number => {
    let cut = from + TEXT_SEGMENT;
    if (cut >= end) return end;
    for (let k = cut - 1; k >= cut - 12; k--) {
      const ch = xml.charCodeAt(k);
      if (ch === 0x3b) break;
      if (ch === 0x26) {
        cut = k;
        break;
      }
    }
    while (cut > from + 1) {
      const ch = xml.charCodeAt(cut - 1);
      if (ch !== GT && !isSpace(ch)) return cut;
      cut--;
    }
    return end;
  };

  function* textOf(start: number, end: number): Generator<void, string, void> {
    if (end - start <= TEXT_SEGMENT) return textPiece(start, end, true, true);
    let text = '';
    for (let from = start; from < end;) {
      const cut = segmentEnd(from, end);
      const piece = textPiece(from, cut, from === start, cut === end);
      text = text === '' ? piece : text + piece;
      from = cut;
      if (slice.now() >= slice.end) yield;
    }
    return text;
  }

  const attach = (key: string, element: GDataObject, at: number) => {
    let parent = objects[depth];
    if (parent === null) {
      parent = objects[depth] = {};
      build(OBJECT_BYTES, at);
    }
    const existing = parent[key];
    if (existing === undefined) {
      if (key === '__proto__') setMember(parent, key, element);
      else parent[key] = element;
    } else if (!hasOwn(parent, key) || typeof existing === 'string') {
      // A child element outranks an attribute of the same name: the records read elements only.
      setMember(parent, key, element);
    } else if (Array.isArray(existing)) {
      if (existing.length >= MAX_SIBLINGS) {
        fail(`more than ${MAX_SIBLINGS} elements <${key}> in one element (refused)`, at);
      }
      existing.push(element);
      build(MEMBER_BYTES, at);
    } else {
      // Defined, not assigned: this runs once for each repeated name, and an optimising engine
      // would tie an assignment here to the first name and object shape it met, both gone with
      // that document, and drop its compiled reader at each collection after.
      Object.defineProperty(parent, key, {
        value: [existing as GDataObject, element],
        enumerable: true,
        writable: true,
        configurable: true,
      });
      build(LIST_BYTES, at);
    }
  };

  // The rarer parts of the reading, each in a function of its own: the loop below then carries
  // none of their variables from one tag to the next.

  /** Character data read before a tag (at `at`), added to the open element's. */
  const addText = (text: string, at: number) => {
    if (depth > 0) texts[depth] = texts[depth] === '' ? text : texts[depth] + text;
    else if (!/^[ \t\r\n]*$/.test(text)) fail('text outside the root element', at);
  };

  /** The end tag at `lt`, which must name the innermost open element; where it ends. */
  const endTag = (lt: number): number => {
    if (depth === 0) fail('an end tag without a start tag', lt);
    const name = knowns[depth].name;
    let p = lt + 2;
    if (!xml.startsWith(name, p)) fail(`expected </${name}>`, lt);
    p += name.length;
    while (p < len && isSpace(xml.charCodeAt(p))) p++;
    if (xml.charCodeAt(p) !== GT) fail(`expected </${name}>`, lt);
    return p + 1;
  };

  /** Ends the innermost open element, whose end tag is at `lt`. */
  const closeElement = (lt: number) => {
    const known = knowns[depth];
    let element = objects[depth];
    const text = texts[depth];
    const cdata = cdatas[depth];
    build(
      (element === null ? LEAF_BYTES : MEMBER_BYTES) +
        textBytes(text) +
        (cdata === '' ? 0 : MEMBER_BYTES + textBytes(cdata)),
      lt,
    );
    if (element === null) {
      if (cdata === '') element = text === '' ? {} : { $t: text };
      else element = text === '' ? { __cdata: cdata } : { $t: text, __cdata: cdata };
    } else {
      if (text !== '') element.$t = text;
      if (cdata !== '') element.__cdata = cdata;
    }
    depth--;
    attach(known.key, element, lt);
  };

  /** The comment, CDATA section, document type declaration or instruction at `lt`; its end. */
  const markup = (lt: number, c: number): number => {
    if (c === QUESTION) {
      // Processing instruction; "<?xml ...?>" only as the very first thing.
      const end = xml.indexOf('?>', lt + 2);
      if (end === -1) fail('unterminated processing instruction', lt);
      let t = lt + 2;
      while (t < end && !isSpace(xml.charCodeAt(t))) t++;
      const target = xml.slice(lt + 2, t);
      if (target === '' || !isNameStart(target.charCodeAt(0))) fail('a nameless instruction', lt);
      if (target.toLowerCase() === 'xml' && lt !== start) fail('a misplaced XML declaration', lt);
      return end + 2;
    }
    if (xml.startsWith('<!--', lt)) {
      const end = xml.indexOf('-->', lt + 4);
      if (end === -1) fail('unterminated comment', lt);
      if (xml.indexOf('--', lt + 4) !== end) fail('"--" inside a comment', lt);
      return end + 3;
    }
    if (xml.startsWith('<![CDATA[', lt)) {
      if (depth === 0) fail('a CDATA section outside the root element', lt);
      const end = xml.indexOf(']]>', lt + 9);
      if (end === -1) fail('unterminated CDATA section', lt);
      let data = xml.slice(lt + 9, end);
      if (!layoutNormalised) data = tidyInside(data);
      if (data.indexOf('\r') !== -1) data = data.replace(/\r\n?/g, '\n');
      cdatas[depth] = cdatas[depth] === '' ? data : cdatas[depth] + data;
      // The element's text is all of its character data in document order, CDATA included.
      texts[depth] = texts[depth] === '' ? data : texts[depth] + data;
      return end + 3;
    }
    if (xml.startsWith('<!DOCTYPE', lt)) {
      if (rootSeen || doctypeSeen) fail('a misplaced document type declaration', lt);
      doctypeSeen = true;
      // Skip to its ">", minding quoted identifiers; an internal subset is refused outright.
      let p = lt + 9;
      let quote = 0;
      for (; p < len; p++) {
        const ch = xml.charCodeAt(p);
        if (quote !== 0) {
          if (ch === quote) quote = 0;
        } else if (ch === QUOTE || ch === APOSTROPHE) quote = ch;
        else if (ch === 0x5b) fail('a document type declaration with declarations (refused)', lt);
        else if (ch === GT) break;
      }
      if (p >= len) fail('unterminated document type declaration', lt);
      return p + 1;
    }
    return fail('unexpected "<!"', lt);
  };

  // What `startTag` read: the element's name, its object (when it has attributes), whether it
  // closes itself, and whether the tag is its name alone.
  const tag = {
    known: null as KnownName | null,
    element: null as GDataObject | null,
    selfClosing: false,
    plain: false,
  };

  /**
   * The start tag at `lt` (`c` its second character) read character by character: one of a name
   * not met before, or with attributes. Where it ends.
   */
  function* startTag(lt: number, c: number, tagEnd: number): Generator<void, number, void> {
    if (Number.isNaN(c) || !isNameStart(c)) fail('expected an element name', lt);
    if (depth >= MAX_DEPTH) fail(`elements nested deeper than ${MAX_DEPTH} levels (refused)`, lt);
    let p = lt + 2;
    let hasColon = c === COLON;
    for (; p < len; p++) {
      const ch = xml.charCodeAt(p);
      if (ch === COLON) hasColon = true;
      else if (!isNameChar(ch)) break;
    }
    tag.plain = p === tagEnd;
    const name = xml.slice(lt + 1, p);
    let known = knownNames.get(name);
    if (known === undefined) {
      const remembered = name.length < KNOWN_NAME_LENGTH;
      let key = memberKey(name, hasColon);
      // A remembered name's key as the string table holds it: members set and read by that
      // string need no look-up in the table.
      if (remembered) key = Object.keys({ [key]: 0 })[0];
      known = new KnownName(name, key);
      if (remembered) {
        if (knownNames.size >= KNOWN_NAMES) knownNames.clear();
        knownNames.set(name, known);
      }
    }
    tag.known = known;
    let element: GDataObject | null = null;
    let selfClosing = false;
    let attributes = 0;
    for (;;) {
      if (++steps === STEPS_PER_LOOK) {
        steps = 0;
        if (slice.now() >= slice.end) yield;
      }
      const spaceStart = p;
      while (p < len && isSpace(xml.charCodeAt(p))) p++;
      const ch = xml.charCodeAt(p);
      if (ch === GT) {
        p++;
        break;
      }
      if (ch === SLASH) {
        if (xml.charCodeAt(p + 1) !== GT) fail('expected "/>"', p);
        selfClosing = true;
        p += 2;
        break;
      }
      if (p >= len) fail(`unterminated start tag <${name}`, lt);
      if (p === spaceStart || !isNameStart(ch)) fail(`a malformed attribute in <${name}>`, p);
      const attrStart = p;
      let attrColon = false;
      for (; p < len; p++) {
        const ac = xml.charCodeAt(p);
        if (ac === COLON) attrColon = true;
        else if (!isNameChar(ac)) break;
      }
      const attrKey = memberKey(xml.slice(attrStart, p), attrColon);
      while (p < len && isSpace(xml.charCodeAt(p))) p++;
      if (xml.charCodeAt(p) !== EQUALS) fail('expected "=" after an attribute name', p);
      p++;
      while (p < len && isSpace(xml.charCodeAt(p))) p++;
      const quote = xml.charCodeAt(p);
      if (quote !== QUOTE && quote !== APOSTROPHE) fail('expected a quoted attribute value', p);
      const valueEnd = xml.indexOf(quote === QUOTE ? '"' : "'", p + 1);
      if (valueEnd === -1) fail('unterminated attribute value', p);
      if (nextLt <= p) nextLt = find('<', p + 1);
      if (nextLt < valueEnd) fail('"<" in an attribute value', nextLt);
      if (element === null) element = {};
      else if (hasOwn(element, attrKey)) fail(`a repeated attribute in <${name}>`, attrStart);
      if (++attributes > MAX_ATTRIBUTES) {
        fail(`an element with more than ${MAX_ATTRIBUTES} attributes (refused)`, attrStart);
      }

      // Literal white space in a value reads as blanks; referenced characters stay as they are.
      let value = xml.slice(p + 1, valueEnd);
      if (!layoutNormalised) value = tidyInside(value);
      if (/[\t\n\r]/.test(value)) value = value.replace(/\r\n|[\t\n\r]/g, ' ');
      if (value.indexOf('&') !== -1) value = decodeAt(value, p + 1);
      setMember(element, attrKey, value);
      build((attributes === 1 ? OBJECT_BYTES : 0) + MEMBER_BYTES + textBytes(value), attrStart);
      p = valueEnd + 1;
    }
    tag.element = element;
    tag.selfClosing = selfClosing;
    return p;
  }

  while (pos < len) {
    if (++steps === STEPS_PER_LOOK) {
      steps = 0;
      if (slice.now() >= slice.end) yield;
    }
    const expected = last === null ? null : lastWasStart ? last.afterStart : last.afterEnd;
    let known: KnownName;
    let lt: number;
    let p: number;
    let selfClosing: boolean;
    let element: GDataObject | null = null;
    if (
      expected !== null &&
      xml.startsWith(expected.text, pos) &&
      (!expected.endTag || knowns[depth] === expected.known)
    ) {
      // What followed this tag the last time, character for character.
      known = expected.known;
      if (expected.endTag) {
        pos += expected.text.length;
        closeElement(pos - known.close.length - 1);
        last = known;
        lastWasStart = false;
        continue;
      }
      selfClosing = expected.selfClosing;
      p = pos + expected.text.length;
      lt = p - known.name.length - (selfClosing ? 3 : 2);
      if (depth >= MAX_DEPTH) fail(`elements nested deeper than ${MAX_DEPTH} levels (refused)`, lt);
    } else {
      lt = xml.indexOf('<', pos);
      const textEnd = lt === -1 ? len : lt;
      // Layout white space between two tags is most often the same run as the last one.
      let text = '';
      if (textEnd > pos && (textEnd - pos !== blank.length || !xml.startsWith(blank, pos))) {
        text =
          textEnd - pos > TEXT_SEGMENT
            ? yield* textOf(pos, textEnd)
            : textPiece(pos, textEnd, true, true);
        if (text !== '') addText(text, pos);
      }
      const noText = text === '';
      if (lt === -1) break;
      const c = xml.charCodeAt(lt + 1);
      if (c === SLASH) {
        known = knowns[depth];
        if (depth > 0 && xml.startsWith(known.close, lt + 1)) {
          p = lt + 1 + known.close.length;
          if (noText && last !== null && p - pos <= KNOWN_NEXT_LENGTH) {
            const next = new NextTag(xml.slice(pos, p), known, false, true);
            if (lastWasStart) last.afterStart = next;
            else last.afterEnd = next;
          }
        } else {
          p = endTag(lt);
        }
        closeElement(lt);
        last = known;
        lastWasStart = false;
        pos = p;
        continue;
      }
      if (c === BANG || c === QUESTION) {
        pos = markup(lt, c);
        last = null;
        continue;
      }
      // A start tag. One without attributes, of a name met before, is told by its text up to the
      // next ">" alone.
      if (nextGt < lt) nextGt = find('>', lt + 1);
      selfClosing = nextGt !== none && xml.charCodeAt(nextGt - 1) === SLASH;
      const tagEnd = nextGt === none ? -1 : selfClosing ? nextGt - 1 : nextGt;
      const seen =
        tagEnd !== -1 && tagEnd - lt <= KNOWN_NAME_LENGTH
          ? knownNames.get(xml.slice(lt + 1, tagEnd))
          : undefined;
      let plain = true;
      if (seen !== undefined) {
        if (depth >= MAX_DEPTH)
          fail(`elements nested deeper than ${MAX_DEPTH} levels (refused)`, lt);
        known = seen;
        p = nextGt + 1;
      } else {
        p = yield* startTag(lt, c, tagEnd);
        known = tag.known as KnownName;
        element = tag.element;
        selfClosing = tag.selfClosing;
        plain = tag.plain;
      }
      // Remembered as what follows the last tag, for the next time that tag comes.
      if (plain && noText && last !== null && p - pos <= KNOWN_NEXT_LENGTH) {
        const next = new NextTag(xml.slice(pos, p), known, selfClosing, false);
        if (lastWasStart) last.afterStart = next;
        else last.afterEnd = next;
      }
    }

    if (depth === 0) {
      if (rootSeen) fail('a second root element', lt);
      rootSeen = true;
    }
    last = known;
    lastWasStart = false;
    if (selfClosing) {
      attach(known.key, element ?? EMPTY_ELEMENT, lt);
      pos = p;
      continue;
    }
    const end = element === null ? xml.indexOf('<', p) : -1;
    if (end !== -1 && xml.startsWith(known.close, end + 1)) {
      // The common case, "<name>text</name>", made without opening a frame.
      let text = '';
      if (end > p) {
        // Most often the text is taken as it is: it starts with no white space, and no ">",
        // line end or reference is in it.
        if (nextGt < p) {
          nextGt = xml.indexOf('>', p);
          if (nextGt === -1) nextGt = none;
        }
        if (nextCr < p) nextCr = find('\r', p);
        if (nextAmp < p) nextAmp = find('&', p);
        if (
          end - p <= TEXT_SEGMENT &&
          nextGt > end &&
          nextCr > end &&
          nextAmp > end &&
          xml.charCodeAt(p) > 0x20
        ) {
          text = xml.slice(p, end);
        } else {
          text = end - p > TEXT_SEGMENT ? yield* textOf(p, end) : textPiece(p, end, true, true);
        }
      }
      let leaf = EMPTY_ELEMENT;
      if (text !== '') {
        leaf = { $t: text };
        heap += LEAF_BYTES + textBytes(text);
        if (heap > heapLimit) tooLarge(lt);
      }
      // A name new to the element (no member, none inherited) is set at once.
      const parent = objects[depth];
      if (parent !== null && parent[known.key] === undefined) parent[known.key] = leaf;
      else attach(known.key, leaf, lt);
      pos = end + 1 + known.close.length;
    } else {
      depth++;
      objects[depth] = element;
      knowns[depth] = known;
      texts[depth] = '';
      cdatas[depth] = '';
      lastWasStart = true;
      pos = p;
    }
  }

  if (depth > 0) fail(`unclosed element <${knowns[depth].name}>`, len);
  if (!rootSeen) fail('no root element', len);
  return document;
}
