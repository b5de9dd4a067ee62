import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCatalogue, type CatalogueContent } from './catalogue';
import { categoryDocument, productDocument } from './catalogueDocuments';
import { LATEST_OFFERS_ID, NEW_STOCK_ID } from './demoCatalogue';
import { createPictureStore, type Picture } from './pictureFiles';

export interface CatalogueOptions extends CatalogueContent {
  /** Folder the pictures are served from (default: the generated images beside this file). */
  imagesDir?: string;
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

// A Host header we are willing to write back into picture addresses.
const HOST_HEADER = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

// Addresses depend on the Host a client used; a few hosts (loopback, LAN, a test origin) are
// normal, so keep documents for the latest few only.
const CACHED_ORIGINS = 8;

function originOf(req: IncomingMessage): string {
  const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  const host = req.headers.host;
  if (host && HOST_HEADER.test(host)) return `${scheme}://${host}`;
  const { localAddress = '127.0.0.1', localPort } = req.socket;
  const address = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return `${scheme}://${address}:${localPort}`;
}

class DocumentCache {
  private readonly byOrigin = new Map<string, Map<string, Buffer>>();

  get(origin: string, key: string, build: () => string): Buffer {
    let documents = this.byOrigin.get(origin);
    if (!documents) {
      documents = new Map();
      this.byOrigin.set(origin, documents);
      if (this.byOrigin.size > CACHED_ORIGINS) {
        this.byOrigin.delete(this.byOrigin.keys().next().value as string);
      }
    }
    let body = documents.get(key);
    if (!body) {
      body = Buffer.from(build(), 'utf8');
      documents.set(key, body);
    }
    return body;
  }
}

function sendXml(res: ServerResponse, body: Buffer): void {
  res.writeHead(200, {
    'Content-Type': 'text/xml; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
  });
  res.end(body);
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
  const catalogue = createCatalogue(options);
  const pictures = createPictureStore(options.imagesDir);
  const documents = new DocumentCache();
  const knownIds = new Set(catalogue.categories.map((category) => category.id));

  /** A category's product document; an unknown id gets an empty list (and is not cached). */
  function categoryProducts(origin: string, id: string): Buffer {
    if (!knownIds.has(id)) return Buffer.from(productDocument([], origin));
    return documents.get(origin, `category:${id}`, () =>
      productDocument(catalogue.productsOf(id), origin),
    );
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
    const origin = originOf(req);
    switch (path.slice(CATALOGUE_PATH.length)) {
      case '':
        // The base address answers too: the app's connectivity probe asks it.
        sendText(res, 200, 'Halvex Lighting demo catalogue');
        return;
      case 'catxml.php':
        sendXml(
          res,
          documents.get(origin, 'categories', () => categoryDocument(catalogue.categories, origin)),
        );
        return;
      case 'productxml.php':
        sendXml(res, categoryProducts(origin, url.searchParams.get('cat_id') ?? ''));
        return;
      case 'latestofferxml.php':
        sendXml(res, categoryProducts(origin, LATEST_OFFERS_ID));
        return;
      case 'newstockxml.php':
        sendXml(res, categoryProducts(origin, NEW_STOCK_ID));
        return;
      case 'searchproductxml.php': {
        const keyword = url.searchParams.get('keyword') ?? '';
        sendXml(res, Buffer.from(productDocument(catalogue.search(keyword), origin)));
        return;
      }
      default:
        sendText(res, 404, 'Not found');
    }
  }

  return (req, res) => {
    try {
      answer(req, res);
    } catch (error) {
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
      console.error('catalogue:', error);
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
  const server = createServer(createCatalogueHandler(options));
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
