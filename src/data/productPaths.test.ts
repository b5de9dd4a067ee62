/*
 * Checks how category ids, keywords and stored picture addresses turn into request addresses. The
 * path cases compare exact strings, then resolve the result against a base address and parse it
 * back, so a character left unescaped shows up as a changed query. The picture cases start from
 * addresses that may already hold escapes, so they check both that unsafe characters are encoded
 * and that valid escapes are left alone.
 */
import {
  categoryProductsPath,
  productPictureAddress,
  queryValue,
  searchPath,
} from './productPaths';

describe('the product document paths', () => {
  // The fixed lists match on the exact string: "0010" goes to the cat_id form with its zeros kept.
  it.each([
    ['001', 'latestofferxml.php'],
    ['002', 'newstockxml.php'],
    ['12', 'productxml.php?cat_id=12'],
    ['0010', 'productxml.php?cat_id=0010'],
    ['1&x=2', 'productxml.php?cat_id=1%26x%3D2'],
    ['', 'productxml.php?cat_id='],
  ])('category %p reads %p', (id, path) => {
    expect(categoryProductsPath(id)).toBe(path);
  });

  it.each([
    ['lamp', 'searchproductxml.php?keyword=lamp'],
    ['a b&c#d=e/f%g+h', 'searchproductxml.php?keyword=a%20b%26c%23d%3De%2Ff%25g%2Bh'],
    ['', 'searchproductxml.php?keyword='],
  ])('search %p reads %p', (keyword, path) => {
    expect(searchPath(keyword)).toBe(path);
  });

  // Whatever the text, the server finds exactly one member holding exactly that text.
  it.each([
    'a b&c#d=e/f%g+h',
    '1&x=2',
    '?cat_id=9&keyword=',
    '../../etc/passwd',
    'Lámpara 灯 💡',
    '%41%zz',
    ' leading and trailing ',
  ])('keeps %p one query value', (text) => {
    for (const [path, member] of [
      [searchPath(text), 'keyword'],
      [categoryProductsPath(text), 'cat_id'],
    ] as const) {
      const address = new URL(path, 'http://127.0.0.1/halvex/');
      expect(address.pathname.startsWith('/halvex/')).toBe(true);
      // Spreading lists the decoded pairs, so a raw "&" in the text would show as a second member.
      expect([...address.searchParams]).toEqual([[member, text]]);
      expect(address.hash).toBe('');
    }
  });

  it('turns a lone surrogate into a replacement character instead of failing', () => {
    expect(queryValue('a\uD83Db')).toBe('a%EF%BF%BDb');
    // The pair is matched whole after the lone half before it, so the lamp keeps its four bytes.
    expect(queryValue('\uDCA1💡')).toBe('%EF%BF%BD%F0%9F%92%A1');
  });
});

describe('the product picture address', () => {
  it.each([
    ['http://h/pics/lamp one  two.png', 'http://h/pics/lamp%20one%20%20two.png'],
    ['http://h/pics/Lamp #5 50% off.png', 'http://h/pics/Lamp%20%235%2050%25%20off.png'],
    // Valid escapes stay as they are: encoded once, never twice.
    ['http://h/pics/lamp%20one%2Fa.png', 'http://h/pics/lamp%20one%2Fa.png'],
    ['http://h/pics/100%.png', 'http://h/pics/100%25.png'],
    ['http://h/pics/%zz%4.png', 'http://h/pics/%25zz%254.png'],
    // The query keeps its "?", "&" and "="; a "#" in it is part of a value, not a fragment.
    ['http://h/pic.php?id=5&name=a b#c?d', 'http://h/pic.php?id=5&name=a%20b%23c?d'],
    [
      'http://h:8080/p/Lámpara 灯 [1].png',
      'http://h:8080/p/L%C3%A1mpara%20%E7%81%AF%20%5B1%5D.png',
    ],
    ['http://h/p/a\\b"<c>|^`{}.png', 'http://h/p/a%5Cb%22%3Cc%3E%7C%5E%60%7B%7D.png'],
    ["http://h/p/(a)!'*+,;=&:@~-._.png", "http://h/p/(a)!'*+,;=&:@~-._.png"],
    ['pics/relative name.png', 'pics/relative%20name.png'],
    ['', ''],
  ])('%p is fetched as %p', (stored, address) => {
    expect(productPictureAddress(stored)).toBe(address);
  });

  it('reaches the server with the whole file name, whatever it holds', () => {
    for (const name of ['Lamp #5 50% off.png', 'a?b.png', '%41%.png', 'x\uD800y.png']) {
      const url = new URL(productPictureAddress(`http://127.0.0.1/pics/${name}`));
      expect(url.hash).toBe('');
      // "a?b.png" is split at its "?", so path and query are joined again. "%41" is a valid escape
      // and decodes to "A", while the "%" before ".png" was encoded and comes back as itself.
      expect(decodeURIComponent(url.pathname + url.search)).toBe(
        `/pics/${name.replace('%41', 'A').replace('\uD800', '\uFFFD')}`,
      );
    }
  });
});
