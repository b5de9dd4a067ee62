// Product documents of 100, 10,000 and 100,000 products to `Product` records: our path beside
// the same records through fast-xml-parser and through xml2js, with JSON.parse of the GData text
// alone as the floor. All in one process, measured in turns, each run after a full collection.
import { isDeepStrictEqual } from 'node:util';
import v8 from 'node:v8';
import vm from 'node:vm';

import { recordElements } from '@/data/catalogueRecords';
import { convertXmlTojson, normaliseXml, type GDataObject } from '@/data/convertXmlTojson';
import { Product } from '@/data/userModel';

import { gdataByFastXmlParser, gdataByXml2js, xml2jsTree } from './libraryGData';
import { productDocument } from './productDocument';

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const SIZES = [100, 10_000, 100_000];
const RUNS: Record<number, number> = { 100: 41, 10_000: 9, 100_000: 5 };
// The library paths take seconds a run at the largest size.
const LIBRARY_RUNS: Record<number, number> = { 100: 21, 10_000: 5, 100_000: 3 };

function products(json: string): Product[] {
  return recordElements(json, 'product').map((member) => Product.fromJson(member));
}

function fromGData(document: GDataObject): Product[] {
  return products(JSON.stringify(document));
}

interface BenchPath {
  label: string;
  library: boolean;
  run: (xml: string, gdataText: string) => Promise<unknown>;
}

const PATHS: BenchPath[] = [
  {
    label: 'ours: tidy + scanner + GData text + JSON.parse + records',
    library: false,
    run: async (xml) => {
      const json = await convertXmlTojson(xml);
      if (json === null) throw new Error('conversion failed');
      return products(json);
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
const [OURS, FXP, XML2JS, , FLOOR] = PATHS;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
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
  const medians = new Map<BenchPath, Map<number, number>>(PATHS.map((p) => [p, new Map()]));

  for (const size of SIZES) {
    const xml = productDocument(size);
    const bytes = Buffer.byteLength(xml);
    const gdataText = (await convertXmlTojson(xml)) ?? '';

    if (size <= 10_000) {
      // The paths must agree before their times mean anything.
      const expected = (await OURS.run(xml, gdataText)) as Product[];
      for (const path of [FXP, XML2JS]) {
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
      for (const path of PATHS) {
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
      console.log(
        `  ${pad(path.label, 58)}${String(samples.length).padStart(5)}${num(ms, ms < 10 ? 2 : 1)}  ${num(bytes / 1e6 / (ms / 1000)).trim()}`,
      );
    }
  }

  const at = (path: BenchPath, size: number) => medians.get(path)?.get(size) ?? NaN;
  console.log('\nRatios (median times)');
  console.log(
    `  ${pad('products', 10)}${'fxp/ours'.padStart(10)}${'xml2js/ours'.padStart(13)}${'ours/floor'.padStart(12)}`,
  );
  for (const size of SIZES) {
    console.log(
      `  ${pad(size.toLocaleString('en-GB'), 10)}${num(at(FXP, size) / at(OURS, size), 2).padStart(10)}` +
        `${num(at(XML2JS, size) / at(OURS, size), 2).padStart(13)}${num(at(OURS, size) / at(FLOOR, size), 2).padStart(12)}`,
    );
  }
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
  console.log('\nGoals');
  for (const [goal, met] of goals) console.log(`  ${met ? 'met   ' : 'MISSED'} ${goal}`);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
