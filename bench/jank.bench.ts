/**
 * Jank while a catalogue document is read, in Chromium: the browser's long-task entries (main-
 * thread tasks over 50 ms) and the longest gap between two animation frames, while a product
 * document of 10,000 or 100,000 products, or of a shape that breaks linearity, is fetched and
 * read into records. Today's reading (in the reader's worker, the page's thread only taking the
 * records in) beside main's one-piece path (kept as the baseline), in the same run and the same
 * page. Goals: no long task at all for ours; ours' whole read at
 * most 1.25 times main's.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { build } from 'esbuild';

import { launchChromium, median } from './browser';
import type { ReadingPath } from './jank/page';
import { productDocument } from './productDocument';
import { SHAPES } from './shapeDocuments';

const ROOT = join(__dirname, '..');
const READ_GOAL = 1.25;
const LONG_TASK_MS = 50;
const SHAPE_BYTES = 4e6;
// Near the client's 50 MiB limit: ours alone (main's would freeze for minutes on some shapes).
const LIMIT_BYTES = 45e6;

interface Reading {
  ms: number;
  records: number;
  longest: number;
  longTasks: number;
  worstGap: number;
}

interface Case {
  label: string;
  path: string;
  bytes: number;
  runs: number;
  paths: ReadingPath[];
  /** Whether the read-time goal applies (main's reading of a freezing shape is no yardstick). */
  timed: boolean;
}

async function bundle(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    resolveExtensions: ['.web.ts', '.ts', '.js', '.json'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
    plugins: [
      {
        name: 'app-paths',
        setup(plugin) {
          plugin.onResolve({ filter: /^@\/core\/settings$/ }, () => ({
            path: join(__dirname, 'jank', 'settings.ts'),
          }));
          plugin.onResolve({ filter: /^\.\/readerWorker$/ }, () => ({
            path: join(__dirname, 'jank', 'readerWorker.ts'),
          }));
          plugin.onResolve({ filter: /^@\// }, (args) =>
            plugin.resolve(`./${args.path.slice(2)}`, {
              kind: args.kind,
              resolveDir: join(ROOT, 'src'),
            }),
          );
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

function serve(
  script: string,
  workerScript: string,
  documents: Map<string, Buffer>,
): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    if (url === '/') {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<!doctype html><title>jank</title><script src="/page.js"></script>');
    } else if (url === '/page.js' || url === '/reader-worker.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript' });
      response.end(url === '/page.js' ? script : workerScript);
    } else {
      const document = documents.get(url.replace(/^\/halvex\//, ''));
      if (!document) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' });
      response.end(document);
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

/** One read in the page, with the long tasks and frame gaps seen while it ran. */
function readInPage(page: Page, path: string, reading: ReadingPath): Promise<Reading> {
  return page.evaluate(
    async ({ path, reading }) => {
      const w = window as unknown as {
        readProducts: (p: string, r: string) => Promise<number>;
        gc?: () => void;
      };
      w.gc?.();
      await new Promise((r) => setTimeout(r, 50));
      const tasks: PerformanceEntry[] = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask' });
      let running = true;
      let last = 0;
      let worstGap = 0;
      const frame = (time: number) => {
        if (last !== 0) worstGap = Math.max(worstGap, time - last);
        last = time;
        if (running) requestAnimationFrame(frame);
      };
      await new Promise((r) => requestAnimationFrame(r));
      requestAnimationFrame(frame);
      const started = performance.now();
      const records = await w.readProducts(path, reading);
      const ended = performance.now();
      running = false;
      // Long-task entries are queued after their task: give them a moment to arrive.
      await new Promise((r) => setTimeout(r, 100));
      tasks.push(...observer.takeRecords());
      observer.disconnect();
      const during = tasks.filter((t) => t.startTime < ended && t.startTime + t.duration > started);
      return {
        ms: ended - started,
        records,
        longest: during.reduce((m, t) => Math.max(m, t.duration), 0),
        longTasks: during.length,
        worstGap,
      };
    },
    { path, reading },
  );
}

const pad = (text: string, width: number) => text.padEnd(width);
const fixed = (value: number, digits = 0) => value.toFixed(digits);

async function main() {
  const documents = new Map<string, Buffer>();
  const cases: Case[] = [];
  for (const products of [10_000, 100_000]) {
    const path = `productxml.php?cat_id=${products}`;
    documents.set(path, Buffer.from(productDocument(products)));
    const label = `${products.toLocaleString('en-GB')} products`;
    cases.push({
      label,
      path,
      bytes: documents.get(path)!.length,
      runs: products > 10_000 ? 3 : 5,
      paths: ['main', 'ours'],
      timed: true,
    });
  }
  SHAPES.forEach((shape, index) => {
    for (const bytes of [SHAPE_BYTES, LIMIT_BYTES]) {
      const path = `productxml.php?shape=${index}&bytes=${bytes}`;
      documents.set(path, Buffer.from(shape.document(bytes)));
      const nearLimit = bytes === LIMIT_BYTES;
      cases.push({
        label: shape.label,
        path,
        bytes: documents.get(path)!.length,
        runs: nearLimit ? 1 : 3,
        paths: nearLimit ? ['ours'] : ['main', 'ours'],
        timed: false,
      });
    }
  });

  // JANK_ONLY=text keeps the cases whose label holds it (a quicker look at one shape).
  const only = process.env.JANK_ONLY;
  if (only) cases.splice(0, cases.length, ...cases.filter((c) => c.label.includes(only)));
  const { server, origin } = await serve(
    await bundle(join(__dirname, 'jank', 'page.ts')),
    await bundle(join(ROOT, 'src', 'data', 'readerWorkerScope.ts')),
    documents,
  );
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  try {
    const page = await browser.newPage();
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(origin);
    await page.waitForFunction(() => 'readProducts' in window);
    console.log(
      'Jank while a catalogue document is read (Chromium, long tasks = main-thread tasks over 50 ms)',
    );
    console.log(
      `  ${pad('document', 28)}${'MB'.padStart(6)}  ${pad('path', 6)}${'runs'.padStart(5)}${'read ms'.padStart(9)}${'longest task'.padStart(14)}${'long tasks'.padStart(12)}${'worst frame gap'.padStart(17)}${'records'.padStart(9)}`,
    );
    const goals: [string, boolean][] = [];
    for (const c of cases) {
      const results = new Map<ReadingPath, Reading[]>(c.paths.map((p) => [p, []]));
      for (let run = 0; run < c.runs; run++) {
        for (const reading of c.paths)
          results.get(reading)?.push(await readInPage(page, c.path, reading));
      }
      const medians = new Map<ReadingPath, number>();
      c.paths.forEach((reading, i) => {
        const runs = results.get(reading) ?? [];
        const ms = median(runs.map((r) => r.ms));
        medians.set(reading, ms);
        const longest = Math.max(...runs.map((r) => r.longest));
        const tasks = median(runs.map((r) => r.longTasks));
        const gap = Math.max(...runs.map((r) => r.worstGap));
        console.log(
          `  ${pad(i === 0 ? c.label : '', 28)}${(i === 0 ? fixed(c.bytes / 1e6, 1) : '').padStart(6)}  ${pad(reading, 6)}${String(runs.length).padStart(5)}${fixed(ms).padStart(9)}${(longest === 0 ? 'none' : `${fixed(longest)} ms`).padStart(14)}${fixed(tasks).padStart(12)}${`${fixed(gap)} ms`.padStart(17)}${String(runs[0].records).padStart(9)}`,
        );
        if (reading === 'ours') {
          goals.push([
            `${c.label}, ${fixed(c.bytes / 1e6, 1)} MB: no task over ${LONG_TASK_MS} ms`,
            longest === 0,
          ]);
        }
      });
      if (c.timed && medians.has('main')) {
        const ratio = (medians.get('ours') ?? NaN) / (medians.get('main') ?? NaN);
        console.log(`  ${pad('', 34)}ours/main read time ${ratio.toFixed(2)}`);
        goals.push([`${c.label}: whole read at most ${READ_GOAL}x main's`, ratio <= READ_GOAL]);
      }
    }
    console.log('\nGoals');
    for (const [goal, met] of goals) console.log(`  ${met ? 'met   ' : 'MISSED'} ${goal}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
