import { errorText, logLine } from '@/core/diagnosticLog';

import type { ApiService } from './ApiService';
import { convertXmlTojson } from './convertXmlTojson';

/** The record element of each kind of catalogue document. */
export type RecordElementName = 'category' | 'product';

function isElementObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The converted record elements under "root", in document order. A lone record element comes as
 * one object rather than a list; it is one record all the same. A root without any is an empty
 * list (a category with no products), not a failure.
 */
export function recordElements(jsonText: string, recordName: RecordElementName): unknown[] {
  const document: unknown = JSON.parse(jsonText);
  const root = isElementObject(document) ? document.root : undefined;
  if (!isElementObject(root)) throw new TypeError('the document has no "root" element');
  const records = root[recordName];
  if (Array.isArray(records)) return records;
  if (isElementObject(records)) return [records];
  if (records === undefined) return [];
  throw new TypeError(`the "${recordName}" member is ${typeof records}, not an element`);
}

/**
 * One fetch of a catalogue document: its records in document order (empty for a document without
 * records), or null when the document could not be read. A failure is logged once; a 2xx answer
 * other than 200 gives null without a log line.
 */
export async function fetchRecords<T>(
  service: ApiService,
  path: string,
  recordName: RecordElementName,
  build: (member: unknown) => T,
): Promise<T[] | null> {
  try {
    const answer = await service.getDocument(path);
    if (answer.status !== 200) return null;
    const json = await convertXmlTojson(answer.body);
    if (json === null) return null;
    return recordElements(json, recordName).map((member) => build(member));
  } catch (failure) {
    logLine(`Exception - getCategory(): ${errorText(failure)}`);
    return null;
  }
}
