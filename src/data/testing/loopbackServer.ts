import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server saw of one request. */
export interface ReceivedRequest {
  method: string;
  url: string;
  /** Header names and values in the order they came, as pairs. */
  headers: [string, string][];
}

export type RequestHandler = (request: IncomingMessage, response: ServerResponse) => void;

/** A catalogue stand-in on 127.0.0.1, on a port of the system's choosing. */
export interface LoopbackServer {
  /** Ends with "halvex/", as the app's base address does. */
  readonly baseUrl: string;
  readonly received: ReceivedRequest[];
  /** Answers the following requests with `handler`. */
  answerWith(handler: RequestHandler): void;
  close(): Promise<void>;
}

function pairs(rawHeaders: string[]): [string, string][] {
  const result: [string, string][] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2)
    result.push([rawHeaders[i], rawHeaders[i + 1]]);
  return result;
}

/** Answers 200 with `body` as XML, or with the given type. */
export function sendDocument(
  body: string,
  contentType = 'text/xml; charset=utf-8',
): RequestHandler {
  return (_request, response) => {
    response.writeHead(200, { 'Content-Type': contentType });
    response.end(body);
  };
}

export async function startLoopbackServer(
  handler: RequestHandler = (_request, response) => response.end(),
): Promise<LoopbackServer> {
  let current = handler;
  const received: ReceivedRequest[] = [];
  const server = http.createServer((request, response) => {
    received.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: pairs(request.rawHeaders),
    });
    current(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/halvex/`,
    received,
    answerWith(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
