import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideSettings } from '@/core/settings';

type Fields = Record<string, string | null | undefined>;

export interface CatalogueDocs {
  categories?: readonly Fields[];
  /** Products by request path after the base address, as it arrives (query encoded). */
  products?: Readonly<Record<string, readonly Fields[]>>;
}

export interface LoopbackCatalogue {
  readonly baseUrl: string;
  /** Paths asked for after the base address, in order of arrival. */
  readonly requests: string[];
  /** Holds back the answers to `path` until the returned function is called. */
  hold(path: string): () => void;
  close(): Promise<void>;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function documentOf(element: string, records: readonly Fields[]): string {
  const body = records
    .map((record) => {
      const fields = Object.entries(record)
        .filter(([, value]) => value !== undefined && value !== null)
        .map(([name, value]) => `<${name}>${escapeXml(String(value))}</${name}>`)
        .join('');
      return `<${element}>${fields}</${element}>`;
    })
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><root>${body}</root>`;
}

/**
 * A catalogue server on a free loopback port, with the app's base address pointed at it until
 * `close()`. Unknown product paths answer an empty document.
 */
export async function startLoopbackCatalogue(docs: CatalogueDocs): Promise<LoopbackCatalogue> {
  const requests: string[] = [];
  const held = new Map<string, (() => void)[]>();
  const holds = new Set<string>();
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').replace(/^\/halvex\//, '');
    if (req.method === 'HEAD') {
      res.writeHead(200).end();
      return;
    }
    requests.push(path);
    const answer = () => {
      const xml =
        path === 'catxml.php'
          ? documentOf('category', docs.categories ?? [])
          : documentOf('product', docs.products?.[path] ?? []);
      res.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' }).end(xml);
    };
    if (holds.has(path)) held.set(path, [...(held.get(path) ?? []), answer]);
    else answer();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/halvex/`;
  const restore = overrideSettings({ baseUrl, connectivityHost: '127.0.0.1' });
  return {
    baseUrl,
    requests,
    hold(path) {
      holds.add(path);
      return () => {
        holds.delete(path);
        for (const answer of held.get(path) ?? []) answer();
        held.delete(path);
      };
    },
    close: () =>
      new Promise<void>((ok) => {
        restore();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
