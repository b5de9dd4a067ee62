import {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

import { logLine } from '@/core/diagnosticLog';
import { settings } from '@/core/settings';

import { answerType } from './answerType';
import { documentText } from './documentText';
import { undecodedDocument } from './documentHandOff';
import { addRequestLogger, readableHeaders } from './requestLogger';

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

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined) {
  if (!headers) return '';
  const value =
    typeof headers.get === 'function' ? headers.get('content-type') : headers['content-type'];
  return value === undefined || value === null ? '' : String(value);
}

type NodeHttp = typeof import('node:http');

interface NodeTransports {
  http: NodeHttp;
  https: NodeHttp;
}

/**
 * Node's own HTTP modules where the client runs on Node (tests, tools) and its Node transport is
 * present; fetched at run time so that the phone and browser bundles never reference them.
 */
function nodeTransports(): NodeTransports | null {
  try {
    getAdapter('http');
  } catch {
    return null;
  }
  const load = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process
    ?.getBuiltinModule;
  if (typeof load !== 'function') return null;
  return { http: load('node:http') as NodeHttp, https: load('node:https') as NodeHttp };
}

type ClientRequest = ReturnType<NodeHttp['request']>;

/** Calls `connected` once the request's socket is connected and `sent` once it is written out. */
function watchSending(request: ClientRequest, connected: () => void, sent: () => void): void {
  request.once('socket', (socket) => {
    const onConnected = () => {
      connected();
      if (request.writableFinished) sent();
      else request.once('finish', sent);
    };
    if (socket.connecting) socket.once('connect', onConnected);
    else onConnected();
  });
}

/**
 * Wraps the platform transport with the two time-outs and the size limit. On Node the connection
 * must be made within `connectTimeoutMs` of the call and the whole answer, head and body, must
 * have arrived `receiveTimeoutMs` after the request was written out. XMLHttpRequest shows neither
 * the connection nor the moment of sending, only the first bytes of the answer, by when both have
 * happened: there the answer must be complete `receiveTimeoutMs` after the earlier of its first
 * bytes and the latest moment the connection could have been made (the call plus
 * `connectTimeoutMs`). That never fails an answer that kept both time-outs, and ends a silent one
 * at the latest at the sum of the two.
 */
function transportWithDeadlines(
  connectTimeoutMs: number,
  receiveTimeoutMs: number,
  maxBytes: number,
): AxiosAdapter {
  return (config) => {
    const node = nodeTransports();
    const transport = getAdapter(node ? ['http'] : [...TRANSPORTS]);
    const controller = new AbortController();
    const calledAt = Date.now();
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fail = (failure: AxiosError) => {
        clearTimeout(timer);
        reject(failure);
        controller.abort();
      };
      const deadline = (inMs: number, message: string) => {
        clearTimeout(timer);
        timer = setTimeout(
          () => fail(new AxiosError(message, AxiosError.ETIMEDOUT, config)),
          Math.max(0, inMs),
        );
      };
      const receiveMessage = `receive timeout of ${receiveTimeoutMs}ms exceeded`;
      let firstBytesSeen = false;

      // A caller that gives the request up (a retry replacing it) ends it here too, so that the
      // browser does not hold the retry back behind it.
      const givenUp = config.signal;
      if (givenUp?.aborted) {
        fail(new AxiosError('the request was given up', AxiosError.ERR_CANCELED, config));
        return;
      }
      givenUp?.addEventListener?.('abort', () =>
        fail(new AxiosError('the request was given up', AxiosError.ERR_CANCELED, config)),
      );
      const request = { ...config, signal: controller.signal };
      if (node) {
        deadline(connectTimeoutMs, `connect timeout of ${connectTimeoutMs}ms exceeded`);
        request.transport = {
          request: (options: { protocol?: string }, onAnswer: () => void) => {
            const module = options.protocol === 'https:' ? node.https : node.http;
            const outgoing = module.request(options, onAnswer);
            watchSending(
              outgoing,
              () => clearTimeout(timer),
              () => deadline(receiveTimeoutMs, receiveMessage),
            );
            return outgoing;
          },
        };
      } else {
        deadline(connectTimeoutMs + receiveTimeoutMs, receiveMessage);
      }
      request.onDownloadProgress = (progress) => {
        if (progress.loaded > maxBytes) {
          fail(
            new AxiosError(
              `the answer is larger than ${maxBytes} bytes`,
              AxiosError.ERR_BAD_RESPONSE,
              config,
            ),
          );
        } else if (!node && !firstBytesSeen) {
          firstBytesSeen = true;
          const now = Date.now();
          const sentBy = Math.min(now, calledAt + connectTimeoutMs);
          deadline(sentBy + receiveTimeoutMs - now, receiveMessage);
        }
      };
      transport(request)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  };
}

/**
 * The body as the fetchers take it: text decoded by its charset. A body marked as JSON stays
 * text too: the catalogue is XML, and a value parsed from megabytes of brackets would cost
 * seconds to build, and far more to write out again for the log. Where documents are read off
 * the page's thread, an accepted document's body goes there undecoded.
 */
async function answerBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
  accepted: boolean,
): Promise<unknown> {
  const contentType = contentTypeOf(headers);
  return (
    (accepted ? undecodedDocument(data, contentType) : null) ?? documentText(data, contentType)
  );
}

/** The answer to one GET: its status and its body (text). */
export interface DocumentAnswer {
  status: number;
  body: unknown;
}

/**
 * Why a document could not be had: no answer came from the server (refused, dropped, or too
 * late), or the answer it sent could not be used.
 */
export type DocumentFailure = 'unreachable' | 'unusable';

/** A failure of the request itself, without any answer, is the server out of reach. */
export function documentFailureOf(failure: unknown): DocumentFailure {
  return isAxiosError(failure) && !failure.response ? 'unreachable' : 'unusable';
}

/** The catalogue server's client: made afresh for each fetch, with its own `httpClient`. */
export class ApiService {
  readonly httpClient: AxiosInstance;
  /** Why this client's document could not be had; null while nothing failed. */
  failure: DocumentFailure | null = null;
  private readonly giveUp = new AbortController();

  constructor() {
    const { baseUrl, connectTimeoutMs, receiveTimeoutMs } = settings;
    // The body arrives as bytes (Node, browsers) or a blob (phones) and is decoded here, by the
    // answer's charset or the document's declaration, before the logger sees it.
    const node = nodeTransports() !== null;
    this.httpClient = create({
      baseURL: baseUrl,
      allowAbsoluteUrls: false,
      // Both time-outs are kept by the transport wrapper, which can tell connecting from sending.
      timeout: 0,
      headers: baseHeaders(),
      responseType: node ? 'arraybuffer' : answerType,
      // The XHR transport drops Content-Type from a request whose body is undefined; null keeps it.
      transformRequest: [(data: unknown) => data ?? null],
      transformResponse: [(data: unknown) => data],
      // Exactly the catalogue's headers: no cookie-derived token header (and no wait on the
      // browser's asynchronous cookie store before a same-origin request leaves).
      withXSRFToken: false,
      validateStatus: (status) => status >= 200 && status <= 299,
      maxContentLength: MAX_DOCUMENT_BYTES,
      // The Node transport given by the wrapper follows no redirects; a 3xx is refused anyway.
      maxRedirects: 0,
      adapter: transportWithDeadlines(connectTimeoutMs, receiveTimeoutMs, MAX_DOCUMENT_BYTES),
    });
    // The library's own defaults (its Accept) would otherwise be sent ahead of the base headers.
    this.httpClient.defaults.headers.common = {};
    this.httpClient.interceptors.response.use(
      async (response) => {
        response.data = await answerBody(response.data, response.headers, true);
        return response;
      },
      async (failure: unknown) => {
        if (isAxiosError(failure) && failure.response) {
          const { response } = failure;
          response.data = await answerBody(response.data, response.headers, false).catch(
            () => response.data,
          );
        }
        throw failure;
      },
    );
    addRequestLogger(this.httpClient, { connectTimeoutMs, receiveTimeoutMs });
  }

  /** Gives up the request under way, which then fails; a retry has taken its place. */
  cancel(): void {
    this.giveUp.abort();
  }

  /** The three request headers, in order; also written to the diagnostic log (redacted). */
  requestHeaders(): Record<string, string> {
    const headers = {
      Authorization: settings.authorizationValue,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    logLine(`Request headers: ${readableHeaders(headers)}`);
    return headers;
  }

  /**
   * GET of `path` (relative to the base address) with the request headers. The request leaves
   * within the call itself, not a turn later, so that a fetch started while the app starts is
   * on its way before the first page is drawn.
   */
  async getDocument(path: string): Promise<DocumentAnswer> {
    const response = await this.httpClient.get<unknown>(path, {
      headers: this.requestHeaders(),
      signal: this.giveUp.signal,
    });
    if (typeof response.data === 'string' && response.data.length > MAX_DOCUMENT_BYTES) {
      throw new AxiosError(
        `the document is longer than ${MAX_DOCUMENT_BYTES} characters`,
        AxiosError.ERR_BAD_RESPONSE,
      );
    }
    return { status: response.status, body: response.data };
  }
}
