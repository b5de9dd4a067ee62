import { Product, type ProductFields } from '@/data/userModel';
import type { LightSettings } from '@/liveRoom/model/lightScene';
import type { Size } from '@/liveRoom/model/pictureFit';
import {
  MAX_NAME_LENGTH,
  MAX_PRODUCTS,
  type Placement,
  type Room,
  type RoomPhoto,
  type RoomProduct,
  type ScaleLine,
} from '@/liveRoom/model/room';

import {
  booleanAt,
  FieldError,
  type Fields,
  listAt,
  numberAt,
  objectAt,
  positiveAt,
  stringAt,
  textOrNullAt,
  timeAt,
} from './recordFields';
import { RoomDamaged } from './roomStore.types';

// A room as it is stored: plain JSON with the version of its shape. A later version of the app
// reads older records through MIGRATIONS, one step per version, before it reads the fields.

export const RECORD_VERSION = 1;

/** Turns a record of version n (the step's key) into one of version n + 1. */
export type MigrationStep = (record: Fields) => Fields;

/** From each older version to the next. Empty while version 1 is the only one written. */
export const MIGRATIONS: Readonly<Record<number, MigrationStep>> = {};

type StoredProduct = ProductFields & {
  readonly lightpoint: string | null;
  readonly size?: string | null;
};

/** The shape written by this version. */
export interface RoomRecord {
  readonly version: typeof RECORD_VERSION;
  readonly id: string;
  readonly name: string | null;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly photo: { readonly ref: string; readonly size: Size | null };
  readonly products: readonly {
    readonly key: number;
    readonly product: StoredProduct;
    readonly placement: {
      readonly offset: { x: number; y: number };
      readonly scale: number;
      readonly rotation: number;
      readonly mirrored: boolean;
    };
    readonly pictureSize: Size | null;
  }[];
  readonly lights: LightSettings;
  readonly scaleLine: ScaleLine | null;
  readonly nextKey: number;
}

const sizeRecord = (size: Size | null): Size | null =>
  size && { width: size.width, height: size.height };

function productRecord(product: Product): StoredProduct {
  return {
    ...product.toJson(),
    lightpoint: product.lightpoint,
    ...(product.size !== null ? { size: product.size } : {}),
  };
}

export function toRecord(room: Room): RoomRecord {
  return {
    version: RECORD_VERSION,
    id: room.id,
    name: room.name,
    createdAt: room.createdAt,
    updatedAt: room.updatedAt,
    photo: { ref: room.photo.ref, size: sizeRecord(room.photo.size) },
    products: room.products.map((p) => ({
      key: p.key,
      product: productRecord(p.product),
      placement: {
        offset: { x: p.placement.offset.x, y: p.placement.offset.y },
        scale: p.placement.scale,
        rotation: p.placement.rotation,
        mirrored: p.placement.mirrored,
      },
      pictureSize: sizeRecord(p.pictureSize),
    })),
    lights: {
      on: room.lights.on,
      kelvin: room.lights.kelvin,
      brightness: room.lights.brightness,
      darkness: room.lights.darkness,
    },
    scaleLine: room.scaleLine && {
      from: { x: room.scaleLine.from.x, y: room.scaleLine.from.y },
      to: { x: room.scaleLine.to.x, y: room.scaleLine.to.y },
      cm: room.scaleLine.cm,
    },
    nextKey: room.nextKey,
  };
}

/**
 * `value` brought to version `target` through `steps`; a version that is not a whole number
 * from 1 to `target`, a missing step or a step that does not end one version up is refused.
 */
export function migrateRecord(
  value: unknown,
  target: number = RECORD_VERSION,
  steps: Readonly<Record<number, MigrationStep>> = MIGRATIONS,
): Fields {
  let record = objectAt(value, 'the record');
  let version = numberAt(record.version, 'version', { min: 1, integer: true });
  if (version > target) throw new FieldError('version', `${version} is newer than this app's`);
  while (version < target) {
    const step = steps[version];
    if (!step) throw new FieldError('version', `${version} has no step to ${version + 1}`);
    record = objectAt(step(record), `the record after the step from ${version}`);
    if (record.version !== version + 1)
      throw new FieldError(`the step from ${version}`, `did not end at ${version + 1}`);
    version += 1;
  }
  return record;
}

function sizeAt(value: unknown, path: string): Size | null {
  if (value === null) return null;
  const size = objectAt(value, path);
  return {
    width: positiveAt(size.width, `${path}.width`),
    height: positiveAt(size.height, `${path}.height`),
  };
}

const PRODUCT_FIELDS = [
  'id',
  'sku',
  'name',
  'category',
  'price',
  'url',
  'description',
  'image',
  'lightpoint',
] as const;

function productAt(value: unknown, path: string): Product {
  const fields = objectAt(value, path);
  const read: Partial<Record<(typeof PRODUCT_FIELDS)[number], string | null>> = {};
  for (const name of PRODUCT_FIELDS) read[name] = textOrNullAt(fields[name], `${path}.${name}`);
  // The real size travels with the placed product; a record without it has none.
  const size = fields.size === undefined ? null : textOrNullAt(fields.size, `${path}.size`, 40);
  return new Product({ ...read, size });
}

function placementAt(value: unknown, path: string): Placement {
  const placement = objectAt(value, path);
  const offset = objectAt(placement.offset, `${path}.offset`);
  return {
    offset: {
      x: numberAt(offset.x, `${path}.offset.x`),
      y: numberAt(offset.y, `${path}.offset.y`),
    },
    scale: positiveAt(placement.scale, `${path}.scale`),
    // Turning and mirroring came with the first records' own version: a record without them
    // was placed upright and unmirrored.
    rotation:
      placement.rotation === undefined ? 0 : numberAt(placement.rotation, `${path}.rotation`),
    mirrored:
      placement.mirrored === undefined ? false : booleanAt(placement.mirrored, `${path}.mirrored`),
  };
}

function photoAt(value: unknown): RoomPhoto {
  const photo = objectAt(value, 'photo');
  const ref = stringAt(photo.ref, 'photo.ref');
  if (ref === '') throw new FieldError('photo.ref', 'is empty');
  return { ref, size: sizeAt(photo.size, 'photo.size') };
}

function lightsAt(value: unknown): LightSettings {
  const lights = objectAt(value, 'lights');
  return {
    on: booleanAt(lights.on, 'lights.on'),
    kelvin: numberAt(lights.kelvin, 'lights.kelvin', { min: 1000, max: 40000 }),
    brightness: numberAt(lights.brightness, 'lights.brightness', { min: 0, max: 1 }),
    darkness: numberAt(lights.darkness, 'lights.darkness', { min: 0, max: 1 }),
  };
}

function productsAt(value: unknown, nextKey: number): RoomProduct[] {
  const list = listAt(value, 'products');
  if (list.length > MAX_PRODUCTS)
    throw new FieldError('products', `hold more than ${MAX_PRODUCTS}`);
  const keys = new Set<number>();
  return list.map((item, index) => {
    const path = `products[${index}]`;
    const fields = objectAt(item, path);
    const key = numberAt(fields.key, `${path}.key`, { min: 1, max: nextKey - 1, integer: true });
    if (keys.has(key)) throw new FieldError(`${path}.key`, `${key} is used twice`);
    keys.add(key);
    return {
      key,
      product: productAt(fields.product, `${path}.product`),
      placement: placementAt(fields.placement, `${path}.placement`),
      pictureSize: sizeAt(fields.pictureSize, `${path}.pictureSize`),
    };
  });
}

function roomAt(record: Fields): Room {
  const nextKey = numberAt(record.nextKey, 'nextKey', { min: 1, integer: true });
  return {
    id: stringAt(record.id, 'id'),
    name: textOrNullAt(record.name, 'name', MAX_NAME_LENGTH),
    createdAt: timeAt(record.createdAt, 'createdAt'),
    updatedAt: timeAt(record.updatedAt, 'updatedAt'),
    photo: photoAt(record.photo),
    products: productsAt(record.products, nextKey),
    lights: lightsAt(record.lights),
    scaleLine: scaleLineAt(record.scaleLine),
    nextKey,
  };
}

/** A record written before any length was marked, or without the field, has none. */
function scaleLineAt(value: unknown): ScaleLine | null {
  if (value === undefined || value === null) return null;
  const line = objectAt(value, 'scaleLine');
  const point = (end: unknown, path: string) => {
    const at = objectAt(end, path);
    return { x: numberAt(at.x, `${path}.x`), y: numberAt(at.y, `${path}.y`) };
  };
  return {
    from: point(line.from, 'scaleLine.from'),
    to: point(line.to, 'scaleLine.to'),
    cm: positiveAt(line.cm, 'scaleLine.cm'),
  };
}

/** How one version of the app reads records: its version, the steps up to it and its reader. */
export interface RecordReading {
  readonly version: number;
  readonly steps: Readonly<Record<number, MigrationStep>>;
  /** Reads a record of `version`; throws `FieldError` for a field it cannot read. */
  read(record: Fields): Room;
}

export const THIS_VERSION: RecordReading = {
  version: RECORD_VERSION,
  steps: MIGRATIONS,
  read: roomAt,
};

/**
 * The room in a stored record, of this version or an older one. Anything that is not as this
 * version reads it, or a record kept under another id than `id`, throws `RoomDamaged`.
 */
export function fromRecord(value: unknown, id: string, reading = THIS_VERSION): Room {
  try {
    const room = reading.read(migrateRecord(value, reading.version, reading.steps));
    if (room.id !== id) throw new FieldError('id', `is ${JSON.stringify(room.id)}`);
    return room;
  } catch (error) {
    throw new RoomDamaged(id, error instanceof Error ? error.message : String(error));
  }
}
