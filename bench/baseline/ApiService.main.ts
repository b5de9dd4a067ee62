// The catalogue client as it stood before answers were decoded by their charset (the platform's
// text, in one piece). Kept, unchanged but for this note and its imports, as the browser bench's baseline.
import {
  AxiosError,
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

import { logLine } from '@/core/diagnosticLog';
import { settings } from '@/core/settings';

import { addRequestLogger, readableHeaders } from '@/data/requestLogger';

/** Far above any catalogue document; a larger answer is refused before it is parsed. */
export const MAX_DOCUMENT_BYTES = 50 * 1024 * 1024;

// Node's own client where the runtime is Node (tests, tools); the phone and browser builds of the
// library have no http adapter and use the platform's XMLHttpRequest.
const TRANSPORTS = ['http', 'xhr', 'fetch'] as const;

/** The four headers sent with every request, in order. */
export function baseHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers':
      'Origin,Content-Type,X-Amz-Date,Authorization,X-Api-Key,X-Amz-Security-Token,locale',
    'Access-Control-Allow-Methods': 'GET,POST, OPTIONS',
  };
}

/** Whether a Content-Type names JSON ("application/json", "application/problem+json", ...). */
export function isJsonContentType(contentType: string): boolean {
  return /^[^;]*[/+]json\s*(?:;|$)/i.test(contentType.trim());
}

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined) {
  if (!headers) return '';
  const value =
    typeof headers.get === 'function' ? headers.get('content-type') : headers['content-type'];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Wraps the platform transport so that the whole answer, head and body, must arrive within
 * `receiveTimeoutMs` of sending, and so that a body over `maxBytes` is cut off as it streams.
 */
function transportWithDeadline(receiveTimeoutMs: number, maxBytes: number): AxiosAdapter {
  return (config) => {
    const transport = getAdapter([...TRANSPORTS]);
    const controller = new AbortController();
    return new Promise((resolve, reject) => {
      const fail = (failure: AxiosError) => {
        reject(failure);
        controller.abort();
      };
      const timer = setTimeout(
        () =>
          fail(
            new AxiosError(
              `receive timeout of ${receiveTimeoutMs}ms exceeded`,
              AxiosError.ETIMEDOUT,
              config,
            ),
          ),
        receiveTimeoutMs,
      );
      transport({
        ...config,
        signal: controller.signal,
        onDownloadProgress: (progress) => {
          if (progress.loaded > maxBytes) {
            fail(
              new AxiosError(
                `the answer is larger than ${maxBytes} bytes`,
                AxiosError.ERR_BAD_RESPONSE,
                config,
              ),
            );
          }
        },
      })
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  };
}

/** The answer to one GET: its status and its body (text, or the decoded value of a JSON body). */
export interface DocumentAnswer {
  status: number;
  body: unknown;
}

/** The catalogue server's client: made afresh for each fetch, with its own `httpClient`. */
export class ApiService {
  readonly httpClient: AxiosInstance;

  constructor() {
    const { baseUrl, connectTimeoutMs, receiveTimeoutMs } = settings;
    this.httpClient = create({
      baseURL: baseUrl,
      allowAbsoluteUrls: false,
      // Node's transport times the connection (and any silence after it) with this; XHR, which
      // cannot see the connection, the whole request. The receive deadline is the adapter's.
      timeout: connectTimeoutMs,
      headers: baseHeaders(),
      responseType: 'text',
      // The XHR transport drops Content-Type from a request whose body is undefined; null keeps it.
      transformRequest: [(data: unknown) => data ?? null],
      transformResponse: [
        (data: unknown, headers?: AxiosResponseHeaders) =>
          typeof data === 'string' && data !== '' && isJsonContentType(contentTypeOf(headers))
            ? JSON.parse(data)
            : data,
      ],
      // Exactly the catalogue's headers: no cookie-derived token header (and no wait on the
      // browser's asynchronous cookie store before a same-origin request leaves).
      withXSRFToken: false,
      validateStatus: (status) => status >= 200 && status <= 299,
      maxContentLength: MAX_DOCUMENT_BYTES,
      adapter: transportWithDeadline(receiveTimeoutMs, MAX_DOCUMENT_BYTES),
    });
    // The library's own defaults (its Accept) would otherwise be sent ahead of the base headers.
    this.httpClient.defaults.headers.common = {};
    addRequestLogger(this.httpClient, { connectTimeoutMs, receiveTimeoutMs });
  }

  /** The three request headers, in order; also written to the diagnostic log (redacted). */
  async requestHeaders(): Promise<Record<string, string>> {
    const headers = {
      Authorization: settings.authorizationValue,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    logLine(`Request headers: ${readableHeaders(headers)}`);
    return headers;
  }

  /** GET of `path` (relative to the base address) with the request headers. */
  async getDocument(path: string): Promise<DocumentAnswer> {
    const headers = await this.requestHeaders();
    const response = await this.httpClient.get<unknown>(path, { headers });
    if (typeof response.data === 'string' && response.data.length > MAX_DOCUMENT_BYTES) {
      throw new AxiosError(
        `the document is longer than ${MAX_DOCUMENT_BYTES} characters`,
        AxiosError.ERR_BAD_RESPONSE,
      );
    }
    return { status: response.status, body: response.data };
  }
}
