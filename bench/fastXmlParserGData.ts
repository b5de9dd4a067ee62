// The same conversion through fast-xml-parser, measured against our scanner: the library's tree
// turned into the GData form, so that the records come out the same.
import { XMLParser } from 'fast-xml-parser';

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
