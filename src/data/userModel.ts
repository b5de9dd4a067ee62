import { errorText, logLine } from '@/core/diagnosticLog';

/** The fields of a `Category`, as its `toJson` gives them. */
export interface CategoryFields {
  id: string | null;
  catname: string | null;
  description: string | null;
  image: string | null;
  catorder: string | null;
  bk: string | null;
}

/** The fields of a `Product`, as its `toJson` gives them. */
export interface ProductFields {
  id: string | null;
  sku: string | null;
  name: string | null;
  category: string | null;
  price: string | null;
  url: string | null;
  description: string | null;
  image: string | null;
}

/**
 * How a field is read from its element's object: `textOrNull` gives "null" for an element
 * without text, `textOrEmpty` gives "", `textOrNone` gives no value. An absent element is "".
 */
type FieldRule = 'textOrNull' | 'textOrEmpty' | 'textOrNone';

function describe(value: unknown): string {
  if (Array.isArray(value)) return `a list of ${value.length}`;
  return value === null ? 'null' : typeof value;
}

/**
 * The longest text kept of each field, far beyond any real catalogue's (a name or a price of a
 * kilobyte, an address of 8, a description of 64): a longer one is cut, so that no single field
 * can hold up every screen that shows or measures it.
 */
export const FIELD_CAPS: Readonly<Record<string, number>> = {
  url: 8 * 1024,
  image: 8 * 1024,
  description: 64 * 1024,
};
/** Names, prices and every other field. */
export const DEFAULT_FIELD_CAP = 1024;

// Texts this short are within every field's cap.
const SMALLEST_CAP = Math.min(DEFAULT_FIELD_CAP, ...Object.values(FIELD_CAPS));

/** `text` within its field's cap, cut (not inside a character) and logged when it is longer. */
function capped(name: string, text: string): string {
  const cap = FIELD_CAPS[name] ?? DEFAULT_FIELD_CAP;
  if (text.length <= cap) return text;
  const code = text.charCodeAt(cap - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? cap - 1 : cap;
  logLine(`userModel: "${name}" of ${text.length} characters cut to its first ${end}`);
  return text.slice(0, end);
}

type Fields = Record<string, unknown>;

function isElement(member: unknown): member is Fields {
  return typeof member === 'object' && member !== null && !Array.isArray(member);
}

/** The converted record element whose fields are read. */
function recordOf(member: unknown): Fields {
  if (!isElement(member)) throw new TypeError(`the record is ${describe(member)}, not an element`);
  return member;
}

/** The text of a field's element (the record's member `name`) by the field's rule. */
function readField(element: unknown, name: string, rule: FieldRule): string | null {
  if (element === undefined || element === null) return '';
  if (typeof element !== 'object' || Array.isArray(element)) {
    throw new TypeError(`"${name}" is ${describe(element)}, not one element`);
  }
  const text = (element as Fields).$t;
  if (typeof text === 'string') return text.length <= SMALLEST_CAP ? text : capped(name, text);
  if (text === undefined || text === null) {
    return rule === 'textOrNull' ? 'null' : rule === 'textOrEmpty' ? '' : null;
  }
  if (typeof text === 'number' || typeof text === 'boolean') return capped(name, String(text));
  throw new TypeError(`the text of "${name}" is ${describe(text)}`);
}

/** An extra element a catalogue may leave out: its text, or null; never a failure. */
function readOptional(element: unknown, name: string): string | null {
  try {
    return readField(element, name, 'textOrNone') || null;
  } catch {
    return null;
  }
}

function logReadFailure(failure: unknown): void {
  logLine(`Exception - userModel - Customer.fromJson():${errorText(failure)}`);
}

/** One catalogue category. `description` and `image` may hold no value (null). */
export class Category implements CategoryFields {
  id: string | null;
  catname: string | null;
  description: string | null;
  image: string | null;
  catorder: string | null;
  bk: string | null;

  constructor(fields: Partial<CategoryFields> = {}) {
    this.id = fields.id ?? null;
    this.catname = fields.catname ?? null;
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
    this.catorder = fields.catorder ?? null;
    this.bk = fields.bk ?? null;
  }

  /** Builds a category from one converted "category" element. */
  static fromJson(member: unknown): Category {
    // Field by field in table order; a failure stops the reading and keeps what was read.
    const category = new Category();
    try {
      const record = recordOf(member);
      category.id = readField(record.id, 'id', 'textOrNull');
      category.catname = readField(record.catname, 'catname', 'textOrEmpty');
      category.description = readField(record.description, 'description', 'textOrNone');
      category.image = readField(record.image, 'image', 'textOrNone');
      category.catorder = readField(record.catorder, 'catorder', 'textOrNull');
      category.bk = readField(record.bk, 'bk', 'textOrNull');
    } catch (failure) {
      logReadFailure(failure);
    }
    return category;
  }

  toJson(): CategoryFields {
    return {
      id: this.id,
      catname: this.catname,
      description: this.description,
      image: this.image,
      catorder: this.catorder,
      bk: this.bk,
    };
  }
}

// What a product made without fields starts from: every field found at once, where an empty
// object would be searched up to its prototype for each one.
const NO_PRODUCT = {
  id: null,
  sku: null,
  name: null,
  category: null,
  price: null,
  url: null,
  description: null,
  image: null,
  lightpoint: null,
  size: null,
};

/** One catalogue product. `description` and `image` may hold no value (null). */
export class Product implements ProductFields {
  id: string | null;
  sku: string | null;
  name: string | null;
  category: string | null;
  price: string | null;
  url: string | null;
  description: string | null;
  image: string | null;
  /**
   * Where the fitting's light comes from in its picture ("x,y" as fractions), from the optional
   * element "lightpoint"; null when the catalogue gives none. Not one of `toJson`'s fields.
   */
  lightpoint: string | null;
  /**
   * The fitting's real width and height in centimetres as pictured ("45,60"), from the optional
   * element "size"; null when the catalogue gives none. Not one of `toJson`'s fields.
   */
  size: string | null;

  constructor(
    fields: Partial<ProductFields> & {
      lightpoint?: string | null;
      size?: string | null;
    } = NO_PRODUCT,
  ) {
    this.id = fields.id ?? null;
    this.sku = fields.sku ?? null;
    this.name = fields.name ?? null;
    this.category = fields.category ?? null;
    this.price = fields.price ?? null;
    this.url = fields.url ?? null;
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
    this.lightpoint = fields.lightpoint ?? null;
    this.size = fields.size ?? null;
  }

  /** Builds a product from one converted "product" element. */
  static fromJson(member: unknown): Product {
    const product = new Product();
    try {
      const record = recordOf(member);
      product.id = readField(record.id, 'id', 'textOrNull');
      product.sku = readField(record.sku, 'sku', 'textOrEmpty');
      product.name = readField(record.name, 'name', 'textOrEmpty');
      product.category = readField(record.category, 'category', 'textOrEmpty');
      product.price = readField(record.price, 'price', 'textOrEmpty');
      product.url = readField(record.url, 'url', 'textOrEmpty');
      product.description = readField(record.description, 'description', 'textOrNone');
      product.image = readField(record.image, 'image', 'textOrNone');
    } catch (failure) {
      logReadFailure(failure);
    }
    if (isElement(member)) {
      product.lightpoint = readOptional(member.lightpoint, 'lightpoint');
      product.size = readOptional(member.size, 'size');
    }
    return product;
  }

  toJson(): ProductFields {
    return {
      id: this.id,
      sku: this.sku,
      name: this.name,
      category: this.category,
      price: this.price,
      url: this.url,
      description: this.description,
      image: this.image,
    };
  }
}
