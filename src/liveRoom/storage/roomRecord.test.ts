/*
 * Checks that stored rooms read back whole, that unreadable ones are refused with the exact
 * reason, and that older records climb to newer versions step by step. Nearly all of it starts
 * from one stored version 1 fixture, read as it is or with one change made on a copy. The
 * migration tests pass their own steps and reader, since the app's own table of steps is empty.
 * For that they invent a version 2, whose reader turns the record back and hands it to this
 * version's reader.
 */
import { Product } from '@/data/userModel';
import { mirror, newRoom, placeAt, placeProduct, type Room } from '@/liveRoom/model/room';

import fixture from './fixtures/room-v1.json';
import type { Fields } from './recordFields';
import {
  fromRecord,
  migrateRecord,
  type MigrationStep,
  type RecordReading,
  THIS_VERSION,
  toRecord,
} from './roomRecord';
import { RoomDamaged } from './roomStore.types';

/**
 * Must equal the id inside the fixture, as `fromRecord` refuses a record kept under another id.
 */
const ID = 'm8a1zq-0k3x9p';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reaches into plain JSON
type Json = Record<string, any>;

/** The fixture with one change, made on a deep copy. */
function altered(change: (record: Json) => void): unknown {
  // The fixture is one object shared by all tests here, so a change made in place would leak into
  // the others.
  const copy = JSON.parse(JSON.stringify(fixture)) as Json;
  change(copy);
  return copy;
}

describe('a room written by this version', () => {
  it('opens from the stored fixture, every field as it was written', () => {
    const room = fromRecord(fixture, ID);
    expect(room.name).toBe('Living room, north wall');
    expect(room.photo).toEqual({ ref: `${ID}.jpg`, size: { width: 2048, height: 1536 } });
    // The list keeps its stored order, which is not key order: key 2 stands before key 1.
    expect(room.products.map((p) => [p.key, p.product.name, p.placement])).toEqual([
      [
        2,
        'Tall Linen Floor Lamp',
        { offset: { x: -120, y: 64 }, scale: 0.8, rotation: 0, mirrored: false },
      ],
      [
        1,
        'Aria Glass Pendant',
        { offset: { x: 42.5, y: -18 }, scale: 1.35, rotation: Math.PI / 12, mirrored: true },
      ],
    ]);
    expect(room.products[1].product).toBeInstanceOf(Product);
    expect(room.products[1].product.lightpoint).toBe('0.50,0.82');
    expect(room.products[0].product.description).toBeNull();
    expect(room.lights).toEqual({ on: true, kelvin: 3000, brightness: 0.9, darkness: 0.7 });
    expect(room.scaleLine).toEqual({ from: { x: 412, y: 310 }, to: { x: 412, y: 1130 }, cm: 200 });
    // One above the highest key in use, 2. The reader accepts product keys only from 1 to
    // `nextKey` - 1.
    expect(room.nextKey).toBe(3);
    // Written again, it is the same record: nothing is lost or added by a read.
    expect(toRecord(room)).toEqual(fixture);
  });

  it('reads a room written without a turn, a mirror or a scale line as upright, plain and unscaled', () => {
    const plain = altered((record) => {
      // This product is stored turned by 15 degrees and mirrored, so the 0 and false expected
      // below can come only from the reader's defaults.
      delete record.products[1].placement.rotation;
      delete record.products[1].placement.mirrored;
      delete record.scaleLine;
    });
    expect(fromRecord(plain, ID).scaleLine).toBeNull();
    expect(fromRecord(plain, ID).products[1].placement).toMatchObject({
      rotation: 0,
      mirrored: false,
    });
  });

  it('comes back through JSON as the same room', () => {
    const product = new Product({
      id: '7',
      name: 'Pendant',
      price: '$10',
      image: 'http://x/7.png',
    });
    let room: Room = newRoom('r-1', { ref: 'file:///album/IMG_1.jpg', size: null }, product, 1000);
    room = placeProduct(room, new Product({ name: 'No id' }), 2000);
    // Scale, turn and mirror all leave their starting values, so a field lost on the way would
    // show as a difference.
    room = placeAt(room, 1, { offset: { x: 1.5, y: -2 }, scale: 2, rotation: 0.5 }, 3000);
    room = mirror(room, 1, 3500);
    // Going through text matters: JSON drops undefined fields and turns NaN into null, which a
    // comparison of live objects could miss.
    expect(fromRecord(JSON.parse(JSON.stringify(toRecord(room))), 'r-1')).toEqual(room);
  });
});

describe('a record this version cannot read is damaged, never half-read', () => {
  // Each row gives a title, a record and the reason expected after the fixed start of the message.
  // Some rows also pin the order of checks. Seven copies of one product share key 2, yet the count
  // is reported, because it is checked before any key. Changing key 1 to 2 stays within the range
  // 1 to 2, so it is refused as a repeat, while key 3 already fails the range, `nextKey` being 3.
  it.each<[string, unknown, string]>([
    ['not an object', [], 'the record is not an object'],
    ['no version', altered((r) => delete r.version), 'version is not a number'],
    ['version 0', altered((r) => (r.version = 0)), 'version is below 1'],
    ['a newer version', altered((r) => (r.version = 2)), "version 2 is newer than this app's"],
    ['another id', altered((r) => (r.id = 'other')), 'id is "other"'],
    ['a name too long', altered((r) => (r.name = 'x'.repeat(81))), 'name is longer than 80'],
    ['an empty photo', altered((r) => (r.photo.ref = '')), 'photo.ref is empty'],
    [
      'a photo size of 0',
      altered((r) => (r.photo.size.width = 0)),
      'photo.size.width is not above 0',
    ],
    ['products not a list', altered((r) => (r.products = {})), 'products is not a list'],
    [
      'seven products',
      altered((r) => (r.products = Array(7).fill(r.products[0]))),
      'products hold more than 6',
    ],
    [
      'a key used twice',
      altered((r) => (r.products[1].key = 2)),
      'products[1].key 2 is used twice',
    ],
    ['a key not yet given', altered((r) => (r.products[0].key = 3)), 'products[0].key is above 2'],
    [
      'a scale as text',
      altered((r) => (r.products[0].placement.scale = '1')),
      'products[0].placement.scale is not a number',
    ],
    [
      'a negative scale',
      altered((r) => (r.products[0].placement.scale = -1)),
      'products[0].placement.scale is not above 0',
    ],
    [
      'a product name as a number',
      altered((r) => (r.products[1].product.name = 5)),
      'products[1].product.name is not a text',
    ],
    ['lights missing', altered((r) => delete r.lights), 'lights is not an object'],
    ['brightness 3', altered((r) => (r.lights.brightness = 3)), 'lights.brightness is above 1'],
    ['a time before 1970', altered((r) => (r.createdAt = -5)), 'createdAt is below 0'],
  ])('%s', (_, record, why) => {
    // A function, because `toThrow` has to make the call itself; each of the two checks reads the
    // record afresh.
    const reading = () => fromRecord(record, ID);
    expect(reading).toThrow(RoomDamaged);
    expect(reading).toThrow(`the room ${ID} cannot be read: ${why}`);
  });
});

// What the next version of the app would ship: the lights become "lighting" with the colour
// temperature named as such, and photo sizes gain the turn of the photo.
const toVersion2: MigrationStep = (record) => {
  // The changed parts are taken out and the rest is carried over. The record passed in is left as
  // it was, which matters because the tests hand the shared fixture straight to this step.
  const { lights, photo, ...rest } = record as Fields & { lights: Fields; photo: Fields };
  const { kelvin, ...light } = lights;
  return {
    ...rest,
    version: 2,
    lighting: { ...light, temperature: kelvin },
    photo: { ...photo, turn: 0 },
  };
};

const version2: RecordReading = {
  version: 2,
  steps: { 1: toVersion2 },
  // Undoes `toVersion2`, so the version 1 reader can do the field checks. The version in `rest` is
  // still 2, which does no harm: that reader never looks at it.
  read(record) {
    const { lighting, photo, ...rest } = record as Fields & { lighting: Fields; photo: Fields };
    // A `Room` has no place for the photo's turn, so any value but 0 would be lost without a word.
    if (photo.turn !== 0) throw new Error('photo.turn is not 0');
    const { temperature, ...light } = lighting;
    const { turn: _turn, ...photoV1 } = photo;
    return THIS_VERSION.read({
      ...rest,
      photo: photoV1,
      lights: { ...light, kelvin: temperature },
    });
  },
};

describe('migration of older records', () => {
  it('brings the fixture to the next version through its step, and that version opens it', () => {
    const migrated = migrateRecord(fixture, 2, { 1: toVersion2 });
    expect(migrated).toMatchObject({
      version: 2,
      lighting: { on: true, temperature: 3000, brightness: 0.9, darkness: 0.7 },
      photo: { ref: `${ID}.jpg`, turn: 0 },
    });
    // `toMatchObject` lets extra fields pass, so a leftover `lights` needs its own check.
    expect(migrated).not.toHaveProperty('lights');
    // The same fixture read through the step and read directly must give equal rooms.
    expect(fromRecord(fixture, ID, version2)).toEqual(fromRecord(fixture, ID));
  });

  it('runs the steps in order, each from the version the last one left', () => {
    const seen: number[] = [];
    const step =
      (from: number): MigrationStep =>
      (record) => {
        seen.push(record.version as number);
        return { ...record, version: from + 1 };
      };
    // The steps are listed out of order on purpose: `migrateRecord` looks each one up by the
    // version it has reached, going 1, 2, 3 and stopping at 4.
    expect(migrateRecord(fixture, 4, { 3: step(3), 1: step(1), 2: step(2) }).version).toBe(4);
    expect(seen).toEqual([1, 2, 3]);
  });

  it.each<[string, Record<number, MigrationStep>, string]>([
    ['a missing step', { 2: (r) => ({ ...r, version: 3 }) }, 'version 1 has no step to 2'],
    ['a step that skips', { 1: (r) => ({ ...r, version: 3 }) }, 'the step from 1 did not end at 2'],
    [
      'a step that fails',
      {
        // A plain `Error`, not a `FieldError`: `fromRecord` wraps whatever a step throws and keeps
        // its message.
        1: () => {
          throw new Error('lights is not an object');
        },
      },
      'lights is not an object',
    ],
  ])('refuses %s as a damaged room', (_, steps, why) => {
    // The target is 3 and the fixture starts at 1. In the first row the lookup for version 1
    // already fails, so the step from 2 never runs. In the second the record says 3 where 2 is
    // due. None of the rows gets as far as `read`.
    expect(() => fromRecord(fixture, ID, { ...version2, version: 3, steps })).toThrow(
      new RoomDamaged(ID, why),
    );
  });
});
