/*
 * Checks how catalogue XML is read into the GData form, and which documents are refused. Cases
 * that also concern the log go through `convert`, which runs the whole conversion and parses its
 * JSON text back; the others call `parseGData`, where a refusal surfaces as a thrown error, or
 * `readGData` for the sliced reading. Generated documents come from a seeded number generator, so
 * a failure repeats on the next run. The reader's table of names and layouts outlives a single
 * call, so a test may start with what earlier ones taught it, and its expectations have to hold
 * either way.
 */
import { captureLog } from '@/core/diagnosticLog';

import {
  convertXmlTojson,
  MAX_ATTRIBUTES,
  MAX_DEPTH,
  MAX_SIBLINGS,
  normaliseXml,
  parseGData,
  readGData,
  type GDataObject,
} from './convertXmlTojson';

/**
 * Runs the conversion with the log captured and hands back both outcomes together. A refused
 * document gives null rather than JSON text, so null is passed on as it is and only real text is
 * parsed.
 */
async function convert(xml: unknown): Promise<{ json: unknown; log: string[] }> {
  const log = captureLog();
  try {
    const text = await convertXmlTojson(xml);
    return { json: text === null ? null : JSON.parse(text), log: log.diagnostic };
  } finally {
    // In `finally` because JSON.parse or the conversion may throw, and a capture left in place
    // would reach into the tests that follow.
    log.restore();
  }
}

// Rows of title, document and expected form. Attributes come first, then children, then "$t" and
// "__cdata", which are set when the end tag is read. In the row that joins text and CDATA, "$t"
// collects "a & ", "<b> & ", "c" and "d", while "__cdata" takes only the second and fourth. The
// expected `['__proto__']` is a computed key because a plain `__proto__:` in an object literal
// would set the prototype instead of a member.
describe('the GData convention', () => {
  it.each([
    ['text becomes "$t"', '<root><a>x</a></root>', { root: { a: { $t: 'x' } } }],
    [
      'a repeated name becomes a list in document order',
      '<root><a>1</a><b>2</b><a>3</a><a>4</a></root>',
      { root: { a: [{ $t: '1' }, { $t: '3' }, { $t: '4' }], b: { $t: '2' } } },
    ],
    [
      'attributes become text members',
      `<root><a id="7" kind='x &amp; y'>t</a></root>`,
      { root: { a: { id: '7', kind: 'x & y', $t: 't' } } },
    ],
    [
      'namespace declarations become "xmlns" members and ":" becomes "$"',
      '<root xmlns="urn:a" xmlns:g="urn:g"><g:price g:cur="EUR">5</g:price></root>',
      { root: { xmlns: 'urn:a', xmlns$g: 'urn:g', g$price: { g$cur: 'EUR', $t: '5' } } },
    ],
    [
      'CDATA is text as well as "__cdata", kept verbatim',
      '<root><d><![CDATA[<b>bold</b> & &amp; more]]></d></root>',
      { root: { d: { $t: '<b>bold</b> & &amp; more', __cdata: '<b>bold</b> & &amp; more' } } },
    ],
    [
      'text and CDATA join in document order',
      '<root><d>a &amp; <![CDATA[<b> & ]]>c<![CDATA[d]]></d></root>',
      { root: { d: { $t: 'a & <b> & cd', __cdata: '<b> & d' } } },
    ],
    [
      'a child element outranks an attribute of its name',
      '<root><c id="5" kind="k"><id>7</id><kind>a</kind><kind>b</kind></c></root>',
      { root: { c: { id: { $t: '7' }, kind: [{ $t: 'a' }, { $t: 'b' }] } } },
    ],
    ['an empty element has no "$t"', '<root><e/><f></f></root>', { root: { e: {}, f: {} } }],
    [
      'the predefined and numeric references are decoded',
      '<root><n>a &amp; b &lt;c&gt; &quot;q&quot; &apos;s&apos; &#169; &#x1F4A1;</n></root>',
      { root: { n: { $t: 'a & b <c> "q" \'s\' © 💡' } } },
    ],
    [
      'comments are left out, also between two pieces of text',
      '<root><!-- c --><n>a<!-- in -->b</n><!-- end --></root>',
      { root: { n: { $t: 'ab' } } },
    ],
    [
      'mixed content keeps its text beside the children',
      '<root><p>a<b>x</b>c</p></root>',
      { root: { p: { b: { $t: 'x' }, $t: 'ac' } } },
    ],
    [
      'a declaration, a DOCTYPE without declarations and instructions are skipped',
      '\uFEFF <?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE root SYSTEM "root.dtd">\n<?pi x?><root/>\n',
      { root: {} },
    ],
    [
      'names that objects already know are plain members',
      '<root><__proto__>x</__proto__><constructor>y</constructor><constructor>z</constructor></root>',
      { root: { ['__proto__']: { $t: 'x' }, constructor: [{ $t: 'y' }, { $t: 'z' }] } },
    ],
  ])('%s', async (_rule, xml, expected) => {
    const { json, log } = await convert(xml);
    // Checked before the result, so that an unexpected refusal shows its logged reason and not
    // just a null.
    expect(log).toEqual([]);
    // `toEqual` disregards the order of members, which is why the texts are compared as well.
    expect(json).toEqual(expected);
    // Member order is document order (JSON.parse keeps it), which the records rely on.
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
  });

  // Two different harms are looked for: a member landing on the prototype shared by all plain
  // objects, seen through a fresh `{}`, and the root element having its own prototype replaced.
  it('does not let element names reach the object prototype', async () => {
    await convert('<root><__proto__><polluted>yes</polluted></__proto__></root>');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const tree = parseGData('<root><__proto__><polluted>yes</polluted></__proto__></root>');
    // A plain assignment to `__proto__` would make the parsed element the root's prototype. The
    // reader defines an own property instead, so the prototype stays the ordinary one.
    expect(Object.getPrototypeOf(tree.root)).toBe(Object.prototype);
  });
});

// The rule works on the text as written, before references are decoded. In "a &gt; b >\nc > \nd"
// the literal ">" loses the line break right after it, the "> " keeps its break because a blank
// stands between, and "&gt;" counts as no ">" at all. A line break written as "&#10;" survives for
// the same reason, even in an attribute, where a literal tab becomes a blank.
describe('the layout white space', () => {
  it.each([
    [
      'indentation between tags goes',
      '<root>\r\n\t<a>1</a>\n    <b>2</b>\n</root>',
      { root: { a: { $t: '1' }, b: { $t: '2' } } },
    ],
    ['white space alone in an element goes', '<root><n>  \n </n></root>', { root: { n: {} } }],
    [
      'one line break after ">" goes, the rest of the text stays',
      '<root><d>\n\n  two\r\n  lines\n</d></root>',
      { root: { d: { $t: '\n  two\n  lines\n' } } },
    ],
    [
      'a ">" inside text loses the line break after it',
      '<root><t>a &gt; b >\nc > \nd</t></root>',
      { root: { t: { $t: 'a > b >c > \nd' } } },
    ],
    [
      'a referenced line end is kept',
      '<root><t>&#13;&#10;x&#32;</t><a v="1&#10;2\t3"/></root>',
      { root: { t: { $t: '\r\nx ' }, a: { v: '1\n2 3' } } },
    ],
  ])('%s', async (_rule, xml, expected) => {
    expect((await convert(xml)).json).toEqual(expected);
  });

  // The reader tidies the layout as it goes; it must agree with tidying the whole text first.
  it.each([
    '<root>\n  <a>x</a>\n  <b>\n    <c>1</c>\n  </b>\n</root>',
    '<root><d>\n\n  a > \n  b >\n\n</d><e>  </e></root>',
    '<root><a v=">\n x > y"/><![CDATA[ p >\n  q >  <z> ]]></root>',
    '<root><!-- >\n -->\n text >\r\n more <x/>\r\n\t</root>',
    '  \n<?xml version="1.0"?>\n\n<root>\n<p>a</p>\n\n<p>\n</p>\n</root>\n\n',
    '<root><t>&amp;\n&lt;</t>\n<t>\r\r\n</t></root>',
  ])('reads %j as the tidied text reads', (xml) => {
    // The second argument matters: tidying is not repeatable. "<d>\n\n  a" becomes "<d>\n  a", and
    // a second pass would drop the remaining line break too.
    expect(parseGData(xml)).toEqual(parseGData(normaliseXml(xml), true));
  });

  it('agrees with the tidied text on generated documents', () => {
    let seed = 12345;
    const random = (n: number) => {
      // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so
      // the remainder taken next is never negative.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed % n;
    };
    const pieces = ['\n', '\r\n', ' ', '\t', '>', 'x', '&gt;', '&#10;', '<!-- > -->', '<b/>'];
    const text = () =>
      Array.from({ length: random(6) }, () => pieces[random(pieces.length)]).join('');
    const element = (depth: number): string => {
      const name = ['a', 'b', 'c'][random(3)];
      // A "<" in an attribute value is refused, so it is taken out here. What is left of the
      // comment piece, "!-- > -->", still puts a ">" in the value and so exercises the layout rule
      // there.
      const attribute = random(4) === 0 ? ` v="${text().replace(/</g, '')}"` : '';
      const parts: string[] = [];
      // `random(1)` can only be 0, so an element at depth 3 gets no children and the recursion
      // ends.
      for (let i = random(depth > 2 ? 1 : 4); i > 0; i--) {
        parts.push(text(), random(5) === 0 ? `<![CDATA[${text()}]]>` : element(depth + 1));
      }
      return `<${name}${attribute}>${parts.join('')}${text()}</${name}>`;
    };
    for (let i = 0; i < 300; i++) {
      // Only white space may stand before the root, so everything else is stripped from that part;
      // inside the root any mixture is allowed.
      const xml = `${text().replace(/[^\s]/g, '')}<root>${text()}${element(0)}${text()}</root>`;
      // The document is put on both sides of the comparison so that a failure prints the text that
      // caused it.
      expect([xml, parseGData(xml)]).toEqual([xml, parseGData(normaliseXml(xml), true)]);
    }
  });
});

// The reader remembers what followed each tag (layout and next tag) and the names it has met; a
// record that breaks the pattern of the ones before it must read as it reads alone.
describe('records that repeat a layout', () => {
  // The expected records are built beside the XML, not by a second reading, so an error shared by
  // both ways of calling the reader would still show. Most fields follow one layout, which lets
  // the reader recognise the next tag by one comparison; the odd ones must make it fall back to
  // reading character by character.
  it('reads generated records, mostly alike and some written otherwise, as they are written', () => {
    let seed = 2024;
    const random = (n: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // The lowest bits of such a generator repeat after a few steps (the last one merely
      // alternates), so eight of them are dropped before the remainder is taken.
      return (seed >>> 8) % n;
    };
    const pick = <T>(items: T[]) => items[random(items.length)];
    // Texts as written, and as they read.
    const texts: [string, string][] = [
      ['1', '1'],
      ['Lamp', 'Lamp'],
      [' Lamp', ' Lamp'],
      ['\nLamp', 'Lamp'],
      ['\r\nLamp', 'Lamp'],
      ['a &amp; b', 'a & b'],
      ['a > b', 'a > b'],
      ['  ', ''],
      ['', ''],
      ['x\ry', 'x\ny'],
    ];
    const layouts = ['\n    ', '\n\t', '', ' ', '\r\n    ', '\n'];
    const leaf = (text: string): GDataObject => (text === '' ? {} : { $t: text });
    // A field as the records mostly have it, or written another way, and what it reads as.
    const field = (name: string, [text, read]: [string, string]): [string, GDataObject] => {
      // In CDATA only the line ends change. "\r\nLamp" reads as "\nLamp" there but as "Lamp" in an
      // element's text, because the line break follows "[" and not ">", and "&amp;" stays as
      // written.
      const cdata = text.replace(/\r\n?/g, '\n');
      const ways: [string, GDataObject][] = [
        [`<${name}>${text}</${name}>`, leaf(read)],
        [`<${name} k="v">${text}</${name}>`, { k: 'v', ...leaf(read) }],
        [`<${name}/>`, {}],
        [`<${name} >${text}</${name} >`, leaf(read)],
        [`<${name}><![CDATA[${text}]]></${name}>`, cdata ? { $t: cdata, __cdata: cdata } : {}],
        [`<${name}><sub>${text}</sub></${name}>`, { sub: leaf(read) }],
        [`<${name}><!-- note -->${text}</${name}>`, leaf(read)],
      ];
      // One field in four draws from all seven ways, the first included, so about 11 in 14 fields
      // are in the plain form.
      return ways[random(4) === 0 ? random(ways.length) : 0];
    };
    for (let round = 0; round < 200; round++) {
      // Names are drawn with repetition, so a record can hold the same field several times. "id.2"
      // begins with "id", which would expose a name matched by its beginning alone.
      const names = Array.from({ length: 1 + random(5) }, () =>
        pick(['id', 'name', 'price', 'g:sku', 'id.2']),
      );
      const layout = pick(layouts);
      const expected: GDataObject[] = [];
      const records = Array.from({ length: 2 + random(6) }, () => {
        const gap = random(5) === 0 ? pick(layouts) : layout;
        const record: GDataObject = {};
        const parts = names.map((name) => {
          const [xml, read] = field(name, pick(texts));
          const key = name.replace(':', '$');
          const had = record[key];
          // `concat` wraps a single earlier element and flattens an existing list, so a third
          // field of the same name extends the list instead of nesting it.
          record[key] =
            had === undefined ? read : ([] as GDataObject[]).concat(had as GDataObject, read);
          return xml;
        });
        expected.push(record);
        return `<product>${gap}${parts.join(gap)}${gap}</product>`;
      });
      const xml = `<root>\n  ${records.join(random(4) === 0 ? '' : '\n  ')}\n</root>`;
      // There are at least two records, so "product" is expected as a list; a lone one would have
      // been a single object.
      expect([xml, parseGData(xml)]).toEqual([xml, { root: { product: expected } }]);
    }
  });

  // The opening part of these documents teaches the reader a layout, and the fault comes where
  // that layout would be expected again. Places count from 1: in the first row the fourth line is
  // " <a>3</b>", whose end tag starts at column 6.
  it.each([
    [
      'a record whose end tag names another element',
      '<root>\n <a>1</a>\n <a>2</a>\n <a>3</b>\n</root>',
      'expected </a> at line 4, column 6',
    ],
    [
      'a tag that was whole before and is cut at the end of the text',
      '<root>\n <a>1</a>\n <a>2</a>\n <a',
      'unterminated start tag <a at line 4, column 2',
    ],
    [
      'a name that was whole before and is cut short at the end',
      '<root><ab>1</ab><ab>2</ab><a',
      'unterminated start tag <a at line 1, column 27',
    ],
    [
      'a self-closed tag written wrong the second time',
      '<root>\n <a>1</a>\n <b/>\n <a>1</a>\n <b/ >\n</root>',
      'expected "/>" at line 5, column 4',
    ],
    [
      'an end tag where the last record had one of another element',
      '<root>\n <p>\n  <a>1</a>\n </p>\n <p>\n  <a>1</a>\n </a>\n</root>',
      'expected </p> at line 7, column 2',
    ],
    [
      'the end tag that followed the same tag before, now of an element not open',
      '<root><a><x/>\n</a><b><x/>\n</a></b></root>',
      'expected </b> at line 3, column 1',
    ],
    [
      'a second root after a layout seen inside the first',
      '<root>\n<a>1</a>\n<a>2</a>\n</root>\n<a>',
      'a second root element at line 5, column 1',
    ],
  ])('refuses %s, and says where', (_case, xml, message) => {
    expect(() => parseGData(xml)).toThrow(message);
  });

  // In the first row the "ab " between the two `<b/>` is three characters long, like the white
  // space before it, so comparing lengths alone would lose it. The last row has white space that
  // XML does not know but `String.prototype.trim` removes.
  it.each([
    [
      'white space of a remembered length that is text',
      '<root><p>\n  <b/>ab <b/>\n  </p></root>',
      { root: { p: { b: [{}, {}], $t: 'ab ' } } },
    ],
    [
      'a name met first without attributes, then with, then self-closed',
      '<root><a>1</a><a b="2">3</a><a/><a >4</a ><a\n/></root>',
      { root: { a: [{ $t: '1' }, { b: '2', $t: '3' }, {}, { $t: '4' }, {}] } },
    ],
    [
      'the same layout opening a child and following a sibling',
      '<root>\n<a>\n<a>\n<a>x</a>\n</a>\n</a>\n<a>y</a>\n</root>',
      { root: { a: [{ a: { a: { $t: 'x' } } }, { $t: 'y' }] } },
    ],
    ['ends trimmed as text is trimmed', '\u00A0\u2028<root/>\u3000\uFEFF', { root: {} }],
  ])('reads %s', (_case, xml, expected) => {
    expect(parseGData(xml)).toEqual(expected);
  });

  // With the flag set, the three line breaks are character data and end up in "$t". If both ways
  // of reading shared one table, the second call could skip them as known layout, or the third
  // could go by what the second had stored.
  it('remembers layout apart for text said to be tidied, where white space is text', () => {
    const xml = '<r>\n<a>1</a>\n<a>2</a>\n</r>';
    const records = { a: [{ $t: '1' }, { $t: '2' }] };
    expect(parseGData(xml)).toEqual({ r: records });
    expect(parseGData(xml, true)).toEqual({ r: { ...records, $t: '\n\n\n' } });
    expect(parseGData(xml)).toEqual({ r: records });
  });

  // 3000 names overflow the table of 1024, which is emptied while the record is still being read.
  // The elements already open must keep working with the name objects they hold.
  it('reads more element names than it remembers', () => {
    const names = Array.from({ length: 3000 }, (_, i) => `n${i}`);
    const record = names.map((n) => `<${n}>${n}</${n}>`).join('\n');
    const read = parseGData(`<root>\n<r>${record}</r>\n<r>${record}</r>\n</root>`);
    const records = (read.root as GDataObject).r as GDataObject[];
    expect(records).toHaveLength(2);
    for (const r of records) {
      // Keys such as "n0" are not array indices, so `Object.keys` lists them in the order they
      // were set, which is document order.
      expect(Object.keys(r)).toEqual(names);
      expect(r.n2999).toEqual({ $t: 'n2999' });
    }
  });
});

describe('large documents', () => {
  // Long texts are read in segments; the cuts must not change what the rules make of them.
  it('reads long texts as the tidied text reads', () => {
    let seed = 99;
    const random = (n: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed % n;
    };
    const pieces = ['\n', '\r\n', '\r', ' ', '\t', '>', '> \n', 'abc', '&gt;', '&amp;', '&#10;'];
    for (let i = 0; i < 6; i++) {
      const parts: string[] = [];
      // The pieces average about 2.5 characters, so a text has some 147,000, more than the 131,072
      // that are read as one segment.
      for (let n = 0; n < 60_000; n++) parts.push(pieces[random(pieces.length)]);
      const text = parts.join('');
      // The same text is placed in a leaf, after a child element and at the end of the root, which
      // the reader reaches by different paths.
      const xml = `<root>\n<a>${text}</a>\n<b>x<c/>${text}</b>${text}</root>`;
      const read = parseGData(xml);
      expect(read).toEqual(parseGData(normaliseXml(xml), true));
      // Both texts run from a ">" to a "<", so the same rules apply at their ends; the line breaks
      // between the root's children add nothing.
      expect((read.root as GDataObject).$t).toBe(((read.root as GDataObject).a as GDataObject).$t);
    }
  });

  it('reads many attributes in one tag about as fast as as many spread over elements', () => {
    // A scan that looked ahead for "<" from every attribute took the square of the tag's length.
    const count = MAX_ATTRIBUTES;
    const attributes = Array.from({ length: count }, (_, i) => ` a${i}="v"`);
    const oneTag = `<root><e${attributes.join('')}/></root>`;
    const spread = `<root>${attributes.map((a) => `<e${a}/>`).join('')}</root>`;
    // The best of a few alternated runs each, so that a pause of a busy machine in one run does
    // not decide.
    const best = { oneTag: Infinity, spread: Infinity };
    for (let run = 0; run < 5; run++) {
      for (const key of ['oneTag', 'spread'] as const) {
        const started = performance.now();
        parseGData(key === 'oneTag' ? oneTag : spread);
        best[key] = Math.min(best[key], performance.now() - started);
      }
    }
    // Comparing the two times, rather than setting a limit in milliseconds, keeps the result apart
    // from the speed of the machine.
    expect(best.oneTag / best.spread).toBeLessThan(5);
  });

  it('refuses an element with more attributes than any catalogue', async () => {
    const names = (n: number) => Array.from({ length: n }, (_, i) => ` a${i}="v"`).join('');
    expect((await convert(`<root><e${names(MAX_ATTRIBUTES)}/></root>`)).log).toEqual([]);
    // Millions more after the first one too many, whose repeated names are never reached: the
    // element is refused as soon as it has one too many.
    const { json, log } = await convert(
      `<root><e${names(MAX_ATTRIBUTES + 1)}${' b="v"'.repeat(3_000_000)}/></root>`,
    );
    expect(json).toBeNull();
    // Had the count been looked at only after the tag was read, the second `b` would have been
    // reported as a repeated attribute instead.
    expect(log[0]).toMatch(
      `error in convertXmlTojson XmlFormatError: an element with more than ${MAX_ATTRIBUTES} attributes (refused)`,
    );
  });

  // Empty elements share one object, so each further `<x/>` counts 8 bytes against the 12 its four
  // characters allow. That keeps the heap limit out of the way and lets the sibling limit decide.
  // The expected column is the 10 characters of `<root><p/>`, four for each accepted element, and
  // one because columns start at 1.
  it('refuses more elements of one name in one element than any catalogue', async () => {
    const siblings = (n: number) => `<root><p/>${'<x/>'.repeat(n)}<p/></root>`;
    const { json } = await convert(siblings(MAX_SIBLINGS));
    expect(((json as { root: GDataObject }).root.x as GDataObject[]).length).toBe(MAX_SIBLINGS);
    const refused = await convert(siblings(MAX_SIBLINGS + 1));
    expect(refused.json).toBeNull();
    expect(refused.log[0]).toMatch(
      `error in convertXmlTojson XmlFormatError: more than ${MAX_SIBLINGS} elements <x> in one element (refused) at line 1, column ${10 + 4 * MAX_SIBLINGS + 1}`,
    );
    // Two readings of millions of elements: seconds on a machine busy with other suites.
  }, 60_000);

  // The innermost element is written in three ways because the reader makes leaves and self-closed
  // elements without opening a level for them, and the limit has to hold there as well.
  it.each([
    [
      'an empty innermost element',
      (levels: number) => '<a>'.repeat(levels) + '</a>'.repeat(levels),
    ],
    [
      'a text innermost',
      (levels: number) => '<a>'.repeat(levels - 1) + '<a>x</a>' + '</a>'.repeat(levels - 1),
    ],
    [
      'a self-closed innermost',
      (levels: number) => '<a>'.repeat(levels - 1) + '<a/>' + '</a>'.repeat(levels - 1),
    ],
  ])('takes %s at exactly %#000 levels, and refuses one more', async (_case, nest) => {
    // Levels counted from the root, which is the first.
    const deep = (levels: number) => `<root>${nest(levels - 1)}</root>`;
    expect((await convert(deep(MAX_DEPTH))).log).toEqual([]);
    const { json, log } = await convert(deep(MAX_DEPTH + 1));
    expect(json).toBeNull();
    // The refused tag follows `<root>` (6 characters) and 999 tags of 3 characters, which puts it
    // at column 3004.
    expect(log).toEqual([
      `error in convertXmlTojson XmlFormatError: elements nested deeper than ${MAX_DEPTH} levels (refused) at line 1, column ${6 + 3 * (MAX_DEPTH - 1) + 1}`,
    ]);
  });

  it('refuses millions of levels as soon as it is too deep', async () => {
    const levels = 3_000_000;
    const { log } = await convert(`<root>${'<a>'.repeat(levels)}${'</a>'.repeat(levels)}</root>`);
    expect(log).toEqual([expect.stringContaining(`deeper than ${MAX_DEPTH} levels`)]);
  });

  it('refuses a document of tiny elements and attributes that would take many times its size', async () => {
    // 48 characters that make five objects and four attributes; a catalogue's record of this
    // length makes a handful of objects, with its texts taken from the document itself.
    const tiny = '<p><a b="1"/><a b="1"/><a b="1"/><a b="1"/></p>';
    const record =
      '<product><id>1207</id><sku>AU-1207</sku><name>Aurora Opal Globe Pendant</name>' +
      '<price>$129.95</price><image>http://127.0.0.1:4000/halvex/images/p1207.png</image></product>';
    const size = 6_000_000;
    // By the reader's own estimate one `tiny` takes 376 bytes, about 8 for each character, while 3
    // are allowed beyond the fixed 4 MB; the flood is therefore refused roughly halfway. The
    // catalogue record comes to a little over 2 and passes. `repeat` drops the fraction of its
    // count, hence the `Math.floor` in the last check.
    const flood = await convert(`<root>${tiny.repeat(size / tiny.length)}</root>`);
    expect(flood.json).toBeNull();
    expect(flood.log).toEqual([
      expect.stringContaining(
        'more elements and attributes than a document of this length holds (refused)',
      ),
    ]);
    const catalogue = await convert(`<root>${record.repeat(size / record.length)}</root>`);
    expect(catalogue.log).toEqual([]);
    expect(((catalogue.json as { root: GDataObject }).root.product as GDataObject[]).length).toBe(
      Math.floor(size / record.length),
    );
  }, 30_000);

  it('gives the event loop turns while it reads a large document', async () => {
    const xml = `<root>${'<product><id>1</id><name>Lamp &amp; shade</name></product>'.repeat(200_000)}</root>`;
    let turns = 0;
    let counting = true;
    // Reschedules itself for as long as the reading lasts, so it counts how often other tasks get
    // to run meanwhile. Clearing `counting` ends the chain, which would otherwise go on after the
    // test.
    const count = () => {
      turns++;
      if (counting) setTimeout(count, 0);
    };
    setTimeout(count, 0);
    const document = await readGData(xml);
    counting = false;
    expect((document.root as GDataObject).product).toHaveLength(200_000);
    expect(turns).toBeGreaterThan(2);
    // Half a second alone; many times that on a machine busy with other suites. A slower read
    // only gives more turns, so the time allowed is generous.
  }, 60_000);
});

describe('refused documents', () => {
  // Three levels of ten references each would expand to 1000 copies of "lol", small enough to do
  // no harm if they were expanded. The refusal comes at the "[" of the declaration, before any
  // entity is read.
  const billionLaughs = `<?xml version="1.0"?>
<!DOCTYPE root [
  <!ENTITY lol "lol">
  <!ENTITY lol1 "&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;">
  <!ENTITY lol2 "&lol1;&lol1;&lol1;&lol1;&lol1;&lol1;&lol1;&lol1;&lol1;&lol1;">
  <!ENTITY lol3 "&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;">
]>
<root><category><catname>&lol3;</catname></category></root>`;

  // The messages are parts of the logged line, without the place. In the HTML page the fault is
  // the unclosed `<br>`: it is still the innermost open element when `</p>` arrives, so `</br>` is
  // what the reader asks for.
  it.each([
    ['an entity bomb', billionLaughs, 'a document type declaration with declarations (refused)'],
    [
      'an external entity',
      '<!DOCTYPE root [<!ENTITY file SYSTEM "file:///etc/passwd">]><root>&file;</root>',
      'a document type declaration with declarations (refused)',
    ],
    ['an undeclared entity', '<root><n>caf&eacute;</n></root>', 'undefined entity &eacute;'],
    ['a reference to no character', '<root>&#0;</root>', 'invalid character reference &#0;'],
    ['a bare ampersand', '<root>fish & chips</root>', 'unterminated character reference'],
    ['an empty text', '', 'no root element'],
    ['only a declaration', '<?xml version="1.0"?>', 'no root element'],
    ['an unclosed element', '<root><category><id>1</id></root>', 'expected </category>'],
    ['a truncated document', '<root><category><id>1</id><catna', 'unterminated start tag'],
    ['an end tag too many', '<root></root></root>', 'an end tag without a start tag'],
    ['a second root', '<root/><root/>', 'a second root element'],
    ['text beside the root', '<root/>trailing', 'text outside the root element'],
    ['an unquoted attribute', '<root a=1/>', 'expected a quoted attribute value'],
    ['a repeated attribute', '<root a="1" a="2"/>', 'a repeated attribute in <root>'],
    ['"<" in an attribute', '<root a="<"/>', '"<" in an attribute value'],
    ['"--" in a comment', '<root><!-- a -- b --></root>', '"--" inside a comment'],
    ['an unterminated comment', '<root><!-- a', 'unterminated comment'],
    ['CDATA outside the root', '<![CDATA[x]]><root/>', 'a CDATA section outside the root'],
    ['a late XML declaration', '<root/><?xml version="1.0"?>', 'a misplaced XML declaration'],
    ['an HTML page', '<html><body><p>Error<br></p></body></html>', 'expected </br>'],
  ])('%s', async (_case, xml, message) => {
    const { json, log } = await convert(xml);
    expect(json).toBeNull();
    // One fault gives one line, although the conversion passes through two functions that can log.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^error in convertXmlTojson XmlFormatError: /);
    expect(log[0]).toContain(message);
  });

  // The place is that of the wrong end tag, not of the element it should have closed: after two
  // blanks, `<a>` and "x", it begins at column 7.
  it('says where the fault is', async () => {
    const { log } = await convert('<root>\n  <a>x</b>\n</root>');
    expect(log).toEqual([
      'error in convertXmlTojson XmlFormatError: expected </a> at line 2, column 7',
    ]);
  });

  // The body is not turned into text first; a wrong type is logged and answered with null like a
  // malformed document. `typeof null` is "object", so null is named separately in the message.
  it.each([
    [null, 'error in convertXmlTojson TypeError: the body is null, not text'],
    [{ root: {} }, 'error in convertXmlTojson TypeError: the body is object, not text'],
    [42, 'error in convertXmlTojson TypeError: the body is number, not text'],
  ])('refuses a body that is not text (%p)', async (body, line) => {
    expect(await convert(body)).toEqual({ json: null, log: [line] });
  });
});
