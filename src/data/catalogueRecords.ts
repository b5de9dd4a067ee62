import { errorText, logLine } from '@/core/diagnosticLog';

import { documentFailureOf, type ApiService } from './ApiService';
import { convertXmlToGData } from './convertXmlTojson';
import { runInSlices, type Slice } from './timeSlices';

/** The record element of each kind of catalogue document. */
export type RecordElementName = 'category' | 'product';

function isElementObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The converted record elements under "root" of a document's GData form, in document order. A
 * lone record element comes as one object rather than a list; it is one record all the same. A
 * root without any is an empty list (a category with no products), not a failure.
 */
export function recordElementsOf(document: unknown, recordName: RecordElementName): unknown[] {
  const root = isElementObject(document) ? document.root : undefined;
  if (!isElementObject(root)) throw new TypeError('the document has no "root" element');
  const records = root[recordName];
  if (Array.isArray(records)) return records;
  if (isElementObject(records)) return [records];
  if (records === undefined) return [];
  throw new TypeError(`the "${recordName}" member is ${typeof records}, not an element`);
}

/** The same, from the document's JSON text in the GData convention. */
export function recordElements(jsonText: string, recordName: RecordElementName): unknown[] {
  return recordElementsOf(JSON.parse(jsonText), recordName);
}

function* buildEach<T>(
  members: unknown[],
  build: (member: unknown) => T,
  slice: Slice,
): Generator<void, T[], void> {
  const records: T[] = new Array(members.length);
  for (let i = 0; i < members.length; i++) {
    records[i] = build(members[i]);
    if ((i & 255) === 255 && slice.now() >= slice.end) yield;
  }
  return records;
}

/**
 * A document's records, read and built in slices of the thread's time. The GData form goes
 * straight to the records: its JSON text would be written and parsed again in one piece each.
 * Null when the conversion fails (logged by it); a document that is not a catalogue throws.
 */
export async function readRecords<T>(
  body: unknown,
  recordName: RecordElementName,
  build: (member: unknown) => T,
): Promise<T[] | null> {
  const document = await convertXmlToGData(body);
  if (document === null) return null;
  const members = recordElementsOf(document, recordName);
  return runInSlices((slice) => buildEach(members, build, slice));
}

/**
 * One fetch of a catalogue document: its records in document order (empty for a document without
 * records), or null when the document could not be read, with the reason in the service's
 * `failure`. A failure is logged once; a 2xx answer other than 200 gives null without a log line.
 */
export async function fetchRecords<T>(
  service: ApiService,
  path: string,
  recordName: RecordElementName,
  build: (member: unknown) => T,
): Promise<T[] | null> {
  try {
    const answer = await service.getDocument(path);
    const records =
      answer.status === 200 ? await readRecords(answer.body, recordName, build) : null;
    if (records === null) service.failure = 'unusable';
    return records;
  } catch (failure) {
    logLine(`Exception - getCategory(): ${errorText(failure)}`);
    service.failure = documentFailureOf(failure);
    return null;
  }
}
