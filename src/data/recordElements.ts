import type { RecordElementName } from './recordKinds';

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
