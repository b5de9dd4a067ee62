// The conversion bench as one plain script for a JavaScript engine without a host: 10,000
// products to `Product` records through our reading and through the fast-xml-parser path, and the
// floor (JSON.parse of the document's GData text alone), each timed over several runs; and the
// longest stretch our reading held the thread between two turns of the event loop. Prints one
// line of JSON with the medians (ms).
import { readRecords } from '@/data/recordReading';
import { convertXmlTojson, normaliseXml } from '@/data/convertXmlTojson';
import { Product } from '@/data/userModel';

import { gdataByFastXmlParser } from '../fastXmlParserGData';
import { productDocument } from '../productDocument';

declare const print: ((line: string) => void) | undefined;

const PRODUCTS = 10_000;
const RUNS = 5;

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const started = Date.now();
  await work();
  return Date.now() - started;
}

type Schedule = (run: () => void, ms?: number) => unknown;

/**
 * Notes, for the reading's turns of the event loop (timers or immediates, whichever the engine
 * has), the longest time from one turn's start to the next turn being asked for.
 */
function watchSlices(): { longest: () => number; reset: () => void } {
  let resumed = Date.now();
  let longest = 0;
  const host = globalThis as unknown as Record<string, Schedule | undefined>;
  for (const name of ['setTimeout', 'setImmediate']) {
    const schedule = host[name];
    if (typeof schedule !== 'function') continue;
    host[name] = (run: () => void, ms?: number) => {
      longest = Math.max(longest, Date.now() - resumed);
      return schedule(() => {
        resumed = Date.now();
        run();
      }, ms);
    };
  }
  return {
    longest: () => Math.max(longest, Date.now() - resumed),
    reset: () => {
      resumed = Date.now();
      longest = 0;
    },
  };
}

async function main() {
  const xml = productDocument(PRODUCTS);
  const slices = watchSlices();
  const ours = async () => {
    const records = await readRecords(xml, 'product', Product.fromJson);
    if (records === null || records.length !== PRODUCTS) throw new Error('our reading failed');
    return records;
  };
  const library = () => {
    const document = JSON.parse(JSON.stringify(gdataByFastXmlParser(normaliseXml(xml))));
    const records = (document.root.product as unknown[]).map((m) => Product.fromJson(m));
    if (records.length !== PRODUCTS) throw new Error('the library path failed');
    return records;
  };
  const same =
    JSON.stringify((await ours()).map((r) => r.toJson())) ===
    JSON.stringify(library().map((r) => r.toJson()));
  const gdataText = await convertXmlTojson(xml);
  if (gdataText === null) throw new Error('no GData text');
  const oursMs: number[] = [];
  const libraryMs: number[] = [];
  const floorMs: number[] = [];
  const sliceMs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    slices.reset();
    oursMs.push(await timed(ours));
    sliceMs.push(slices.longest());
    libraryMs.push(await timed(library));
    floorMs.push(await timed(() => JSON.parse(gdataText)));
  }
  const line = JSON.stringify({
    products: PRODUCTS,
    bytes: xml.length,
    same,
    oursMs: median(oursMs),
    libraryMs: median(libraryMs),
    floorMs: median(floorMs),
    longestSliceMs: Math.max(...sliceMs),
  });
  if (typeof print === 'function') print(line);
  else console.log(line);
}

main().catch((failure: unknown) => {
  const line = `FAILED ${String(failure)}`;
  if (typeof print === 'function') print(line);
  else console.log(line);
});
