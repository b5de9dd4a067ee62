// The same conversion through xml2js, measured against our scanner: the library's tree turned
// into the GData form, so that the records come out the same.
import { Parser } from 'xml2js';

import type { GDataObject } from '@/data/convertXmlTojson';

type Tree = string | number | boolean | Tree[] | { [name: string]: Tree };

const dollars = (name: string) => name.replace(/:/g, '$');

const xml2jsOptions = {
  explicitArray: false,
  explicitRoot: true,
  charkey: '$t',
  attrkey: '$',
  trim: false,
  normalize: false,
  tagNameProcessors: [dollars],
  attrNameProcessors: [dollars],
};

/** xml2js's own tree of the (tidied) text. */
export function xml2jsTree(xml: string): Promise<Record<string, Tree>> {
  return new Promise((resolve, reject) => {
    new Parser(xml2jsOptions).parseString(xml, (error: Error | null, tree: Record<string, Tree>) =>
      error ? reject(error) : resolve(tree),
    );
  });
}

function xml2jsElement(value: Tree): GDataObject {
  if (typeof value !== 'object') return value === '' ? {} : { $t: String(value) };
  const element: GDataObject = {};
  for (const [name, member] of Object.entries(value as Record<string, Tree>)) {
    if (name === '$') Object.assign(element, member);
    else if (name === '$t') element.$t = String(member);
    else element[name] = Array.isArray(member) ? member.map(xml2jsElement) : xml2jsElement(member);
  }
  return element;
}

/** xml2js's tree of the (tidied) text, in the GData form. */
export async function gdataByXml2js(xml: string): Promise<GDataObject> {
  const tree = await xml2jsTree(xml);
  const document: GDataObject = {};
  for (const [name, member] of Object.entries(tree)) document[name] = xml2jsElement(member);
  return document;
}
