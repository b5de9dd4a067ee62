import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCatalogue, type CatalogueContent } from './catalogue';
import { categoryDocumentPieces, productDocumentPieces } from './catalogueDocuments';
import { LATEST_OFFERS_ID, NEW_STOCK_ID } from './demoCatalogue';
import {
  buildDocument,
  DocumentStore,
  lengthWith,
  ORIGIN_SLOT,
  writeDocument,
  type BuiltDocument,
} from './documentStore';
import { createPictureStore, type Picture } from './pictureFiles';

export interface CatalogueOptions extends CatalogueContent {
  /** Folder the pictures are served from (default: the generated images beside this file). */
  imagesDir?: string;
  /**
   * Origin written into picture addresses ("https://catalogue.example.com"), for a server reached
   * through a proxy. By default it is the server's own address that took the connection.
   */
  publicOrigin?: string;
  /** A client that reads nothing of an answer for this long loses its connection. */
  stallTimeoutMs?: number;
}

export type CatalogueHandler = (req: IncomingMessage, res: ServerResponse) => void;

export const CATALOGUE_PATH = '/halvex/';
const IMAGES_PATH = `${CATALOGUE_PATH}images/`;

/** What the app sends with every request; a browser asks leave for each in its preflight. */
export const APP_REQUEST_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Credentials',
  'Access-Control-Allow-Headers',
  'Access-Control-Allow-Methods',
] as const;

const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';

export const DEFAULT_STALL_TIMEOUT_MS = 15_000;
/** The stall time-outs that make sense: one that cuts a slow phone off, or none at all, do not. */
export const STALL_TIMEOUT_RANGE_MS = [100, 600_000] as const;
/** More generated products than a document the app takes (50 MB) can hold. */
export const MAX_LARGE_CATEGORY = 80_000;

/**
 * Connections open at once: far more than a few phones and browsers use, far fewer than a process
 * may hold open, so that clients that only hold connections open cannot lock everyone out.
 */
export const MAX_CONNECTIONS = 128;
/** A request's head must have come this long after it began, its whole self a little later. */
export const HEAD_TIMEOUT_MS = 4_000;
const REQUEST_TIMEOUT_MS = 6_000;
/** A connection between two requests is ended after this long. */
export const IDLE_TIMEOUT_MS = 3_000;
// How often the time-outs above are checked.
const CHECK_EVERY_MS = 500;

/** Why these options make no sense, or undefined when they do. */
export function optionsProblem(options: CatalogueOptions): string | undefined {
  const { stallTimeoutMs, largeCategorySize } = options;
  const [least, most] = STALL_TIMEOUT_RANGE_MS;
  if (
    stallTimeoutMs !== undefined &&
    !(Number.isInteger(stallTimeoutMs) && stallTimeoutMs >= least && stallTimeoutMs <= most)
  ) {
    return (
      `--stall-timeout wants a time in ms from ${least} to ${most}, not ${stallTimeoutMs}: ` +
      'a client that reads nothing for that long is cut off (0 would never cut one off).'
    );
  }
  if (
    largeCategorySize !== undefined &&
    !(
      Number.isInteger(largeCategorySize) &&
      largeCategorySize >= 0 &&
      largeCategorySize <= MAX_LARGE_CATEGORY
    )
  ) {
    return `--large-category wants a number of products from 0 to ${MAX_LARGE_CATEGORY}, not ${largeCategorySize}.`;
  }
  return undefined;
}

/**
 * The server's own address that took the connection, as an origin: a phone on the LAN reaches
 * it at its LAN address, the machine itself on loopback. The client's Host header is never
 * used, so no client chooses what goes into a document or how many copies are kept.
 */
export function localOrigin(req: IncomingMessage): string {
  const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  let address = req.socket.localAddress ?? '127.0.0.1';
  if (address.startsWith('::ffff:')) address = address.slice('::ffff:'.length);
  const host = address.includes(':') ? `[${address.replace(/%/g, '%25')}]` : address;
  return `${scheme}://${host}:${req.socket.localPort}`;
}

/** The origin of a configured public address; refuses anything but http(s). */
export function publicOriginOf(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The public origin must be an http(s) address, not "${address}"`);
  }
  return url.origin;
}

function sendXml(
  req: IncomingMessage,
  res: ServerResponse,
  document: BuiltDocument,
  origin: string,
  stallTimeoutMs: number,
): void {
  const originBytes = Buffer.from(origin, 'utf8');
  res.writeHead(200, {
    'Content-Type': 'text/xml; charset=utf-8',
    'Content-Length': lengthWith(document, originBytes),
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') res.end();
  else writeDocument(res, document, originBytes, stallTimeoutMs);
}

function sendPicture(req: IncomingMessage, res: ServerResponse, picture: Picture): void {
  const headers = {
    'Cache-Control': 'public, max-age=86400',
    ETag: picture.etag,
    // The web build draws pictures into a canvas to capture the live view.
    'Cross-Origin-Resource-Policy': 'cross-origin',
  };
  if (req.headers['if-none-match'] === picture.etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': picture.type,
    'Content-Length': picture.body.length,
  });
  res.end(picture.body);
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

function decodedPath(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

/**
 * The demo catalogue as a plain request handler, so it can be mounted on any server (its own, or
 * a test server that also serves the web build at the same origin).
 */
export function createCatalogueHandler(options: CatalogueOptions = {}): CatalogueHandler {
  const problem = optionsProblem(options);
  if (problem) throw new RangeError(problem);
  const catalogue = createCatalogue(options);
  const pictures = createPictureStore(options.imagesDir);
  const documents = new DocumentStore();
  const knownIds = new Set(catalogue.categories.map((category) => category.id));
  const publicOrigin =
    options.publicOrigin === undefined ? undefined : publicOriginOf(options.publicOrigin);
  const stallTimeoutMs = options.stallTimeoutMs ?? DEFAULT_STALL_TIMEOUT_MS;

  // Documents are built with a slot for the origin, which each answer fills with its own.
  const origin = ORIGIN_SLOT;

  /** A category's product document; an unknown id gets an empty list (and is not kept). */
  function categoryProducts(id: string): Promise<BuiltDocument> {
    if (!knownIds.has(id)) return buildDocument(productDocumentPieces([], origin));
    return documents.get(`category:${id}`, () =>
      productDocumentPieces(catalogue.productsOf(id), origin),
    );
  }

  /** The document a catalogue path names, or undefined for none. */
  function documentFor(path: string, url: URL): Promise<BuiltDocument> | undefined {
    switch (path) {
      case 'catxml.php':
        return documents.get('categories', () =>
          categoryDocumentPieces(catalogue.categories, origin),
        );
      case 'productxml.php':
        return categoryProducts(url.searchParams.get('cat_id') ?? '');
      case 'latestofferxml.php':
        return categoryProducts(LATEST_OFFERS_ID);
      case 'newstockxml.php':
        return categoryProducts(NEW_STOCK_ID);
      case 'searchproductxml.php': {
        // Few products match, so a search is built for each request and not kept.
        const keyword = url.searchParams.get('keyword') ?? '';
        return buildDocument(productDocumentPieces(catalogue.search(keyword), origin));
      }
      default:
        return undefined;
    }
  }

  function answer(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://catalogue.invalid');
    const path = url.pathname;
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (!path.startsWith(CATALOGUE_PATH)) {
      sendText(res, 404, 'Not found');
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': APP_REQUEST_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: ALLOWED_METHODS });
      return;
    }
    if (path.startsWith(IMAGES_PATH)) {
      const name = decodedPath(path.slice(IMAGES_PATH.length));
      const picture = name === undefined ? undefined : pictures.get(name);
      if (picture) sendPicture(req, res, picture);
      else sendText(res, 404, 'Not found');
      return;
    }
    const document = path.slice(CATALOGUE_PATH.length);
    if (document === '') {
      // The base address answers too: the app's connectivity probe asks it.
      sendText(res, 200, 'Halvex Lighting demo catalogue');
      return;
    }
    const built = documentFor(document, url);
    if (!built) {
      sendText(res, 404, 'Not found');
      return;
    }
    built.then(
      (body) => {
        if (!res.destroyed) {
          sendXml(req, res, body, publicOrigin ?? localOrigin(req), stallTimeoutMs);
        }
      },
      (error: unknown) => fail(res, error),
    );
  }

  function fail(res: ServerResponse, error: unknown): void {
    if (!res.headersSent) sendText(res, 500, 'Internal error');
    else res.destroy();
    console.error('catalogue:', error);
  }

  return (req, res) => {
    try {
      answer(req, res);
    } catch (error) {
      fail(res, error);
    }
  };
}

export interface RunningCatalogue {
  /** Base address of the documents, ending with "/halvex/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** Serves the demo catalogue on its own HTTP server (port 0 picks a free one). */
export async function startCatalogueServer({
  port = 4000,
  host = '127.0.0.1',
  ...options
}: CatalogueOptions & { port?: number; host?: string } = {}): Promise<RunningCatalogue> {
  const server = createServer(
    {
      headersTimeout: HEAD_TIMEOUT_MS,
      requestTimeout: REQUEST_TIMEOUT_MS,
      keepAliveTimeout: IDLE_TIMEOUT_MS,
      connectionsCheckingInterval: CHECK_EVERY_MS,
    },
    createCatalogueHandler(options),
  );
  // Past the cap a new connection is closed at once, and holds nothing.
  server.maxConnections = MAX_CONNECTIONS;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = (server.address() as AddressInfo).port;
  // A server open on every interface is still reached locally on loopback.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const urlHost = shownHost.includes(':') ? `[${shownHost}]` : shownHost;
  return {
    url: `http://${urlHost}:${bound}${CATALOGUE_PATH}`,
    port: bound,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
