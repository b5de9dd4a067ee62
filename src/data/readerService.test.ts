/**
 * @jest-environment node
 */
import { captureLog, type CapturedLog } from '@/core/diagnosticLog';

import { readRecords } from './recordReading';
import { RECORDS_PER_MESSAGE, type ReaderMessage } from './readerMessages';
import { serveReading } from './readerService';
import { Product } from './userModel';

let log: CapturedLog;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * `extra` goes in after the counted products, so a record given there is the last one.
 */
function productDocument(count: number, extra = ''): string {
  const products = Array.from(
    { length: count },
    (_, i) =>
      `<product><id>${i}</id><sku>S${i}</sku><name>Lamp ${i} &amp; shade</name><price>1${i}.00</price><image/></product>`,
  );
  return `<?xml version="1.0"?>\n<root>\n${products.join('\n')}${extra}</root>`;
}

/**
 * By default a batch counts as taken at once, so the reading runs through without waiting.
 */
async function serve(body: string, taken = async () => {}): Promise<ReaderMessage[]> {
  const messages: ReaderMessage[] = [];
  await serveReading(
    { id: 7, body, contentType: 'text/xml', recordName: 'product' },
    (message) => messages.push(JSON.parse(JSON.stringify(message)) as ReaderMessage),
    log,
    taken,
  );
  return messages;
}

describe('reading a document for the page, as the worker does', () => {
  it('answers the records the page would read itself, in batches, with each log line before what follows it', async () => {
    // A product whose name repeats is read as far as it goes, and logged, as on the page.
    const repeated = '<product><id>x</id><name>a</name><name>b</name></product>';
    // 2005 good products and the repeated one make 2006 records: a batch of 2000, then one of 6.
    // The bad product is built for the second batch, so its log line falls between the two.
    const xml = productDocument(RECORDS_PER_MESSAGE + 5, repeated);
    const messages = await serve(xml);

    expect(messages.map((m) => m.kind)).toEqual(['records', 'log', 'records', 'done']);
    // Relayed, not left in the worker's own log.
    expect(log.diagnostic).toEqual([]);
    expect(messages.every((m) => m.id === 7)).toBe(true);
    const sent = messages.flatMap((m) => (m.kind === 'records' ? m.records : []));
    // The page's own reading logs the bad product too, so it comes after the check that the log is
    // empty.
    const own = await readRecords(xml, 'product', Product.fromJson);
    expect(sent.map((copy) => new Product(copy as Product).toJson())).toEqual(
      own!.map((record) => record.toJson()),
    );
    expect(sent[sent.length - 1]).toMatchObject({ id: 'x', sku: '', name: null });
    const line = messages.find((m) => m.kind === 'log');
    expect(line).toEqual({
      id: 7,
      kind: 'log',
      line: expect.stringContaining('Exception - userModel - Customer.fromJson():'),
    });
  });

  it('sends a batch only once the page has taken the one before', async () => {
    const posted: string[] = [];
    // Replaced at each call of `taken`, so it lets go the batch posted last.
    let release = () => {};
    const reading = serveReading(
      {
        id: 1,
        body: productDocument(RECORDS_PER_MESSAGE * 2),
        contentType: '',
        recordName: 'product',
      },
      (message) => posted.push(message.kind),
      log,
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    // Decoding and conversion take some turns before the first batch; this polls for up to about
    // two seconds.
    for (let wait = 0; posted.length === 0 && wait < 200; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Time for a second batch to slip out, if the reading did not wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(posted).toEqual(['records']);
    release();
    // The reading goes on in promise callbacks, which have run by the time this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toEqual(['records', 'records']);
    // The last batch is waited for as well, so "done" needs a second release. 4000 records fill
    // two batches exactly, and no empty third one follows.
    release();
    await reading;
    expect(posted).toEqual(['records', 'records', 'done']);
  });

  it.each([
    ['XML that does not parse', '<root><product></root>', 'none', /^error in convertXmlTojson /],
    ['a document without the root', '<other><product/></other>', 'failed', null],
    ['an empty root', '<root></root>', 'done', null],
  ])('%s ends as the page would end it', async (_label, xml, end, logged) => {
    // The three ends take different routes: a failed conversion gives null and a log line, a
    // missing root throws and is caught, and an empty root gives an empty list, so "done" comes
    // with no batch before it.
    const messages = await serve(xml);
    const last = messages[messages.length - 1];
    expect(last.kind).toBe(end);
    const lines = messages.flatMap((m) => (m.kind === 'log' ? [m.line] : []));
    if (logged) expect(lines).toEqual([expect.stringMatching(logged)]);
    else expect(lines).toEqual([]);
    if (last.kind === 'failed') {
      const own = await readRecords(xml, 'product', Product.fromJson).catch((e: Error) => e);
      // The failure crosses as text, so it is compared with the string form of the error the
      // page's own reading throws.
      expect(last.text).toBe(String(own));
    }
  });
});
