// Product documents of 100, 10,000 and 100,000 products to `Product` records: our path beside
// the same records through the reading as it stood before it was sliced (main's one-piece path),
// through fast-xml-parser and through xml2js, with JSON.parse of the GData text alone as the
// floor. Then the shapes that break a reader's linearity, at growing lengths, ours beside main's.
// All in one process, measured in turns, each run after a full collection.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import v8 from 'node:v8';
import vm from 'node:vm';

import { captureLog } from '@/core/diagnosticLog';
import { recordElements } from '@/data/recordElements';
import { readRecords } from '@/data/recordReading';
import { convertXmlTojson, normaliseXml, type GDataObject } from '@/data/convertXmlTojson';
import { Product } from '@/data/userModel';

import { readRecordsOnMain } from './baseline/readRecords.main';
import { gdataByFastXmlParser } from './fastXmlParserGData';
import { gdataByXml2js, xml2jsTree } from './xml2jsGData';
import { bundleConversionBench } from './hermes/bundle';
import { productDocument } from './productDocument';
import { SHAPES } from './shapeDocuments';

// V8 gives the gc function only to contexts created after this flag is set, so the flag comes
// first and the function is then taken from a new context. Node itself can be started without the
// flag.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const SIZES = [100, 10_000, 100_000];
/**
 * Runs for each size in SIZES. The counts are odd, so a median is one real sample. A size without
 * an entry here would be measured zero times and its median would be NaN.
 */
const RUNS: Record<number, number> = { 100: 41, 10_000: 9, 100_000: 5 };
// The library paths take seconds a run at the largest size.
const LIBRARY_RUNS: Record<number, number> = { 100: 21, 10_000: 5, 100_000: 3 };

/**
 * Takes JSON text, not a tree, so each path that ends here also pays for having that text read
 * back.
 */
function products(json: string): Product[] {
  return recordElements(json, 'product').map((member) => Product.fromJson(member));
}

/**
 * Turning the tree into text is part of the library paths' measured time, since they call this
 * inside the clock.
 */
function fromGData(document: GDataObject): Product[] {
  return products(JSON.stringify(document));
}

/**
 * `library` selects the smaller run count; `gdataText` is there for the floor, which ignores the
 * XML. The result is unknown because not every path ends in products.
 */
interface BenchPath {
  label: string;
  library: boolean;
  run: (xml: string, gdataText: string) => Promise<unknown>;
}

const PATHS: BenchPath[] = [
  {
    label: 'ours: sliced scanner + records from the GData form',
    library: false,
    run: async (xml) => {
      const records = await readRecords(xml, 'product', Product.fromJson);
      // Without this throw, a failed conversion would be timed as a very fast run.
      if (records === null) throw new Error('conversion failed');
      return records;
    },
  },
  {
    label: "main's: scanner + GData text + JSON.parse + records",
    library: false,
    run: async (xml) => {
      const records = await readRecordsOnMain(xml, 'product', Product.fromJson);
      if (records === null) throw new Error('conversion failed');
      return records;
    },
  },
  {
    label: 'fast-xml-parser: tidy + parse + GData + JSON + records',
    library: true,
    run: async (xml) => fromGData(gdataByFastXmlParser(normaliseXml(xml))),
  },
  {
    label: 'xml2js: tidy + parse + GData + JSON + records',
    library: true,
    run: async (xml) => fromGData(await gdataByXml2js(normaliseXml(xml))),
  },
  {
    label: 'xml2js: parse alone',
    library: true,
    run: (xml) => xml2jsTree(xml),
  },
  {
    label: 'floor: JSON.parse of the GData text alone',
    library: false,
    run: async (_xml, gdataText) => JSON.parse(gdataText),
  },
];
/**
 * Names are bound by position, and the empty slot skips "xml2js: parse alone". Reordering or
 * inserting a path in PATHS means changing this line too, or the ratios and goals would quietly
 * compare the wrong paths.
 */
const [OURS, MAIN, FXP, XML2JS, , FLOOR] = PATHS;

/**
 * Sorts a copy, so the caller's samples keep their order: [3, 1, 2] gives 2, and [4, 1, 3, 2]
 * gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  // Collected before the clock starts, so one path's garbage is not charged to the next.
  // Collections that the work itself triggers still count.
  collectGarbage();
  const started = performance.now();
  await work();
  return performance.now() - started;
}

const pad = (text: string, width: number) => text.padEnd(width);
const num = (value: number, digits = 1) => value.toFixed(digits).padStart(9);

async function main() {
  console.log('Catalogue data: product document to Product records');
  console.log(
    `node ${process.version}, ${Math.round(v8.getHeapStatistics().heap_size_limit / 2 ** 20)} MB heap limit`,
  );
  // Keyed by the path objects themselves, so lookups must use the same objects that PATHS holds.
  const medians = new Map<BenchPath, Map<number, number>>(PATHS.map((p) => [p, new Map()]));

  for (const size of SIZES) {
    const xml = productDocument(size);
    const bytes = Buffer.byteLength(xml);
    // Made once, outside the clock, so that the floor's time is JSON.parse and nothing else.
    const gdataText = (await convertXmlTojson(xml)) ?? '';

    // Checked up to 10,000 products; at 100,000 the paths are timed without this comparison. The
    // last two paths are left out because they give no products.
    if (size <= 10_000) {
      // The paths must agree before their times mean anything.
      const expected = (await OURS.run(xml, gdataText)) as Product[];
      for (const path of [MAIN, FXP, XML2JS]) {
        const records = (await path.run(xml, gdataText)) as Product[];
        if (
          !isDeepStrictEqual(
            records.map((r) => r.toJson()),
            expected.map((r) => r.toJson()),
          )
        ) {
          throw new Error(`${path.label} gives other records at ${size} products`);
        }
      }
    }

    const times = new Map<BenchPath, number[]>(PATHS.map((p) => [p, []]));
    for (let run = 0; run < RUNS[size]; run++) {
      // Paths take turns within each run, so a slow drift of the machine falls on all of them
      // instead of on whichever is measured last.
      for (const path of PATHS) {
        // At 10,000 products the library paths stop after runs 0 to 4, while the others go on to
        // run 8.
        if (path.library && run >= LIBRARY_RUNS[size]) continue;
        times.get(path)?.push(await timed(() => path.run(xml, gdataText)));
      }
    }

    console.log(
      `\n${size.toLocaleString('en-GB')} products: XML ${(bytes / 1e6).toFixed(2)} MB, ` +
        `GData text ${(Buffer.byteLength(gdataText) / 1e6).toFixed(2)} MB`,
    );
    console.log(`  ${pad('path', 58)}${'runs'.padStart(5)}${'median ms'.padStart(11)}  MB/s`);
    for (const path of PATHS) {
      const samples = times.get(path) ?? [];
      const ms = median(samples);
      medians.get(path)?.set(size, ms);
      // The rate is XML megabytes over seconds: 5 MB in 250 ms prints 20.0. The floor's rate also
      // uses the XML size, though it parses the GData text, so the rows compare directly.
      console.log(
        `  ${pad(path.label, 58)}${String(samples.length).padStart(5)}${num(ms, ms < 10 ? 2 : 1)}  ${num(bytes / 1e6 / (ms / 1000)).trim()}`,
      );
    }
  }

  // A missing median becomes NaN, and every comparison with NaN is false, so such a goal is
  // reported as missed.
  const at = (path: BenchPath, size: number) => medians.get(path)?.get(size) ?? NaN;
  console.log('\nRatios (median times)');
  console.log(
    `  ${pad('products', 10)}${'ours/main'.padStart(10)}${'fxp/ours'.padStart(10)}${'xml2js/ours'.padStart(13)}${'ours/floor'.padStart(12)}`,
  );
  for (const size of SIZES) {
    console.log(
      `  ${pad(size.toLocaleString('en-GB'), 10)}${num(at(OURS, size) / at(MAIN, size), 2).padStart(10)}` +
        `${num(at(FXP, size) / at(OURS, size), 2).padStart(10)}` +
        `${num(at(XML2JS, size) / at(OURS, size), 2).padStart(13)}${num(at(OURS, size) / at(FLOOR, size), 2).padStart(12)}`,
    );
  }
  // Dividing by the floor's growth takes out what the engine itself loses on larger data. If ours
  // goes from 40 to 440 ms (11) and the floor from 20 to 200 ms (10), the quotient is 1.10, within
  // the 1.2 allowed below.
  const oursGrowth = at(OURS, 100_000) / at(OURS, 10_000);
  const floorGrowth = at(FLOOR, 100_000) / at(FLOOR, 10_000);
  console.log(
    `  growth 10,000 -> 100,000: ours ${oursGrowth.toFixed(2)}, floor ${floorGrowth.toFixed(2)}, ` +
      `ours/floor ${(oursGrowth / floorGrowth).toFixed(2)}`,
  );

  const goals: [string, boolean][] = [];
  for (const size of [10_000, 100_000]) {
    const label = size.toLocaleString('en-GB');
    goals.push([
      `${label}: at least 4x the fast-xml-parser path`,
      at(FXP, size) >= 4 * at(OURS, size),
    ]);
    goals.push([`${label}: at least 4x the xml2js path`, at(XML2JS, size) >= 4 * at(OURS, size)]);
    goals.push([`${label}: within 4x the JSON.parse floor`, at(OURS, size) <= 4 * at(FLOOR, size)]);
  }
  goals.push(['growth at most 1.2x the floor growth', oursGrowth <= 1.2 * floorGrowth]);
  goals.push(...(await shapes()));
  goals.push(...(await onHermes()));
  console.log('\nGoals');
  // A missed goal is printed and leaves the exit code alone; a thrown error is what sets it to 1.
  for (const [goal, met] of goals) console.log(`  ${met ? 'met   ' : 'MISSED'} ${goal}`);
}

/**
 * Each length is 4 times the one before. The growth figure relies on that step.
 */
const SHAPE_BYTES = [0.5e6, 2e6, 8e6, 32e6];
// Main's reading of a shape that costs the square of its length would take minutes past this.
const MAIN_SHAPE_BYTES = 2e6;

/** Each shape at growing lengths: time per MB must stay flat for ours; main's beside it. */
async function shapes(): Promise<[string, boolean][]> {
  console.log(
    '\nShapes: reading time (ms, best of 3) at each length; growth = time ratio per 4x length (linear 4, square 16)',
  );
  console.log(
    `  ${pad('shape', 28)}${pad('path', 8)}${SHAPE_BYTES.map((b) => `${b / 1e6} MB`.padStart(10)).join('')}${'growth'.padStart(9)}`,
  );
  const goals: [string, boolean][] = [];
  const log = captureLog();
  try {
    for (const shape of SHAPES) {
      // Main comes first because its row carries the shape's label. Its limit lets through 0.5 and
      // 2 MB, so it has two times where ours has four.
      const rows: [string, (xml: string) => Promise<unknown>, number][] = [
        ['main', (xml) => readRecordsOnMain(xml, 'product', Product.fromJson), MAIN_SHAPE_BYTES],
        ['ours', (xml) => readRecords(xml, 'product', Product.fromJson), Infinity],
      ];
      for (const [label, read, maxBytes] of rows) {
        const ms: number[] = [];
        for (const bytes of SHAPE_BYTES) {
          if (bytes > maxBytes) break;
          const xml = shape.document(bytes);
          // An untimed first read warms the code up. A rejected read is accepted here and below,
          // so the time until a refusal counts as a reading time.
          await read(xml).catch(() => null);
          const samples: number[] = [];
          for (let run = 0; run < 3; run++) {
            samples.push(await timed(() => read(xml).catch(() => null)));
          }
          // The fastest of the three is the one least disturbed by other work on the machine.
          ms.push(Math.min(...samples));
        }
        // Per 4x of length, from the second length on (the first is mostly fixed costs).
        const from = ms.length > 2 ? 1 : 0;
        // The root spreads the total ratio over its steps. Times of 5, 10, 42 and 160 ms start
        // from the second: (160 / 10) ** (1 / 2) = 4, which is linear. Two times, 10 and 160 ms,
        // start from the first: 16 ** 1 = 16. The 0.05 keeps a time near zero from blowing up the
        // ratio.
        const growth =
          (ms[ms.length - 1] / Math.max(ms[from], 0.05)) ** (1 / (ms.length - 1 - from));
        console.log(
          `  ${pad(label === 'main' ? shape.label : '', 28)}${pad(label, 8)}${ms.map((t) => num(t, t < 10 ? 2 : 0).padStart(10)).join('')}${''.padStart(10 * (SHAPE_BYTES.length - ms.length))}${num(growth, 1)}`,
        );
        // The limit of 8 lies between linear (4) and square (16), leaving room for noise. Main's
        // growth is shown but not judged.
        if (label === 'ours')
          goals.push([`${shape.label}: linear (growth at most 8 per 4x)`, growth <= 8]);
      }
    }
  } finally {
    log.restore();
  }
  return goals;
}

const HERMES_BIN = join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin');

/**
 * Read from the line of JSON that the conversion script prints. The cast below checks nothing, so
 * these names must match that script's.
 */
interface EngineFigures {
  same: boolean;
  oursMs: number;
  libraryMs: number;
  floorMs: number;
  longestSliceMs: number;
}

function engineFigures(command: string, args: string[]): EngineFigures {
  const run = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 24 });
  // The script reports its own failure as a line starting with FAILED and does not set an exit
  // code, so the absence of a JSON line has to count as failure too.
  const line = run.stdout.split('\n').find((l) => l.startsWith('{'));
  if (run.status !== 0 || !line) {
    throw new Error(`${command} failed: ${run.stdout.slice(-400)}${run.stderr.slice(-400)}`);
  }
  return JSON.parse(line) as EngineFigures;
}

/**
 * The conversion bench bundled as one plain script, run on the phone's engine (Hermes, compiled
 * to optimised bytecode as a release build is) and, the same script, on Node.
 */
async function onHermes(): Promise<[string, boolean][]> {
  const dir = mkdtempSync(join(tmpdir(), 'hermes-bench-'));
  try {
    const script = await bundleConversionBench(join(dir, 'conversion.js'));
    const bytecode = join(dir, 'conversion.hbc');
    const compiled = spawnSync(
      join(HERMES_BIN, 'hermesc'),
      ['-O', '-w', '-emit-binary', '-out', bytecode, script],
      { encoding: 'utf8' },
    );
    if (compiled.status !== 0) throw new Error(`hermesc failed: ${compiled.stderr}`);
    // The two engines run one after the other, so they do not compete for the processor. The order
    // matters: the goals below take Hermes as the second row.
    const rows: [string, EngineFigures][] = [
      ['node, the same script', engineFigures(process.execPath, [script])],
      ['hermes, -O bytecode', engineFigures(join(HERMES_BIN, 'hermes'), [bytecode])],
    ];
    console.log(
      "\nOn the phone's engine: 10,000 products to records, median of 5 runs (ms); floor = JSON.parse of the GData text alone (the baseline); longest slice = the longest our reading held the thread between two turns of the event loop",
    );
    console.log(
      `  ${pad('engine', 24)}${'floor'.padStart(8)}${'ours'.padStart(8)}${'ours/floor'.padStart(12)}${'fast-xml-parser'.padStart(17)}${'fxp/ours'.padStart(10)}${'longest slice'.padStart(15)}  same records`,
    );
    for (const [engine, f] of rows) {
      // The script times in whole milliseconds, so a quick floor can be 0; the minimum of 1 avoids
      // dividing by it.
      console.log(
        `  ${pad(engine, 24)}${String(f.floorMs).padStart(8)}${String(f.oursMs).padStart(8)}${num(f.oursMs / Math.max(f.floorMs, 1), 2).padStart(12)}${String(f.libraryMs).padStart(17)}${num(f.libraryMs / f.oursMs, 2).padStart(10)}${`${f.longestSliceMs} ms`.padStart(15)}  ${f.same ? 'yes' : 'NO'}`,
      );
    }
    const hermes = rows[1][1];
    // Both goals also need `same`: a fast reading that gives other records does not count as met.
    return [
      [
        'hermes, 10,000: at least 4x the fast-xml-parser path',
        hermes.same && hermes.libraryMs >= 4 * hermes.oursMs,
      ],
      [
        'hermes, 10,000: the whole read within 4x the JSON.parse floor',
        hermes.same && hermes.oursMs <= 4 * hermes.floorMs,
      ],
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Setting the exit code instead of exiting at once lets pending output finish.
main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
