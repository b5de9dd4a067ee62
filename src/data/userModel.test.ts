/*
 * Checks how converted catalogue elements become Category and Product records, looking at both the
 * fields and the lines logged on the way. Every read goes through withLog, which captures the
 * diagnostic log around it, so a case can also require silence. The tables cover text, empty,
 * absent and malformed elements, where the difference between "null", an empty string and null
 * matters. The last group covers the longest text a field keeps and where a longer one is cut.
 */
import { captureLog } from '@/core/diagnosticLog';

import { Category, Product } from './userModel';

/**
 * Runs work with the diagnostic log captured and gives back its result beside the lines it wrote.
 */
function withLog<T>(work: () => T): { value: T; log: string[] } {
  const log = captureLog();
  try {
    // The members are evaluated in order: work runs first, and log.diagnostic is read only
    // afterwards, when the lines are there.
    return { value: work(), log: log.diagnostic };
  } finally {
    // In a finally, so that a throwing work does not leave the capture in place for the tests
    // after it.
    log.restore();
  }
}

describe('Category.fromJson', () => {
  // An empty element is {} with no $t, and each field's rule decides its value: "null" for id,
  // catorder and bk, an empty string for catname, null for description and image. An absent
  // element gives an empty string whatever the rule. Only $t is read, so a catname holding just
  // __cdata counts as empty.
  it.each([
    [
      'elements with text',
      {
        id: { $t: '7' },
        catname: { $t: 'Pendants' },
        description: { $t: 'Hanging' },
        image: { $t: 'http://h/7.png' },
        catorder: { $t: '3' },
        bk: { $t: '1' },
      },
      {
        id: '7',
        catname: 'Pendants',
        description: 'Hanging',
        image: 'http://h/7.png',
        catorder: '3',
        bk: '1',
      },
    ],
    [
      'empty elements',
      { id: {}, catname: {}, description: {}, image: {}, catorder: {}, bk: {} },
      { id: 'null', catname: '', description: null, image: null, catorder: 'null', bk: 'null' },
    ],
    [
      'absent elements',
      {},
      { id: '', catname: '', description: '', image: '', catorder: '', bk: '' },
    ],
    [
      'members the records do not read',
      { id: { $t: '1', lang: 'en' }, catname: { __cdata: 'Wall' }, extra: { $t: 'x' } },
      { id: '1', catname: '', description: '', image: '', catorder: '', bk: '' },
    ],
  ])('reads %s', (_case, member, expected) => {
    const { value, log } = withLog(() => Category.fromJson(member));
    // An empty log shows that no field failed and none was cut; fromJson catches its own failures,
    // so they would show only here and in the fields.
    expect(log).toEqual([]);
    expect(value).toBeInstanceOf(Category);
    expect(value.toJson()).toEqual(expected);
  });

  // Fields are read in table order within one try: id is stored, the list under catname throws,
  // and description is never reached although it has text. The fields left over keep the null the
  // constructor gave them, not the empty string of an absent element.
  it('keeps the fields read before a repeated element and logs once', () => {
    const member = {
      id: { $t: '5' },
      catname: [{ $t: 'A' }, { $t: 'B' }],
      description: { $t: 'never read' },
    };
    const { value, log } = withLog(() => Category.fromJson(member));
    expect(value.toJson()).toEqual({
      id: '5',
      catname: null,
      description: null,
      image: null,
      catorder: null,
      bk: null,
    });
    expect(log).toEqual([
      'Exception - userModel - Customer.fromJson():TypeError: "catname" is a list of 2, not one element',
    ]);
  });

  // A member that is not a plain object fails before any field is read, so all six stay null,
  // unlike {}, which gives six empty strings and no log line.
  it.each([
    ['text', '"abc"', 'TypeError: the record is string, not an element'],
    ['a list', '[]', 'TypeError: the record is a list of 0, not an element'],
    ['null', 'null', 'TypeError: the record is null, not an element'],
  ])('gives an empty record for %s', (_case, json, failure) => {
    const { value, log } = withLog(() => Category.fromJson(JSON.parse(json)));
    expect(Object.values(value.toJson())).toEqual([null, null, null, null, null, null]);
    expect(log).toEqual([`Exception - userModel - Customer.fromJson():${failure}`]);
  });

  // Compares the key list because toEqual on two objects ignores the order of their members.
  it('gives its members back in the order of the element table', () => {
    expect(Object.keys(new Category().toJson())).toEqual([
      'id',
      'catname',
      'description',
      'image',
      'catorder',
      'bk',
    ]);
  });
});

describe('Product.fromJson', () => {
  // A $t that is a number or a boolean is turned into text, so 12 becomes "12" and 9.5 becomes
  // "9.5"; a string such as "1,249.00" is kept as written.
  it.each([
    [
      'elements with text',
      {
        id: { $t: '10' },
        sku: { $t: 'HX-1' },
        name: { $t: 'Globe & Chain' },
        category: { $t: '4' },
        price: { $t: '1,249.00' },
        url: { $t: 'http://h/p?id=10' },
        description: { $t: 'Opal glass' },
        image: { $t: 'http://h/10.png' },
      },
      {
        id: '10',
        sku: 'HX-1',
        name: 'Globe & Chain',
        category: '4',
        price: '1,249.00',
        url: 'http://h/p?id=10',
        description: 'Opal glass',
        image: 'http://h/10.png',
      },
    ],
    [
      'empty elements',
      {
        id: {},
        sku: {},
        name: {},
        category: {},
        price: {},
        url: {},
        description: {},
        image: {},
      },
      {
        id: 'null',
        sku: '',
        name: '',
        category: '',
        price: '',
        url: '',
        description: null,
        image: null,
      },
    ],
    [
      'absent elements',
      {},
      { id: '', sku: '', name: '', category: '', price: '', url: '', description: '', image: '' },
    ],
    [
      'texts that are not strings',
      { id: { $t: 12 }, price: { $t: 9.5 } },
      {
        id: '12',
        sku: '',
        name: '',
        category: '',
        price: '9.5',
        url: '',
        description: '',
        image: '',
      },
    ],
  ])('reads %s', (_case, member, expected) => {
    const { value, log } = withLog(() => Product.fromJson(member));
    expect(log).toEqual([]);
    expect(value.toJson()).toEqual(expected);
  });

  // A bare string is refused just as a list is: id, sku and name are kept, category and the fields
  // after it stay null.
  it('stops at a field whose element is not one object', () => {
    const member = { id: { $t: '1' }, sku: { $t: 'S' }, name: { $t: 'N' }, category: 'loose' };
    const { value, log } = withLog(() => Product.fromJson(member));
    expect(value.toJson()).toEqual({
      id: '1',
      sku: 'S',
      name: 'N',
      category: null,
      price: null,
      url: null,
      description: null,
      image: null,
    });
    // Both classes report through one shared function, so a product's failure starts with the same
    // words as a category's.
    expect(log).toEqual([
      'Exception - userModel - Customer.fromJson():TypeError: "category" is string, not one element',
    ]);
  });

  // The light point is read after the fields, and its failures are swallowed. Absent gives an
  // empty string that becomes null, empty gives null by its rule, and a repeated element throws
  // inside the optional read and ends as null with nothing logged.
  it.each([
    ['with text', { lightpoint: { $t: '0.5,0.8' } }, '0.5,0.8'],
    ['absent', {}, null],
    ['empty', { lightpoint: {} }, null],
    ['repeated', { lightpoint: [{ $t: '0,0' }, { $t: '1,1' }] }, null],
  ])(
    'keeps the optional light point %s apart from the fields, without a log line',
    (_c, extra, point) => {
      const { value, log } = withLog(() => Product.fromJson({ id: { $t: '1' }, ...extra }));
      expect(value.lightpoint).toBe(point);
      expect(Object.keys(value.toJson())).not.toContain('lightpoint');
      expect(log).toEqual([]);
    },
  );
});

describe('field caps', () => {
  const KB = 1024;
  it.each([
    ['name', KB],
    ['price', KB],
    ['sku', KB],
    ['url', 8 * KB],
    ['image', 8 * KB],
    ['description', 64 * KB],
  ] as const)('cuts a %s past %d characters, logs it, and reads the rest', (field, cap) => {
    // The computed key comes last, so in the name row the long text replaces "Pendant".
    const member = {
      id: { $t: '7' },
      name: { $t: 'Pendant' },
      [field]: { $t: 'x'.repeat(cap * 40) },
    };
    const { value, log } = withLog(() => Product.fromJson(member));
    expect(value[field]).toBe('x'.repeat(cap));
    expect(value.id).toBe('7');
    // For name this is 40960 characters cut to 1024. There is exactly one line, so the id and the
    // other fields passed without a cut or a failure.
    expect(log).toEqual([
      `userModel: "${field}" of ${cap * 40} characters cut to its first ${cap}`,
    ]);
  });

  // The cap is inclusive: 1024 characters pass untouched and unlogged.
  it('keeps a field of exactly its cap, and never cuts a character in two', () => {
    const exact = withLog(() => Category.fromJson({ catname: { $t: 'c'.repeat(KB) } }));
    expect(exact.value.catname).toHaveLength(KB);
    expect(exact.log).toEqual([]);
    // The cap falls between the two halves of "💡".
    const { value } = withLog(() =>
      Product.fromJson({ name: { $t: 'a'.repeat(KB - 1) + '💡💡' } }),
    );
    // Each bulb is two UTF-16 units, so after 1023 letters the unit at index 1023 is the first
    // half of one. The cut then moves back by one and keeps 1023 characters rather than half a
    // character.
    expect(value.name).toBe('a'.repeat(KB - 1));
  });
});
