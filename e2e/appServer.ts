import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import {
  createCatalogueHandler,
  type CatalogueHandler,
  type CatalogueOptions,
} from '../catalogue-server/server';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

export const WEB_BUILD_DIR = resolve(__dirname, '..', 'dist-web');

export interface AppServer {
  readonly url: string;
  /** Swaps what answers under /halvex/: a handler, or 'down' to drop every catalogue request. */
  setCatalogue(handler: CatalogueHandler | 'down'): void;
  close(): Promise<void>;
}

/**
 * Serves the build as a plain static host does, with no rewrite rules: a folder's address answers
 * its index.html (the app at `/`, whatever the query), a file's address the file, and any other
 * address 404.
 */
function serveFile(root: string, req: IncomingMessage, res: ServerResponse): void {
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = normalize(join(root, path));
  if (!file.startsWith(root + sep) && file !== root) {
    res.writeHead(403).end();
    return;
  }
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const size = statSync(file).size;
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
    'Accept-Ranges': 'bytes',
  };
  const range = req.headers.range === undefined ? null : byteRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  if (range) {
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      'Content-Length': range.end - range.start + 1,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, range).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

/**
 * The one byte range a Range header asks of a file of `size` bytes, both ends included; null
 * to send the whole file (no bytes unit, several ranges, or a form not understood).
 */
export function byteRange(
  header: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last n bytes.
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    if (end < start) return match[2] === '' || start >= size ? 'unsatisfiable' : null;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/**
 * Serves the web build and, at the same origin under /halvex/, the demo catalogue (or a handler
 * a test supplies), on a free loopback port.
 */
export async function startAppServer(
  options: { catalogue?: CatalogueOptions; handler?: CatalogueHandler; root?: string } = {},
): Promise<AppServer> {
  const root = options.root ?? WEB_BUILD_DIR;
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run "npm run build:web" first`);
  }
  let catalogue: CatalogueHandler | 'down' =
    options.handler ?? createCatalogueHandler(options.catalogue);
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    if ((req.url ?? '').startsWith('/halvex/')) {
      if (catalogue === 'down') {
        req.socket.destroy();
        return;
      }
      catalogue(req, res);
      return;
    }
    serveFile(root, req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    setCatalogue(handler) {
      catalogue = handler;
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => ok());
      }),
  };
}
