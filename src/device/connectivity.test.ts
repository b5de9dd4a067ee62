/*
 * Checks which address the connectivity probe asks, how connection types are named and what counts
 * as reachable. The address and type cases are tables of plain calls with no network. The
 * reachability cases send real HEAD requests to a server that is started on loopback before their
 * group and closed after it, with `realFetch` handed to `answersOverHttp` in place of its default
 * fetch.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answersOverHttp, connectionTypeOf, type FetchLike } from './connectivityProbe';
import { probeTarget, separateCheckAddress } from './connectivityTarget';

// The app's global fetch is a stub under Jest: this one makes real requests to loopback.
const realFetch: FetchLike = (address, init) =>
  new Promise((resolve, reject) => {
    // The signal ties the request to the probe's time limit: when that passes, the abort ends the
    // request here too, instead of leaving it open on `/hang`.
    const req = request(address, { method: init.method, signal: init.signal }, (res) => {
      res.resume();
      resolve(res.statusCode);
    });
    req.on('error', reject);
    req.end();
  });

describe('probeTarget', () => {
  // Hosts are compared without case or port: `Shop.Example` matches `shop.example`, so the base
  // address comes back exactly as it was written.
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:4000/halvex/', 'http://127.0.0.1:4000/halvex/'],
    ['Shop.Example', 'https://shop.example/halvex/', 'https://shop.example/halvex/'],
    ['example.com', 'http://127.0.0.1:4000/halvex/', 'https://example.com/'],
    ['http://10.0.2.2:8080/ping', 'http://127.0.0.1:4000/halvex/', 'http://10.0.2.2:8080/ping'],
  ])('host %s with base %s probes %s', (host, base, expected) => {
    expect(probeTarget(host, base)).toBe(expected);
  });
});

describe('separateCheckAddress', () => {
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:4000/halvex/', null],
    ['SHOP.example', 'https://shop.example/halvex/', null],
    ['example.com', 'http://127.0.0.1:4000/halvex/', 'https://example.com/'],
  ])('host %s with base %s: %s', (host, base, expected) => {
    expect(separateCheckAddress(host, base)).toBe(expected);
  });
});

describe('connectionTypeOf', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'cellular'],
    ['ethernet', 'ethernet'],
    ['none', 'none'],
    ['unknown', 'other'],
    ['wimax', 'other'],
    [undefined, 'other'],
  ])('%s counts as %s', (raw, expected) => {
    expect(connectionTypeOf(raw)).toBe(expected);
  });
});

describe('answersOverHttp against a loopback server', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/hang') return; // never answers
      if (req.url === '/drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(req.url === '/missing' ? 404 : 200).end();
    });
    // Port 0 lets the system pick a free port, so `base` can be built only once the server is
    // listening.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` calls back only after open connections have ended, so they are cut first.
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
  });

  it.each(['/', '/missing'])('counts any answer as reachable (%s)', async (path) => {
    await expect(answersOverHttp(`${base}${path}`, 2000, {}, realFetch)).resolves.toBe(true);
  });

  it('rejects when the connection is dropped or refused', async () => {
    await expect(answersOverHttp(`${base}/drop`, 2000, {}, realFetch)).rejects.toThrow();
    await expect(answersOverHttp('http://127.0.0.1:9/', 2000, {}, realFetch)).rejects.toThrow();
  });

  it('gives up after the time limit when nothing answers', async () => {
    const started = Date.now();
    await expect(answersOverHttp(`${base}/hang`, 300, {}, realFetch)).rejects.toThrow(
      `no answer from ${base}/hang within 300 ms`,
    );
    // Well above the 300 ms limit, to allow for a slow machine.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
