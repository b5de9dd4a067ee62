// The conversion bench as one plain script for a JavaScript engine without a host: 10,000
// products to `Product` records through our reading and through the fast-xml-parser path, each
// timed over several runs. Prints one line of JSON with the medians (ms).
import { readRecords } from '@/data/catalogueRecords';
import { normaliseXml } from '@/data/convertXmlTojson';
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

async function main() {
  const xml = productDocument(PRODUCTS);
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
  const oursMs: number[] = [];
  const libraryMs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    oursMs.push(await timed(ours));
    libraryMs.push(await timed(library));
  }
  const line = JSON.stringify({
    products: PRODUCTS,
    bytes: xml.length,
    same,
    oursMs: median(oursMs),
    libraryMs: median(libraryMs),
  });
  if (typeof print === 'function') print(line);
  else console.log(line);
}

main().catch((failure: unknown) => {
  const line = `FAILED ${String(failure)}`;
  if (typeof print === 'function') print(line);
  else console.log(line);
});
