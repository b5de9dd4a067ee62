import { errorText, type CapturedLog } from '@/core/diagnosticLog';

import { recordElementsOf } from './recordElements';
import { convertXmlToGData } from './convertXmlTojson';
import { documentText } from './documentText';
import { RECORDS_PER_MESSAGE, type ReadRequest, type ReaderMessage } from './readerMessages';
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
      send({
        id,
        kind: 'records',
        records: members.slice(at, at + RECORDS_PER_MESSAGE).map(build),
      });
      await taken();
    }
    send({ id, kind: 'done' });
  } catch (failure) {
    send({ id, kind: 'failed', text: errorText(failure) });
  }
}
