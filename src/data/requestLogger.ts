import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';

import { errorText, printLine } from '@/core/diagnosticLog';

/** How much of a body the log shows; the catalogue's lists run to megabytes. */
export const BODY_EXCERPT_CHARS = 4000;

const REDACTED = '***';

/** A header's value as the logs may show it: the Authorization value never in the clear. */
export function loggableHeaderValue(name: string, value: unknown): string {
  if (name.toLowerCase() === 'authorization') return REDACTED;
  return Array.isArray(value) ? value.join(', ') : String(value);
}

/** A header set on one line, for the diagnostic log. */
export function readableHeaders(headers: Record<string, unknown>): string {
  const members = Object.entries(headers).map(
    ([name, value]) => `${name}: ${loggableHeaderValue(name, value)}`,
  );
  return `{${members.join(', ')}}`;
}

/** What a body that is not text is, without reading it. */
function bodyKind(body: unknown): string {
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `${body.byteLength} bytes`;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `a blob of ${body.size} bytes`;
  return `a value of type ${typeof body}`;
}

/**
 * A body for the log: whole when short, else its start and its length. Only text is shown, cut
 * before it is written: a value is never written out whole to be cut afterwards.
 */
export function bodyExcerpt(body: unknown): string {
  if (body === undefined || body === null || body === '') return '(none)';
  if (typeof body !== 'string') return `(${bodyKind(body)}, not shown)`;
  if (body.length <= BODY_EXCERPT_CHARS) return body;
  return `${body.slice(0, BODY_EXCERPT_CHARS)}… (${body.length} characters, the first ${BODY_EXCERPT_CHARS} shown)`;
}

function headerLines(headers: unknown): string[] {
  if (headers === null || typeof headers !== 'object') return [];
  const plain =
    'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  return Object.entries(plain)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => ` ${name}: ${loggableHeaderValue(name, value)}`);
}

export interface LoggedTimeouts {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/**
 * Writes every request (with headers and body), every answer (with headers and body) and every
 * failure of `client` to the standard output.
 */
export function addRequestLogger(client: AxiosInstance, timeouts: LoggedTimeouts): void {
  const uriOf = (config: InternalAxiosRequestConfig | undefined): string => {
    if (!config) return '(unknown)';
    try {
      return client.getUri(config);
    } catch {
      return String(config.url);
    }
  };

  // Marked synchronous, so that the client sends the request within the call, not a turn later.
  client.interceptors.request.use(
    (config) => {
      printLine('*** Request ***');
      printLine(`uri: ${uriOf(config)}`);
      printLine(`method: ${(config.method ?? 'get').toUpperCase()}`);
      printLine(`responseType: ${config.responseType ?? 'text'}`);
      printLine(`connectTimeout: ${timeouts.connectTimeoutMs}`);
      printLine(`receiveTimeout: ${timeouts.receiveTimeoutMs}`);
      printLine('headers:');
      headerLines(config.headers).forEach(printLine);
      printLine(`data: ${bodyExcerpt(config.data)}`);
      return config;
    },
    undefined,
    { synchronous: true },
  );

  const printAnswer = (response: AxiosResponse) => {
    printLine(`statusCode: ${response.status}`);
    printLine('headers:');
    headerLines(response.headers).forEach(printLine);
    printLine(`Response Text: ${bodyExcerpt(response.data)}`);
  };

  client.interceptors.response.use(
    (response) => {
      printLine('*** Response ***');
      printLine(`uri: ${uriOf(response.config)}`);
      printAnswer(response);
      return response;
    },
    (failure: unknown) => {
      printLine('*** Request failed ***');
      if (isAxiosError(failure)) {
        printLine(`uri: ${uriOf(failure.config)}`);
        printLine(errorText(failure));
        if (failure.response) printAnswer(failure.response);
      } else {
        printLine(errorText(failure));
      }
      return Promise.reject(failure);
    },
  );
}
