/** @jest-environment node */
// The demo catalogue as its own process on loopback, against clients that send many Host headers
// and clients that never read: its memory and its answers to everyone else must hold.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';

import { LARGE_CATEGORY_ID } from './catalogue';

// About 22 MB of XML: more than loopback's socket buffers hold, and a build that takes a while.
const LARGE_CATEGORY = 40_000;
const STALL_TIMEOUT_MS = 1_000;
// The socket's idle timer is put off once more when the last write moved since it was armed.
const CUT_OFF_WITHIN_MS = 2 * STALL_TIMEOUT_MS + 1_000;
const HOSTS = 40;
const ARRIVAL_MS = 150;
const PROBES = 30;
const STALLED_READERS = 12;
const LARGE_PATH = `/halvex/productxml.php?cat_id=${LARGE_CATEGORY_ID}`;

jest.setTimeout(60_000);

let server: ChildProcess;
let port = 0;

beforeAll(async () => {
  server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(__dirname, 'main.ts'),
      '--port',
      '0',
      '--large-category',
      String(LARGE_CATEGORY),
      '--stall-timeout',
      String(STALL_TIMEOUT_MS),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  port = await new Promise<number>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) resolve(Number(match[1]));
    });
    server.once('exit', (code) =>
      reject(new Error(`the catalogue ended (${code}) before it started`)),
    );
  });
});

afterAll(async () => {
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  await exited;
});

/** The server process's resident memory, in MB (Linux). */
function residentMb(): number {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
}

/** A whole GET, read to its end; answers its status and how long it took. */
function timedGet(path: string): Promise<{ status: number; ms: number; bytes: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, bytes }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** A GET of the large category under another Host; gives up the answer once it has begun. */
function hostileGet(host: string): Promise<void> {
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, path: LARGE_PATH, headers: { Host: host }, agent: false },
      (res) => {
        res.destroy();
        resolve();
      },
    );
    req.on('error', () => resolve());
    req.end();
  });
}

/**
 * Asks for the large category and reads nothing. A paused socket cannot see its connection end,
 * so `drain()` reads what reached it and answers whether the connection was then over, and how
 * much of the document had come.
 */
function stalledReader(host: string) {
  const socket = connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  socket.write(`GET ${LARGE_PATH} HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
  socket.pause();
  return {
    async drain(): Promise<{ ended: boolean; bytes: number }> {
      let bytes = 0;
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      socket.on('data', (chunk: Buffer) => (bytes += chunk.length));
      socket.resume();
      const ended = await within(closed, 3_000);
      socket.destroy();
      return { ended, bytes };
    },
  };
}

/** Whether `promise` settles within `ms`. */
function within(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(resolve, ms, false)));
  return Promise.race([promise.then(() => true), late]).finally(() => clearTimeout(timer));
}

describe('the demo catalogue under hostile clients', () => {
  it('keeps its memory and answers others quickly; stalled readers are cut off', async () => {
    // Every document once, so the baseline holds what a normal run holds.
    for (const path of ['catxml.php', 'latestofferxml.php', 'newstockxml.php']) {
      expect((await timedGet(`/halvex/${path}`)).status).toBe(200);
    }
    const large = await timedGet(LARGE_PATH);
    expect(large.bytes).toBeGreaterThan(15_000_000);
    await new Promise((r) => setTimeout(r, 300));
    const baseline = residentMb();

    const stalledSince = performance.now();
    const readers = Array.from({ length: STALLED_READERS }, (_, i) =>
      stalledReader(`stalled-${i}.example:4000`),
    );
    const hosts = Promise.all(
      Array.from({ length: HOSTS }, (_, i) => hostileGet(`host-${i}.example:${4000 + i}`)),
    );
    let hostsDone = false;
    void hosts.then(() => (hostsDone = true));

    // The connections' first answers fill the kernel's socket buffers (megabytes each on
    // loopback) in one burst as they come in; other requests are timed from just after it, while
    // the stalled readers hold on and the Host requests are being answered.
    await new Promise((r) => setTimeout(r, ARRIVAL_MS));
    const probes: number[] = [];
    let peak = baseline;
    while (!hostsDone || probes.length < PROBES) {
      probes.push((await timedGet('/halvex/catxml.php')).ms);
      peak = Math.max(peak, residentMb());
      await new Promise((r) => setTimeout(r, 20));
      if (probes.length > 400) break;
    }
    await new Promise((r) =>
      setTimeout(r, Math.max(0, CUT_OFF_WITHIN_MS - (performance.now() - stalledSince))),
    );
    const after = residentMb();
    const drained = await Promise.all(readers.map((r) => r.drain()));
    const cutOff = drained.every(({ ended, bytes }) => ended && bytes < large.bytes);
    const sorted = [...probes].sort((a, b) => a - b);
    const slowest = sorted[sorted.length - 1];
    // One answer in twenty may be late for reasons outside the server: on a loaded machine the
    // process is now and then not scheduled for a while (the old server kept every answer waiting
    // for seconds).
    const p95 = sorted[Math.ceil(sorted.length * 0.95) - 1];
    const figures =
      `memory ${baseline.toFixed(0)} MB before (baseline), peak ${peak.toFixed(0)} MB, ` +
      `${after.toFixed(0)} MB after ${HOSTS} Hosts and ${STALLED_READERS} stalled readers; ` +
      `other answers ${probes.map((p) => p.toFixed(0)).join(' ')} ms (95th percentile ${p95.toFixed(0)}, slowest ${slowest.toFixed(0)}); ` +
      `stalled readers got ${drained.map((d) => d.bytes).join(', ')} bytes`;
    // The figures show beside a failure.
    expect({ figures, hostsDone, cutOff }).toEqual({ figures, hostsDone: true, cutOff: true });
    expect({ figures, peak: peak / baseline <= 1.2, after: after / baseline <= 1.2 }).toEqual({
      figures,
      peak: true,
      after: true,
    });
    expect({ figures, quick: p95 < 100 }).toEqual({ figures, quick: true });
    // A client that reads goes on getting the whole document.
    expect((await timedGet(LARGE_PATH)).bytes).toBe(large.bytes);
  });
});
