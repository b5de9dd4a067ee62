import type { DemoCategory, DemoProduct } from './demoCatalogue';
import { lightPointOfPicture } from './lightPoints';
import { sizeOfPicture } from './pictureSizes';

// Characters XML 1.0 cannot carry at all, even escaped.
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text made safe as XML element content or attribute value. */
export function escapeXml(text: string): string {
  return text.replace(NOT_XML, '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Where the catalogue's pictures are reached from `origin` ("http://host:port"). */
export function picturesBase(origin: string): string {
  return `${origin}/halvex/images/`;
}

function recordXml(element: string, fields: readonly (readonly [string, string])[]): string {
  const lines = fields.map(([name, value]) => `    <${name}>${escapeXml(value)}</${name}>`);
  return `  <${element}>\n${lines.join('\n')}\n  </${element}>\n`;
}

const DOCUMENT_START = '<?xml version="1.0" encoding="UTF-8"?>\n<root>\n';
const DOCUMENT_END = '</root>\n';

/** A document as pieces in order (its start, one piece per record, its end), to build in steps. */
export type DocumentPieces = Iterable<string>;

function* documentPieces<T>(records: readonly T[], record: (item: T) => string): DocumentPieces {
  yield DOCUMENT_START;
  for (const item of records) yield record(item);
  yield DOCUMENT_END;
}

/** The category list document; picture addresses are absolute, on `origin`. */
export function categoryDocumentPieces(
  categories: readonly DemoCategory[],
  origin: string,
): DocumentPieces {
  const base = `${picturesBase(origin)}categories/`;
  return documentPieces(categories, (category) =>
    recordXml('category', [
      ['id', category.id],
      ['catname', category.catname],
      ['description', category.description],
      ['image', base + category.picture],
      ['catorder', category.catorder],
      ['bk', category.bk],
    ]),
  );
}

function lightPointField(picture: string): (readonly [string, string])[] {
  const point = lightPointOfPicture(picture);
  return point ? [['lightpoint', point]] : [];
}

function sizeField(picture: string): (readonly [string, string])[] {
  const size = sizeOfPicture(picture);
  return size ? [['size', size]] : [];
}

/**
 * A product list document. Picture addresses keep the file names as they are (blanks
 * included): clients are expected to encode them.
 */
export function productDocumentPieces(
  products: readonly DemoProduct[],
  origin: string,
): DocumentPieces {
  const base = `${picturesBase(origin)}products/`;
  return documentPieces(products, (product) =>
    recordXml('product', [
      ['id', product.id],
      ['sku', product.sku],
      ['name', product.name],
      ['category', product.category],
      ['price', product.price],
      ['url', product.url],
      ['description', product.description],
      ['image', base + product.picture],
      // Optional: where the fitting's light is in its picture, "x,y" as fractions.
      ...lightPointField(product.picture),
      // Optional: the real width and height the picture spans, "w,h" in centimetres.
      ...sizeField(product.picture),
    ]),
  );
}
