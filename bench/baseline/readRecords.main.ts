// The fetchers' reading as it stood before it was sliced: the JSON text of the whole document,
// parsed again, then every record in one go.
import { recordElements } from '@/data/recordElements';
import type { RecordElementName } from '@/data/recordKinds';

import { convertXmlTojson } from './convertXmlTojson.main';

export async function readRecordsOnMain<T>(
  body: unknown,
  recordName: RecordElementName,
  build: (member: unknown) => T,
): Promise<T[] | null> {
  const json = await convertXmlTojson(body);
  if (json === null) return null;
  return recordElements(json, recordName).map((member) => build(member));
}
