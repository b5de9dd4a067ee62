/*
 * Pairs the name of each fault with a loopback handler that produces it. Refusals and bad bodies
 * come from `answer` as complete HTTP responses, so the body cut short is broken only as XML; the
 * three broken transfers work on the response or socket directly.
 */
import type { RequestHandler } from '@/data/testing/loopbackServer';

const XML = { 'Content-Type': 'text/xml; charset=utf-8' };

function answer(status: number, body: string, contentType = XML['Content-Type']): RequestHandler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

/**
 * Answers after which there is no catalogue to show, each as a server sends it. An answer that
 * never finishes needs a short receive time-out in the test.
 */
export const CATALOGUE_FAULTS: readonly (readonly [string, RequestHandler])[] = [
  ['401', answer(401, '<root/>')],
  ['403', answer(403, '<p>Forbidden</p>', 'text/html')],
  ['500', answer(500, '<html><body>Internal error</body></html>', 'text/html')],
  ['a body cut short', answer(200, '<?xml version="1.0"?><root><category><id>1</id><catn')],
  [
    'a connection reset in the middle of the body',
    (_request, response) => {
      // Promises 5000 bytes, far more than is written, so the body is still incomplete when the
      // socket closes.
      response.writeHead(200, { ...XML, 'Content-Length': '5000' });
      response.write('<?xml version="1.0"?><root><category><id>1</id>');
      // The 20 ms wait lets the headers and first bytes leave before the reset.
      setTimeout(() => response.socket?.destroy(), 20);
    },
  ],
  ['an empty body', answer(200, '')],
  ['an HTML page', answer(200, '<html><body><p>Maintenance</p></body></html>', 'text/html')],
  ['JSON instead of XML', answer(200, '{"root":{"category":[]}}', 'application/json')],
  ['malformed XML', answer(200, '<root><category><id>1</id></root>')],
  [
    'an answer that never finishes',
    (_request, response) => {
      // Without `end()` the response stays open after `<root>`.
      response.writeHead(200, XML);
      response.write('<root>');
    },
  ],
  ['a dropped connection', (request) => request.socket.destroy()],
];
