/**
 * @jest-environment jsdom
 */
import { captureLog, type CapturedLog } from '@/core/diagnosticLog';

import { readRecords } from './recordReading';
import { UndecodedDocument } from './documentBody';
import type { BatchTaken, ReaderMessage, ReadRequest } from './readerMessages';
import type { ReaderPort } from './readerWorker.types';
import { Product } from './userModel';

// A worker that answers as the script says, after the request has been sent.
const sent: ReadRequest[] = [];
const takenBatches: BatchTaken[] = [];
/**
 * Each test sets this before it reads; it is called with the request, so that the answers can
 * carry the request's id.
 */
let script: (request: ReadRequest) => ReaderMessage[] | 'crash' = () => [];
const port: ReaderPort = {
  onmessage: null,
  onerror: null,
  postMessage(request) {
    // Acknowledgements share this channel with the requests. They are kept apart so that `sent`
    // counts documents alone and the script is not run again for them.
    if ('taken' in request) {
      takenBatches.push(request);
      return;
    }
    sent.push(request);
    // The answer comes in a later task, as a worker's would, after the client has finished
    // posting.
    setTimeout(() => {
      const answer = script(request);
      if (answer === 'crash') port.onerror?.({});
      else for (const message of answer) port.onmessage?.({ data: message });
    }, 0);
  },
};
// The arrow reads `port` when the client first asks for a worker, by which time the constant is
// set.
jest.mock('./readerWorker', () => ({ startReaderWorker: () => port }));

/** A record as a message carries it: a plain copy, every field present. */
const copy = (fields: Partial<Product>) =>
  JSON.parse(JSON.stringify(new Product(fields))) as object;

/**
 * The scripted answers do not depend on this text; it matters when the page has to read the
 * document itself.
 */
const XML = '<root><product><id>1</id><name>Pendant</name><price>9</price></product></root>';
const kept = () => new UndecodedDocument(new Blob([XML]), 'text/xml; charset=utf-8');

let log: CapturedLog;
// The client's port and its id counter are module state and are not reset here, so they carry over
// from one test to the next.
beforeEach(() => {
  log = captureLog();
  sent.length = 0;
  takenBatches.length = 0;
});
afterEach(() => log.restore());

describe('records read in the worker', () => {
  it('are made whole on the page, with the lines the reading logged passed on in order', async () => {
    script = ({ id }) => [
      { id, kind: 'print', line: 'standard line' },
      { id, kind: 'records', records: [copy({ id: '1', name: 'Pendant', price: '9' })] },
      { id, kind: 'log', line: 'diagnostic line' },
      { id, kind: 'records', records: [copy({ id: '2', name: 'Wall light', price: '' })] },
      { id, kind: 'done' },
    ];
    // "Wall light" is not in the document sent, so finding it in the result shows that the records
    // came from the worker's messages.
    const records = await readRecords(kept(), 'product', Product.fromJson);
    expect(sent).toEqual([
      expect.objectContaining({ contentType: 'text/xml; charset=utf-8', recordName: 'product' }),
    ]);
    expect(sent[0].body).toBeInstanceOf(Blob);
    // The copies lost their class in the JSON round trip; the client's `rebuild` gives it back.
    expect(records?.every((r) => r instanceof Product)).toBe(true);
    expect(records?.map((r) => [r.id, r.name, r.price, r.image])).toEqual([
      ['1', 'Pendant', '9', null],
      ['2', 'Wall light', '', null],
    ]);
    expect([log.standard, log.diagnostic]).toEqual([['standard line'], ['diagnostic line']]);
    // Each batch is acknowledged, so that the worker sends the next.
    expect(takenBatches).toEqual(new Array(2).fill({ id: sent[0].id, taken: true }));
  });

  it.each([
    ['not converted', 'none', null],
    ['failed there', 'failed', 'TypeError: the document has no "root" element'],
  ])('%s: the same end as a reading on the page', async (_label, kind, text) => {
    script = ({ id }) => [
      kind === 'none' ? { id, kind: 'none' } : { id, kind: 'failed', text: text ?? '' },
    ];
    const read = readRecords(kept(), 'product', Product.fromJson);
    // ReaderFailure prints its message alone, so the text "TypeError: ..." comes back without an
    // "Error: " in front.
    if (text === null) await expect(read).resolves.toBeNull();
    else expect(String(await read.catch((e: unknown) => e))).toBe(text);
  });

  it('are read on the page instead when the worker stops, and no later read is sent to it', async () => {
    // This stays the last test: the crash sets the client's port to null for good, and a later
    // scripted read would never reach the port.
    script = () => 'crash';
    const records = await readRecords(kept(), 'product', Product.fromJson);
    expect(records?.map((r) => r.name)).toEqual(['Pendant']);
    const again = await readRecords(kept(), 'product', Product.fromJson);
    expect(again?.map((r) => r.name)).toEqual(['Pendant']);
    // The second read posts nothing, as a null port counts as already decided and no new worker is
    // started.
    expect(sent).toHaveLength(1);
  });
});
