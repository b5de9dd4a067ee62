import { convertXmlToGData } from './convertXmlTojson';
import { UndecodedDocument } from './documentBody';
import { documentText } from './documentText';
import { NO_WORKER, readInWorker } from './readerClient';
import { recordElementsOf } from './recordElements';
import { isKindBuilder, type RecordElementName } from './recordKinds';
import { runInSlices, type Slice } from './timeSlices';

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
 * A document's records, read and built in slices of the thread's time, or in the reader's worker
 * for a body kept undecoded for it. The GData form goes straight to the records: its JSON text
 * would be written and parsed again in one piece each. Null when the conversion fails (logged by
 * it); a document that is not a catalogue throws.
 */
export async function readRecords<T>(
  body: unknown,
  recordName: RecordElementName,
  build: (member: unknown) => T,
): Promise<T[] | null> {
  let text = body;
  if (body instanceof UndecodedDocument) {
    // Read in the worker, where there is one, into the same records; else decoded here.
    if (isKindBuilder(recordName, build)) {
      const read = await readInWorker(body, recordName);
      if (read !== NO_WORKER) return read as T[] | null;
    }
    text = await documentText(body.blob, body.contentType);
  }
  const document = await convertXmlToGData(text);
  if (document === null) return null;
  const members = recordElementsOf(document, recordName);
  return runInSlices((slice) => buildEach(members, build, slice));
}
