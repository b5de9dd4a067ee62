// The same conversion through the two XML libraries measured against our scanner: each library's
// tree turned into the GData form, so that the records come out the same.
import { XMLParser } from 'fast-xml-parser';
import { Parser } from 'xml2js';

import type { GDataObject } from '@/data/convertXmlTojson';

type Tree = string | number | boolean | Tree[] | { [name: string]: Tree };

const dollars = (name: string) => name.replace(/:/g, '$');

const ATTRIBUTE = '@_';

const fxp = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: ATTRIBUTE,
  textNodeName: '$t',
  cdataPropName: '__cdata',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  transformTagName: dollars,
  transformAttributeName: dollars,
});

function fxpElement(value: Tree): GDataObject {
  if (typeof value !== 'object') return value === '' ? {} : { $t: String(value) };
  const element: GDataObject = {};
  for (const [name, member] of Object.entries(value as Record<string, Tree>)) {
    if (name === '$t' || name === '__cdata') element[name] = String(member);
    else if (name.startsWith(ATTRIBUTE)) element[name.slice(ATTRIBUTE.length)] = String(member);
    else element[name] = Array.isArray(member) ? member.map(fxpElement) : fxpElement(member);
  }
  return element;
}

/** fast-xml-parser's tree of the (tidied) text, in the GData form. */
export function gdataByFastXmlParser(xml: string): GDataObject {
  const tree = fxp.parse(xml) as Record<string, Tree>;
  const document: GDataObject = {};
  for (const [name, member] of Object.entries(tree)) document[name] = fxpElement(member);
  return document;
}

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
