/**
 * @jest-environment node
 */
// Node's environment, so that the client takes Node's own HTTP transport to the loopback server.
import http from 'node:http';
import net from 'node:net';

import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { overrideSettings } from '@/core/settings';

import { ApiService, MAX_DOCUMENT_BYTES } from './ApiService';
import { PIECE_BYTES } from './documentText';
import { BODY_EXCERPT_CHARS } from './requestLogger';
import { sendDocument, startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';
import { UTF16_DOCUMENTS } from './testing/utf16Documents';

/**
 * Set as the authorization value for each test, so that it can be looked for both on the wire and
 * in the log lines.
 */
const SECRET = 'Halvex Lighting secret 7f3a';

/**
 * The order counts: the received headers are compared with this list as an array.
 */
const SEVEN_HEADERS: [string, string][] = [
  ['Access-Control-Allow-Origin', '*'],
  ['Access-Control-Allow-Credentials', 'true'],
  [
    'Access-Control-Allow-Headers',
    'Origin,Content-Type,X-Amz-Date,Authorization,X-Api-Key,X-Amz-Security-Token,locale',
  ],
  ['Access-Control-Allow-Methods', 'GET,POST, OPTIONS'],
  ['Authorization', SECRET],
  ['Content-Type', 'application/json'],
  ['Accept', 'application/json'],
];
// What the transport itself adds; everything else on the wire must be the app's seven.
const TRANSPORT_HEADERS = new Set(['host', 'connection', 'user-agent', 'accept-encoding']);

let server: LoopbackServer;
let log: CapturedLog;
let restoreSettings: () => void;

// The server has to start first, because its base address is known only then and goes into the
// settings that the client uses.
beforeEach(async () => {
  server = await startLoopbackServer();
  restoreSettings = overrideSettings({ baseUrl: server.baseUrl, authorizationValue: SECRET });
  log = captureLog();
});

afterEach(async () => {
  log.restore();
  restoreSettings();
  await server.close();
});

describe('a GET of a document', () => {
  it('sends exactly the four base headers and the three request headers, in order', async () => {
    server.answerWith(sendDocument('<root/>'));
    const answer = await new ApiService().getDocument('catxml.php');

    expect(answer).toEqual({ status: 200, body: '<root/>' });
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/halvex/catxml.php');
    // Names are lowercased for the lookup only; the comparison below still sees them in the case
    // in which they were sent.
    const appHeaders = request.headers.filter(
      ([name]) => !TRANSPORT_HEADERS.has(name.toLowerCase()),
    );
    expect(appHeaders).toEqual(SEVEN_HEADERS);
  });

  it('lets a request header replace a base header of the same name in any case', async () => {
    server.answerWith(sendDocument('<root/>'));
    await new ApiService().httpClient.get('catxml.php', {
      headers: { 'access-control-allow-origin': 'https://shop.example' },
    });

    // Filtering by lowercased name would show two entries if the base header were sent beside the
    // replacing one, so a single value proves the replacement.
    const origins = server.received[0].headers.filter(
      ([name]) => name.toLowerCase() === 'access-control-allow-origin',
    );
    expect(origins.map(([, value]) => value)).toEqual(['https://shop.example']);
  });

  it('never writes the Authorization value in the clear, yet sends it unchanged', async () => {
    server.answerWith(sendDocument('<root><category><id>1</id></category></root>'));
    await new ApiService().getDocument('catxml.php');

    expect(server.received[0].headers).toContainEqual(['Authorization', SECRET]);
    expect(log.diagnostic).toEqual([
      'Request headers: {Authorization: ***, Content-Type: application/json, Accept: application/json}',
    ]);
    expect(log.standard).toContain(' Authorization: ***');
    expect(log.standard).toContain(' Content-Type: application/json');
    expect(log.standard).toContain('statusCode: 200');
    expect(log.standard).toContain('Response Text: <root><category><id>1</id></category></root>');
    // Both channels are searched, since the headers are logged on each of them in a different
    // form.
    for (const line of [...log.diagnostic, ...log.standard]) expect(line).not.toContain(SECRET);
  });

  it('logs only the start of a large body', async () => {
    // One product is 29 characters, so the body has 200,000 × 29 + 13 = 5,800,013 characters, far
    // more than the excerpt.
    const body = `<root>${'<product><id>1</id></product>'.repeat(200_000)}</root>`;
    server.answerWith(sendDocument(body));
    const answer = await new ApiService().getDocument('productxml.php?cat_id=1');

    expect(answer.body).toBe(body);
    const printed = log.standard.join('\n').length;
    // The 2,000 characters on top of the excerpt leave room for the header, status and other lines
    // of the request log.
    expect(printed).toBeLessThan(BODY_EXCERPT_CHARS + 2_000);
    expect(log.standard.join('\n')).toContain(`(${body.length} characters, the first 4000 shown)`);
  });

  // Axios by default tries to parse a text answer as JSON whatever its content type, so the
  // text/xml row with a JSON body matters as much as the rows marked as JSON. The empty body must
  // stay an empty string.
  it.each([
    ['application/json', '{"root":1}'],
    ['application/problem+json; charset=utf-8', '{"title":"gone"}'],
    ['text/xml', '{"root":1}'],
    ['text/plain', '<root/>'],
    ['application/json', ''],
  ])('keeps the body as text whatever it is marked as (%s %s)', async (type, body) => {
    server.answerWith(sendDocument(body, type));
    const answer = await new ApiService().getDocument('catxml.php');
    expect(answer.body).toBe(body);
  });

  it('keeps megabytes of brackets marked as JSON as text, and logs their start as sent', async () => {
    // Parsed, this took seconds; written out again for the log, minutes.
    const body = '['.repeat(1_000_000) + ']'.repeat(1_000_000);
    server.answerWith(sendDocument(body, 'application/json'));
    const answer = await new ApiService().getDocument('catxml.php');
    expect(answer.body).toBe(body);
    expect(log.standard).toContain(
      `Response Text: ${body.slice(0, BODY_EXCERPT_CHARS)}… (${body.length} characters, the first ${BODY_EXCERPT_CHARS} shown)`,
    );
  });

  // The 302 is sent without a Location header, so there is no redirect to follow and it fails as a
  // status outside 2xx.
  it.each([
    [404, 'AxiosError: Request failed with status code 404'],
    [500, 'AxiosError: Request failed with status code 500'],
    [302, 'AxiosError: Request failed with status code 302'],
  ])('fails on status %d and logs the failure', async (status, text) => {
    server.answerWith((_request, response) => {
      response.writeHead(status, { 'Content-Type': 'text/html' });
      response.end('<html><body>No</body></html>');
    });
    // The error's message lacks the "AxiosError: " prefix, which comes from its text form in the
    // log, so the prefix is taken off here.
    await expect(new ApiService().getDocument('catxml.php')).rejects.toThrow(
      text.replace('AxiosError: ', ''),
    );
    expect(log.standard).toContain('*** Request failed ***');
    expect(log.standard).toContain(text);
    expect(log.standard).toContain(`statusCode: ${status}`);
  });

  it('accepts a 2xx status other than 200 and hands it on', async () => {
    server.answerWith((_request, response) => {
      response.writeHead(204);
      response.end();
    });
    // A 204 carries no body, and the caller still gets an empty string rather than null.
    await expect(new ApiService().getDocument('catxml.php')).resolves.toEqual({
      status: 204,
      body: '',
    });
  });
});

describe('the text of an answer', () => {
  // In Latin-1 "é" is the single byte 0xE9, which is not valid UTF-8 before a "<" or a space, so
  // decoding with the wrong charset changes the text and the match fails.
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  // In the row where the charset beats the declaration, the bytes really are UTF-8 although the
  // document declares ISO-8859-1. Following the declaration would turn "é" into two characters.
  it.each<[string, string, Buffer]>([
    ['by its charset', 'text/xml; charset=ISO-8859-1', latin1('<root>Café Lumière</root>')],
    [
      'by its declaration when the answer names no charset',
      'text/xml',
      latin1(`<?xml version="1.0" encoding='ISO-8859-1'?>\n<root>Café Lumière</root>`),
    ],
    [
      'by its charset over its declaration',
      'application/xml; charset="utf-8"',
      Buffer.from('<?xml version="1.0" encoding="ISO-8859-1"?><root>Café Lumière</root>'),
    ],
    [
      'as UTF-8 when neither names an encoding',
      'text/xml',
      Buffer.from('\uFEFF<?xml version="1.0"?><root>Café Lumière</root>'),
    ],
    [
      'as UTF-8 when the charset is unknown',
      'text/xml; charset=x-no-such',
      Buffer.from('<root>Café Lumière</root>'),
    ],
    ...UTF16_DOCUMENTS,
  ])('is decoded %s', async (_case, type, bytes) => {
    server.answerWith((_request, response) => {
      response.writeHead(200, { 'Content-Type': type });
      response.end(bytes);
    });
    const { body } = await new ApiService().getDocument('catxml.php');
    // A leading byte order mark may be kept or dropped by the decoder, so it is removed first. The
    // pattern is tied to the end only, which lets an XML declaration stand before the root.
    expect(String(body).replace(/^\uFEFF/, '')).toMatch(/<root>Café Lumière<\/root>$/);
  });

  // "<root>" is 6 bytes, so with PIECE_BYTES - 7 letters the first "é" starts at the last byte of
  // the first piece. In UTF-8 its second byte falls into the next piece; in ISO-8859-1 it is one
  // byte, and the row checks the joining of pieces.
  it.each([
    ['utf-8', 'é', (t: string) => Buffer.from(t)],
    ['iso-8859-1', 'é', (t: string) => Buffer.from(t, 'latin1')],
  ])(
    'keeps a character split between two pieces of a large answer (%s)',
    async (charset, char, encode) => {
      // The first piece ends inside the character's bytes.
      const text = `<root>${'a'.repeat(PIECE_BYTES - 7)}${char.repeat(1000)}</root>`;
      server.answerWith((_request, response) => {
        response.writeHead(200, { 'Content-Type': `text/xml; charset=${charset}` });
        response.end(encode(text));
      });
      const { body } = await new ApiService().getDocument('catxml.php');
      // Comparing to a boolean keeps a failure short, where `toBe(text)` would print both long
      // texts.
      expect(body === text).toBe(true);
    },
  );

  // Trying to parse this body as JSON could raise a parse error in place of the status, so both
  // the status and the body's text are checked.
  it('reports the status of a refused answer marked as JSON that is not JSON', async () => {
    server.answerWith((_request, response) => {
      response.writeHead(500, { 'Content-Type': 'application/json' });
      response.end('<html><body>Internal error</body></html>');
    });
    await expect(new ApiService().getDocument('catxml.php')).rejects.toThrow(
      'Request failed with status code 500',
    );
    expect(log.standard).toContain('AxiosError: Request failed with status code 500');
    expect(log.standard).toContain('Response Text: <html><body>Internal error</body></html>');
  });
});

describe('the connect time-out', () => {
  // A connection that takes `delayMs` to begin, as a slow network's would.
  function slowConnections(delayMs: number): () => void {
    // The agent's `createConnection` may return nothing and hand over the socket later through its
    // callback. The request therefore has no socket until the delay has passed, and the TCP
    // connection only begins then.
    const agent = new http.Agent();
    Object.assign(agent, {
      createConnection: (
        options: net.NetConnectOpts,
        made: (e: Error | null, s: net.Socket) => void,
      ) => {
        setTimeout(() => made(null, net.createConnection(options)), delayMs);
      },
    });
    // Node's client uses the global agent when a request names none. The returned function must be
    // called in a `finally`, or later tests would also connect slowly.
    const previous = http.globalAgent;
    http.globalAgent = agent;
    return () => {
      http.globalAgent = previous;
      agent.destroy();
    };
  }

  it('lets the receive time-out start once the request is sent', async () => {
    server.answerWith((_request, response) => {
      setTimeout(() => sendDocument('<root/>')(_request, response), 250);
    });
    const restore = overrideSettings({ connectTimeoutMs: 2_000, receiveTimeoutMs: 400 });
    const restoreAgent = slowConnections(350);
    try {
      // 350 ms to connect and 250 ms to answer: over the receive time-out from the call only.
      await expect(new ApiService().getDocument('catxml.php')).resolves.toEqual({
        status: 200,
        body: '<root/>',
      });
    } finally {
      restoreAgent();
      restore();
    }
  });

  it('ends a GET whose connection is not made in time', async () => {
    server.answerWith(sendDocument('<root/>'));
    // The connection would begin at 600 ms, well after the 200 ms limit, and the 5,000 ms receive
    // time-out is too long to be what ends the call.
    const restore = overrideSettings({ connectTimeoutMs: 200, receiveTimeoutMs: 5_000 });
    const restoreAgent = slowConnections(600);
    try {
      const started = Date.now();
      await expect(new ApiService().getDocument('catxml.php')).rejects.toThrow(
        'connect timeout of 200ms exceeded',
      );
      // 550 ms is below the 600 ms delay, which proves that the GET ended without waiting for the
      // connection.
      expect(Date.now() - started).toBeLessThan(550);
    } finally {
      restoreAgent();
      restore();
    }
  });
});

describe('the receive time-out', () => {
  const timeoutMs = 300;

  // The trickling server sends a byte every 50 ms, so a time-out that restarted with each piece of
  // data would not fire within 300 ms of silence. The limit has to cover the whole answer, body
  // included.
  it.each([
    ['never answers', () => undefined],
    [
      'sends the head and then trickles the body',
      (response: import('node:http').ServerResponse) => {
        response.writeHead(200, { 'Content-Type': 'text/xml' });
        response.write('<root>');
        const drip = setInterval(() => response.write(' '), 50);
        // Without this the interval would go on after the client has dropped the connection.
        response.on('close', () => clearInterval(drip));
      },
    ],
  ])('ends the GET when the server %s', async (_case, answer) => {
    server.answerWith((_request, response) => answer(response));
    const restore = overrideSettings({ receiveTimeoutMs: timeoutMs });
    try {
      const started = Date.now();
      await expect(new ApiService().getDocument('catxml.php')).rejects.toThrow(
        `receive timeout of ${timeoutMs}ms exceeded`,
      );
      const elapsed = Date.now() - started;
      // The 20 ms of slack allows for timer rounding, while the upper bound leaves room for a busy
      // machine.
      expect(elapsed).toBeGreaterThanOrEqual(timeoutMs - 20);
      expect(elapsed).toBeLessThan(timeoutMs + 1_000);
      // A single received request shows that the GET is not repeated after the time-out.
      expect(server.received).toHaveLength(1);
    } finally {
      restore();
    }
  });
});

it('refuses a body over the size limit while it streams', async () => {
  // One mebibyte of ASCII, so its length in characters is also its size in bytes.
  const chunk = 'x'.repeat(1024 * 1024);
  let written = 0;
  server.answerWith((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/xml' });
    const writeMore = () => {
      // The loop ends once more than the limit plus one chunk is written, so the answer stays
      // finite even if the client does not cut it off. It also stops when the client has closed
      // the connection.
      while (written <= MAX_DOCUMENT_BYTES + chunk.length && !response.destroyed) {
        written += chunk.length;
        // `write` returns false when the buffer is full. Waiting for "drain" sends the body at the
        // pace of the client instead of piling it up in memory.
        if (!response.write(chunk)) return void response.once('drain', writeMore);
      }
      response.end();
    };
    writeMore();
  });
  const failure = new ApiService().getDocument('productxml.php?cat_id=1');
  // Node's transport stops at its content limit, or the progress check cuts in first.
  await expect(failure).rejects.toThrow(
    new RegExp(
      `^(maxContentLength size of ${MAX_DOCUMENT_BYTES} exceeded|the answer is larger than ${MAX_DOCUMENT_BYTES} bytes)$`,
    ),
  );
});
