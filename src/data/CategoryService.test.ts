/**
 * @jest-environment node
 */
// Node's environment, so that the client takes Node's own HTTP transport to the loopback server.
import type { ServerResponse } from 'node:http';

import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { overrideSettings } from '@/core/settings';

import { CategoryService } from './CategoryService';
import {
  sendDocument,
  startLoopbackServer,
  type LoopbackServer,
  type RequestHandler,
} from './testing/loopbackServer';

/**
 * Fetches categories through the whole chain, from Node's HTTP transport to the finished records,
 * and tells apart three results: null for an answer that cannot be used, an empty list for a
 * readable document without categories, and a list of records otherwise. Each test hands the
 * loopback server a handler, makes a new service and then compares both the result and the
 * captured diagnostic lines. Small builders supply the handlers and the XML. Promise rejections
 * that nobody handled are gathered for the whole file and checked after each test.
 */
let server: LoopbackServer;
let log: CapturedLog;
let restoreSettings: () => void;
/**
 * Never emptied, so one stray rejection fails the test that caused it and the ones after it too;
 * the first failure is the one to look at.
 */
const unhandled: unknown[] = [];
/**
 * Held in a constant because `process.off` removes a listener only when given the same function
 * that `process.on` received.
 */
const noteUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', noteUnhandled));
afterAll(() => process.off('unhandledRejection', noteUnhandled));

beforeEach(async () => {
  server = await startLoopbackServer();
  restoreSettings = overrideSettings({ baseUrl: server.baseUrl, receiveTimeoutMs: 1500 });
  log = captureLog();
});

afterEach(async () => {
  log.restore();
  restoreSettings();
  await server.close();
  // Node reports an unhandled rejection only after the pending promise callbacks have run. Without
  // this extra turn the check could pass too early and the next test would take the blame.
  await new Promise((resolve) => setImmediate(resolve));
  expect(unhandled).toEqual([]);
});

/** The diagnostic lines besides the header set that every fetch writes. */
function failureLines(): string[] {
  return log.diagnostic.filter((line) => !line.startsWith('Request headers: '));
}

/**
 * The values go into the XML unescaped, so a name with an ampersand must be passed as `&amp;`. The
 * description and `bk` are fixed, and the expected records below rely on them.
 */
function category(id: string, name: string, order: string): string {
  return `<category><id>${id}</id><catname>${name}</catname><description>d</description><image>http://h/${id}.png</image><catorder>${order}</catorder><bk>0</bk></category>`;
}

/**
 * The two `catorder` values run against the document order, A with 2 and B with 1, so sorting by
 * them would swap the records.
 */
const twoCategories = `<?xml version="1.0"?>\n<root>\n${category('1', 'A', '2')}\n${category('2', 'B', '1')}\n</root>`;

function status(code: number, body = '', type = 'text/xml'): RequestHandler {
  return (_request, response) => {
    response.writeHead(code, { 'Content-Type': type });
    response.end(body);
  };
}

/**
 * Promises 5000 bytes, sends 60 and then destroys the socket, so the client is left with an answer
 * that is short of its declared length. The 20 ms pause lets the head and the first piece go out;
 * without it the client might see no answer at all.
 */
function resetMidBody(response: ServerResponse) {
  response.writeHead(200, { 'Content-Type': 'text/xml', 'Content-Length': '5000' });
  response.write(twoCategories.slice(0, 60));
  setTimeout(() => response.socket?.destroy(), 20);
}

describe('a bad answer gives no categories', () => {
  // Each row holds a name, a handler and the pattern of the one line expected in the log, or null
  // where nothing is logged. The 201 and 204 rows are silent because the client accepts any status
  // from 200 to 299, so no error is thrown, yet the result is still null. Lines that start with
  // "error in convertXmlTojson" come from text that is not well-formed XML; the others come from
  // the request itself or from a well-formed document of the wrong shape.
  it.each<[string, RequestHandler, RegExp | null]>([
    ['404', status(404, 'Not found'), /^Exception - getCategory\(\): AxiosError: .* 404$/],
    ['500', status(500, 'Oops'), /^Exception - getCategory\(\): AxiosError: .* 500$/],
    [
      '500 marked as JSON',
      status(500, '<html><body>Internal error</body></html>', 'application/json'),
      /^Exception - getCategory\(\): AxiosError: .* 500$/,
    ],
    ['204', status(204), null],
    ['201 with a document', status(201, twoCategories), null],
    [
      'a JSON body',
      status(200, '{"root":{"category":[]}}', 'application/json'),
      /^error in convertXmlTojson XmlFormatError: text outside the root element/,
    ],
    [
      'an HTML error page with status 200',
      status(200, '<!DOCTYPE html><html><body><p>Server error<br></p></body></html>', 'text/html'),
      /^error in convertXmlTojson XmlFormatError: expected <\/br>/,
    ],
    [
      'a well-formed page instead of the document',
      status(200, '<html><body><p>Maintenance</p></body></html>', 'text/html'),
      /^Exception - getCategory\(\): TypeError: the document has no "root" element$/,
    ],
    ['an empty body', status(200, ''), /^error in convertXmlTojson XmlFormatError: no root/],
    [
      'malformed XML',
      status(200, '<root><category><id>1</id></root>'),
      /^error in convertXmlTojson XmlFormatError: expected <\/category>/,
    ],
    [
      'truncated XML',
      status(200, twoCategories.slice(0, twoCategories.length / 2)),
      /^error in convertXmlTojson XmlFormatError: /,
    ],
    [
      'a wrong root',
      status(200, `<catalogue>${category('1', 'A', '1')}</catalogue>`),
      /^Exception - getCategory\(\): TypeError: the document has no "root" element$/,
    ],
    [
      'a record member that is not an element',
      status(200, '<root category="5"/>'),
      /^Exception - getCategory\(\): TypeError: the "category" member is string, not an element$/,
    ],
    [
      'an entity bomb',
      status(
        200,
        '<!DOCTYPE root [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]><root><category><catname>&b;</catname></category></root>',
      ),
      /^error in convertXmlTojson XmlFormatError: a document type declaration with declarations \(refused\)/,
    ],
    [
      'a server that never answers',
      () => undefined,
      /^Exception - getCategory\(\): AxiosError: receive timeout of 1500ms exceeded$/,
    ],
    [
      'a connection reset in the middle of the body',
      (_request, response) => resetMidBody(response),
      /^Exception - getCategory\(\): (AxiosError|Error): /,
    ],
  ])('%s', async (_case, handler, line) => {
    server.answerWith(handler);
    // The promise must resolve even here: callers learn of a failure through null, not through a
    // rejection.
    await expect(new CategoryService().getCategory()).resolves.toBeNull();
    const lines = failureLines();
    if (line === null) {
      expect(lines).toEqual([]);
    } else {
      // Exactly one line, so a failure noted while the XML is read must not be noted again by the
      // fetch around it.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(line);
    }
    // One request per call, even after a time-out or a reset: `getCategory` itself does not try
    // again.
    expect(server.received).toHaveLength(1);
  });
});

describe('the categories of a document', () => {
  it('come in document order; catorder does not reorder them', async () => {
    server.answerWith(sendDocument(twoCategories));
    const categories = await new CategoryService().getCategory();

    // The whole address is compared, so a query added to the list's path would fail here.
    expect(server.received.map((request) => request.url)).toEqual(['/halvex/catxml.php']);
    expect(categories?.map((c) => c.toJson())).toEqual([
      { id: '1', catname: 'A', description: 'd', image: 'http://h/1.png', catorder: '2', bk: '0' },
      { id: '2', catname: 'B', description: 'd', image: 'http://h/2.png', catorder: '1', bk: '0' },
    ]);
    expect(failureLines()).toEqual([]);
  });

  // An empty list and null must stay distinct, since null stands for a failed fetch. Unknown
  // elements under the root, such as the notice, are passed over without a log line.
  it.each([
    ['an empty root', '<root/>'],
    ['a root with layout only', '<?xml version="1.0"?>\n<root>\n</root>\n'],
    ['a root with no category element', '<root><notice>Closed for stocktaking</notice></root>'],
  ])('are none, without a failure, for %s', async (_case, body) => {
    server.answerWith(sendDocument(body));
    await expect(new CategoryService().getCategory()).resolves.toEqual([]);
    expect(failureLines()).toEqual([]);
  });

  it('are read from the document whatever type the answer is marked with', async () => {
    // The client keeps a body marked as JSON as text, so this document reaches the XML reader
    // unchanged. The same mark on a real JSON body fails in the table above.
    server.answerWith(status(200, twoCategories, 'application/json'));
    const categories = await new CategoryService().getCategory();
    expect(categories?.map((c) => c.catname)).toEqual(['A', 'B']);
  });

  // Repeated elements of one name are read as a list, as the "is a list of 2" message further down
  // shows. A single one must come out as an array all the same.
  it('is a list of one when the document holds one category', async () => {
    server.answerWith(sendDocument(`<root>${category('9', 'Solo', '1')}</root>`));
    const categories = await new CategoryService().getCategory();
    expect(categories?.map((c) => c.catname)).toEqual(['Solo']);
  });

  it('reads absent and empty elements as their rules say', async () => {
    server.answerWith(
      sendDocument(
        '<root><category><id/><description></description><image/><catorder/></category>' +
          '<category><catname>Wall &amp; Ceiling</catname></category></root>',
      ),
    );
    const categories = await new CategoryService().getCategory();
    // An absent element gives an empty string in each field. An empty one gives null for
    // `description` and `image`, but the text 'null' for `id` and `catorder`. The first record
    // shows both cases and the second has everything but its name absent.
    expect(categories?.map((c) => c.toJson())).toEqual([
      { id: 'null', catname: '', description: null, image: null, catorder: 'null', bk: '' },
      { id: '', catname: 'Wall & Ceiling', description: '', image: '', catorder: '', bk: '' },
    ]);
  });

  it('keeps a partial record when a field element repeats', async () => {
    server.answerWith(
      sendDocument(
        `<root><category><id>1</id><catname>A</catname><catname>B</catname></category>${category('2', 'C', '2')}</root>`,
      ),
    );
    const categories = await new CategoryService().getCategory();
    // Reading stops at the repeated field: `id` is already set, while `catname` and the later
    // `image` stay null. An image that was merely absent would be an empty string. The damage ends
    // with this record, and the next one is read in full.
    expect(categories?.map((c) => [c.id, c.catname, c.image])).toEqual([
      ['1', null, null],
      ['2', 'C', 'http://h/2.png'],
    ]);
    expect(failureLines()).toEqual([
      'Exception - userModel - Customer.fromJson():TypeError: "catname" is a list of 2, not one element',
    ]);
  });
});

describe('the text of a field', () => {
  // In the mixed row three pieces are joined as they stand, "Lamps ", "& Shades" and " & more".
  // The ampersand inside CDATA is literal, while the one outside it is written as an entity.
  it.each([
    ['written as CDATA', '<catname><![CDATA[Lamps & Shades]]></catname>', 'Lamps & Shades'],
    [
      'mixed with CDATA, in document order',
      '<catname>Lamps <![CDATA[& Shades]]> &amp; more</catname>',
      'Lamps & Shades & more',
    ],
  ])('is all of its character data when %s', async (_case, field, expected) => {
    server.answerWith(sendDocument(`<root><category><id>1</id>${field}</category></root>`));
    const categories = await new CategoryService().getCategory();
    expect(categories?.map((c) => c.catname)).toEqual([expected]);
  });

  // Attributes are read as members too, which is why `<root category="5"/>` fails above. Where an
  // attribute and a child element share a name, the element has to win: 7 and not 5 for `id`.
  it('comes from the field element even when the record has an attribute of its name', async () => {
    server.answerWith(
      sendDocument(
        `<root><category id="5" catname="x"><id>7</id><catname>Pendants</catname><bk>0</bk></category>${category('8', 'Wall', '1')}</root>`,
      ),
    );
    const categories = await new CategoryService().getCategory();
    expect(categories?.map((c) => [c.id, c.catname, c.bk])).toEqual([
      ['7', 'Pendants', '0'],
      ['8', 'Wall', '0'],
    ]);
    // Shows that the shared name is not taken for a repeated element, which would have cut the
    // record short and left a line.
    expect(failureLines()).toEqual([]);
  });
});
