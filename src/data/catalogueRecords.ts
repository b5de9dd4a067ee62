import { errorText, logLine } from '@/core/diagnosticLog';

import { documentFailureOf, type ApiService } from './ApiService';
import type { RecordElementName } from './recordKinds';
import { readRecords } from './recordReading';

export { recordElements, recordElementsOf } from './recordElements';
export type { RecordElementName } from './recordKinds';
export { readRecords } from './recordReading';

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
