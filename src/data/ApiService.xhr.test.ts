/**
 * @jest-environment jsdom
 */
// The browser build of the client over jsdom's XMLHttpRequest: the transport that the web build
// and the phones use, here against a real loopback server (with CORS, as a browser demands).
import './testing/jsdomTextEncoding';

import type { ServerResponse } from 'node:http';

import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { overrideSettings } from '@/core/settings';

import { ApiService, MAX_DOCUMENT_BYTES } from './ApiService';
import { startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';
import { UTF16_DOCUMENTS } from './testing/utf16Documents';

/**
 * Runs the client on the XMLHttpRequest path, where it sees neither the connection nor the moment
 * of sending, and checks what leaves, how bodies are decoded and when a request is ended. Each
 * test first gives the server its answer and then makes a fresh client, because the client reads
 * the address and time-outs in its constructor. The set-up starts the server, the settings and the
 * log in that order, and the tear-down undoes them in reverse. A test that needs other time-outs
 * lays a second override over the shared one and lifts it in a finally block.
 */
let server: LoopbackServer;
let log: CapturedLog;
let restoreSettings: () => void;

/**
 * The GET's extra headers make the browser ask permission with an OPTIONS request first. That one
 * is answered here and never reaches `answer`; otherwise a handler that stalls or sends a 500
 * would fail the preflight, and the GET under test would not leave.
 */
function answerWithCors(answer: (response: ServerResponse) => void) {
  server.answerWith((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    // Authorization is named beside the wildcard because `*` does not cover that header.
    response.setHeader('Access-Control-Allow-Headers', '*, Authorization');
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    answer(response);
  });
}

beforeEach(async () => {
  server = await startLoopbackServer();
  restoreSettings = overrideSettings({ baseUrl: server.baseUrl, receiveTimeoutMs: 1500 });
  log = captureLog();
});

afterEach(async () => {
  log.restore();
  restoreSettings();
  await server.close();
});

it('sends the request within the call, so that a fetch begun at start-up leaves before the first page is drawn', async () => {
  answerWithCors((response) => {
    response.writeHead(200, { 'Content-Type': 'text/xml' });
    response.end('<root/>');
  });
  const send = jest.spyOn(XMLHttpRequest.prototype, 'send');
  try {
    const answer = new ApiService().getDocument('catxml.php');
    // Read before any await. After one, the count would be 1 even for a request that had left a
    // turn late.
    const sentWithinTheCall = send.mock.calls.length;
    await expect(answer).resolves.toMatchObject({ status: 200 });
    expect(sentWithinTheCall).toBe(1);
  } finally {
    // The spy sits on the shared prototype, so it would go on counting in later tests.
    send.mockRestore();
  }
});

it('sends the seven headers over XMLHttpRequest, Content-Type included', async () => {
  answerWithCors((response) => {
    response.writeHead(200, { 'Content-Type': 'text/xml' });
    response.end('<root/>');
  });
  await expect(new ApiService().getDocument('catxml.php')).resolves.toEqual({
    status: 200,
    body: '<root/>',
  });

  // The server records the preflight as well, so the GET is picked out by its method.
  const get = server.received.find((request) => request.method === 'GET');
  const names = get?.headers.map(([name]) => name) ?? [];
  // The client's four base headers come first, then the three of the request. Whatever the browser
  // adds after these seven is not compared.
  expect(names.slice(0, 7)).toEqual([
    'Access-Control-Allow-Origin',
    'Access-Control-Allow-Credentials',
    'Access-Control-Allow-Headers',
    'Access-Control-Allow-Methods',
    'Authorization',
    'Content-Type',
    'Accept',
  ]);
  expect(get?.headers).toContainEqual(['Content-Type', 'application/json']);
});

// The head and a first piece arrive, but the answer is never ended. Those first bytes move the
// deadline to at most 1500 ms after their arrival.
it('ends a GET whose body stalls after the head', async () => {
  answerWithCors((response) => {
    response.writeHead(200, { 'Content-Type': 'text/xml' });
    response.write('<root><category>');
  });
  await expect(new ApiService().getDocument('catxml.php')).rejects.toThrow(
    'receive timeout of 1500ms exceeded',
  );
});

it('cuts off a body over the size limit as it arrives', async () => {
  const chunk = 'x'.repeat(1024 * 1024);
  let written = 0;
  answerWithCors((response) => {
    response.writeHead(200, { 'Content-Type': 'text/xml' });
    const writeMore = () => {
      // The server would stop by itself after 52 chunks of 1 MiB, just past the 50 MiB limit. It
      // stops earlier once the client has dropped the connection.
      while (written <= MAX_DOCUMENT_BYTES + chunk.length && !response.destroyed) {
        written += chunk.length;
        // A false result means that the write buffer is full. Waiting for `drain` keeps the chunks
        // from piling up in memory.
        if (!response.write(chunk)) return void response.once('drain', writeMore);
      }
      response.end();
    };
    writeMore();
  });
  // The shared 1500 ms could run out during so large a transfer and give the time-out message
  // instead of the size one.
  const restore = overrideSettings({ receiveTimeoutMs: 20_000 });
  try {
    await expect(new ApiService().getDocument('catxml.php')).rejects.toThrow(
      `the answer is larger than ${MAX_DOCUMENT_BYTES} bytes`,
    );
  } finally {
    restore();
  }
}, 30_000);

it.each([
  ['by its charset', 'text/xml; charset=ISO-8859-1', '<root>Café Lumière</root>'],
  [
    'by its declaration',
    'text/xml',
    '<?xml version="1.0" encoding="ISO-8859-1"?><root>Café Lumière</root>',
  ],
])('decodes the answer %s', async (_case, type, text) => {
  answerWithCors((response) => {
    response.writeHead(200, { 'Content-Type': type });
    // In Latin-1 "é" is the single byte E9, which is not valid UTF-8 here, so a reader that
    // ignored the charset or the declaration would return different text.
    response.end(Buffer.from(text, 'latin1'));
  });
  const { body } = await new ApiService().getDocument('catxml.php');
  expect(body).toBe(text);
});

it.each(UTF16_DOCUMENTS)('decodes the answer %s', async (_case, type, bytes) => {
  answerWithCors((response) => {
    response.writeHead(200, { 'Content-Type': type });
    response.end(bytes);
  });
  const { body } = await new ApiService().getDocument('catxml.php');
  // The comparison is exact, so a byte order mark left at the front of the text would fail it.
  expect(body).toBe('<?xml version="1.0" encoding="UTF-16"?><root>Café Lumière</root>');
});

// The body is decoded on the failure path too, and the error that comes out must still be the one
// about the status.
it('reports the status of a refused answer marked as JSON that is not JSON', async () => {
  answerWithCors((response) => {
    response.writeHead(500, { 'Content-Type': 'application/json' });
    response.end('<html>Internal error</html>');
  });
  await expect(new ApiService().getDocument('catxml.php')).rejects.toThrow(
    'Request failed with status code 500',
  );
});

describe('the time-outs without a view of the connection', () => {
  // The request's own transport cannot tell a slow connection from a slow server: an answer that
  // begins within the two time-outs together may have kept both.
  it('accepts an answer that begins after the receive time-out but within both', async () => {
    answerWithCors((response) => {
      setTimeout(() => {
        response.writeHead(200, { 'Content-Type': 'text/xml' });
        response.end('<root/>');
      }, 500);
    });
    // The answer begins at about 500 ms, past the 300 ms receive time-out but before 600 + 300 =
    // 900 ms. Its first bytes then set the deadline to about 500 + 300 = 800 ms.
    const restore = overrideSettings({ connectTimeoutMs: 600, receiveTimeoutMs: 300 });
    try {
      await expect(new ApiService().getDocument('catxml.php')).resolves.toEqual({
        status: 200,
        body: '<root/>',
      });
    } finally {
      restore();
    }
  });

  it('ends a silent answer at the two time-outs together', async () => {
    // The preflight is still answered; the GET alone is left silent.
    answerWithCors(() => undefined);
    const restore = overrideSettings({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });
    try {
      const started = Date.now();
      await expect(new ApiService().getDocument('catxml.php')).rejects.toThrow(
        'receive timeout of 300ms exceeded',
      );
      // The deadline is 300 + 300 = 600 ms, with 20 ms of slack for timer and clock rounding. An
      // end near 300 ms would mean that the connection's share was not counted.
      expect(Date.now() - started).toBeGreaterThanOrEqual(580);
    } finally {
      restore();
    }
  });
});
