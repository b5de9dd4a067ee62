/** @jest-environment node */
// The demo catalogue as its own process on loopback: what it keeps, how many connections it
// holds and for how long, and which settings it refuses to start with.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import { LARGE_CATEGORY_ID } from './catalogue';
import { HEAD_TIMEOUT_MS, IDLE_TIMEOUT_MS, MAX_CONNECTIONS } from './server';

jest.setTimeout(60_000);

const MAIN = join(__dirname, 'main.ts');

interface Running {
  readonly process: ChildProcess;
  readonly port: number;
}

/** Starts main.ts with `args`, under a shell that first runs `limits` ("ulimit -n 200"). */
async function startMain(args: string[], limits = 'true'): Promise<Running> {
  const command = [process.execPath, '--import', 'tsx', MAIN, ...args]
    .map((part) => `'${part}'`)
    .join(' ');
  const child = spawn('sh', ['-c', `${limits} && exec ${command}`], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) =>
      reject(new Error(`the catalogue ended (${code}) before it started`)),
    );
  });
  return { process: child, port };
}

async function stop(running: Running): Promise<void> {
  if (running.process.exitCode !== null) return;
  const exited = new Promise((resolve) => running.process.once('exit', resolve));
  running.process.kill('SIGTERM');
  await exited;
}

/** The process's resident memory, in MB (Linux). */
function residentMb(running: Running): number {
  const status = readFileSync(`/proc/${running.process.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
}

/** A whole GET from `host`; answers its status and its body. */
function get(host: string, port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host, port, path, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** A connection that sends `text` (perhaps nothing) and then waits; knows when it was closed. */
function heldConnection(port: number, text = '') {
  const socket: Socket = connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  socket.resume();
  if (text !== '') socket.write(text);
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(performance.now())),
  );
  return { socket, closed };
}

/** The time until `ms` have passed, or `promise` settled, whichever is first (null for the first). */
function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(resolve, ms, null)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

describe('what the demo catalogue keeps', () => {
  // About 22 MB of XML a copy.
  const LARGE_CATEGORY = 40_000;
  const ADDRESSES = 30;
  let running: Running;
  beforeAll(async () => {
    running = await startMain([
      '--host',
      '0.0.0.0',
      '--port',
      '0',
      '--large-category',
      String(LARGE_CATEGORY),
    ]);
  });
  afterAll(() => stop(running));

  it('keeps one copy of each document however many of its addresses are asked', async () => {
    const path = `/halvex/productxml.php?cat_id=${LARGE_CATEGORY_ID}`;
    const first = await get('127.0.0.1', running.port, path);
    expect(first.status).toBe(200);
    await new Promise((r) => setTimeout(r, 300));
    const baseline = residentMb(running);
    let peak = baseline;
    // Every address of the loopback network reaches a server open on all interfaces.
    for (let i = 2; i < 2 + ADDRESSES; i++) {
      const host = `127.0.0.${i}`;
      const { status, body } = await get(host, running.port, path);
      expect(status).toBe(200);
      // Each answer names the address it reached, in every picture address and nowhere else.
      const pictures = body.match(/<image>[^<]*<\/image>/g) ?? [];
      expect(pictures).toHaveLength(LARGE_CATEGORY);
      expect(pictures.every((p) => p.startsWith(`<image>http://${host}:${running.port}/`))).toBe(
        true,
      );
      expect(body.length).toBe(first.body.replaceAll('127.0.0.1', host).length);
      peak = Math.max(peak, residentMb(running));
    }
    const figures = `memory ${baseline.toFixed(0)} MB after one address, peak ${peak.toFixed(0)} MB over ${ADDRESSES} more`;
    expect({ figures, held: peak / baseline <= 1.3 }).toEqual({ figures, held: true });
  });
});

describe('the connections the demo catalogue holds', () => {
  // Fewer descriptors than the clients below would take, as a small host may give a server.
  const DESCRIPTORS = 256;
  const HOLDERS = 450;
  let running: Running;
  beforeAll(async () => {
    running = await startMain(['--port', '0'], `ulimit -n ${DESCRIPTORS}`);
  });
  afterAll(() => stop(running));

  it('answers others within seconds while hundreds of connections are held open', async () => {
    const holders = Array.from({ length: HOLDERS }, () => heldConnection(running.port));
    await new Promise((r) => setTimeout(r, 500));
    const started = performance.now();
    let answered: number | null = null;
    while (answered === null && performance.now() - started < 20_000) {
      const status = await within(
        get('127.0.0.1', running.port, '/halvex/catxml.php').then(
          (answer) => answer.status,
          () => 0,
        ),
        2_000,
      );
      if (status === 200) answered = performance.now() - started;
      else await new Promise((r) => setTimeout(r, 100));
    }
    // Connections past the cap are closed at once; the rest once they have sent no request head
    // for the head time-out.
    const closed = await Promise.all(holders.map((h) => within(h.closed, 10_000)));
    holders.forEach((h) => h.socket.destroy());
    const cutWithin = Math.max(...closed.map((at) => (at === null ? Infinity : at - started)));
    const figures = `answered after ${answered?.toFixed(0)} ms; every held connection closed within ${cutWithin.toFixed(0)} ms`;
    expect({ figures, answered: answered !== null && answered < HEAD_TIMEOUT_MS + 3_000 }).toEqual({
      figures,
      answered: true,
    });
    expect({ figures, cut: cutWithin < HEAD_TIMEOUT_MS + 3_000 }).toEqual({ figures, cut: true });
    expect(HOLDERS).toBeGreaterThan(MAX_CONNECTIONS);
  });

  it.each([
    [
      'a half-sent request head',
      'GET /halvex/catxml.php HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      HEAD_TIMEOUT_MS,
    ],
    [
      'a connection kept alive after its answer',
      'GET /halvex/catxml.php HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      IDLE_TIMEOUT_MS,
    ],
  ])('ends %s within seconds', async (_case, text, limitMs) => {
    const opened = performance.now();
    const held = heldConnection(running.port, text);
    const closedAt = await within(held.closed, limitMs + 3_000);
    held.socket.destroy();
    expect(closedAt).not.toBeNull();
    expect(closedAt! - opened).toBeGreaterThanOrEqual(limitMs - 500);
  });
});

describe('settings the demo catalogue refuses', () => {
  it.each([
    [['--stall-timeout', '0'], /--stall-timeout wants a time in ms from 100 to 600000, not 0/],
    [['--stall-timeout', '50'], /--stall-timeout wants a time in ms from 100 to 600000, not 50/],
    [['--stall-timeout=-1'], /--stall-timeout wants a whole number, not "-1"/],
    [['--stall-timeout', '1.5'], /--stall-timeout wants a whole number, not "1.5"/],
    [['--stall-timeout', '99999999'], /--stall-timeout wants a time in ms from 100 to 600000/],
    [['--large-category', '1000000000'], /--large-category wants a number of products from 0 to/],
    [['--port', '70000'], /--port wants a port number up to 65535/],
  ])('%j, with a message', async (args, message) => {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    // A server that started after all is stopped, and fails the case.
    const code = await within(exited, 20_000);
    if (code === null) child.kill('SIGTERM');
    expect({ code, errors }).toEqual({ code: 2, errors: expect.stringMatching(message) });
  });
});
