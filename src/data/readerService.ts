import { errorText, type CapturedLog } from '@/core/diagnosticLog';

import { recordElementsOf } from './catalogueRecords';
import { convertXmlToGData } from './convertXmlTojson';
import { documentText } from './documentText';
import {
  PIECE_CHARS,
  RECORDS_PER_MESSAGE,
  type ReadRequest,
  type ReaderMessage,
} from './readerMessages';
import { RECORD_KINDS } from './recordKinds';

/**
 * Reads one document as the page's thread would (decoded by its charset or declaration,
 * converted, its records built), answering through `post`; after each batch of records it waits
 * for `taken` to complete. `log` holds what the reading writes to the logs; each line is passed on
 * before the message that follows it.
 */
export async function serveReading(
  request: ReadRequest,
  post: (message: ReaderMessage) => void,
  log: CapturedLog,
  taken: () => Promise<void>,
): Promise<void> {
  const { id } = request;
  const send = (message: ReaderMessage) => {
    for (const line of log.diagnostic.splice(0)) post({ id, kind: 'log', line });
    for (const line of log.standard.splice(0)) post({ id, kind: 'print', line });
    post(message);
  };
  try {
    const text = await documentText(request.body, request.contentType);
    const document = await convertXmlToGData(text);
    if (document === null) {
      send({ id, kind: 'none' });
      return;
    }
    const members = recordElementsOf(document, request.recordName);
    const { build } = RECORD_KINDS[request.recordName];
    for (let at = 0; at < members.length; at += RECORDS_PER_MESSAGE) {
      const records: object[] = members.slice(at, at + RECORDS_PER_MESSAGE).map(build);
      const long: { record: number; field: string; text: string }[] = [];
      records.forEach((record, i) => {
        for (const [field, value] of Object.entries(record)) {
          if (typeof value !== 'string' || value.length <= PIECE_CHARS) continue;
          long.push({ record: at + i, field, text: value });
          records[i] = { ...records[i], [field]: '' };
        }
      });
      send({ id, kind: 'records', records });
      await taken();
      for (const { record, field, text } of long) {
        for (let from = 0; from < text.length; from += PIECE_CHARS) {
          const piece = text.slice(from, from + PIECE_CHARS);
          send({ id, kind: 'piece', record, field, text: piece });
          await taken();
        }
      }
    }
    send({ id, kind: 'done' });
  } catch (failure) {
    send({ id, kind: 'failed', text: errorText(failure) });
  }
}
