import { categoryProductsPath, queryValue, searchPath } from './productPaths';

describe('the product document paths', () => {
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
      expect([...address.searchParams]).toEqual([[member, text]]);
      expect(address.hash).toBe('');
    }
  });

  it('turns a lone surrogate into a replacement character instead of failing', () => {
    expect(queryValue('a\uD83Db')).toBe('a%EF%BF%BDb');
    expect(queryValue('\uDCA1💡')).toBe('%EF%BF%BD%F0%9F%92%A1');
  });
});
