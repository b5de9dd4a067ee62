/*
 * Pins the address format in both directions: `addressQuery` writes a page as a query, and
 * `pageAtAddress` reads one back. The first table checks both on the same rows, so what is written
 * must be read as the same page. The later ones check reading alone, first for other spellings of
 * a valid page, then for addresses that must fall back to the home page.
 */
import {
  addressQuery,
  HOME,
  MAX_VALUE_LENGTH,
  pageAtAddress,
  type PageAddress,
} from './pageAddress';

const list = (categoryId: string): PageAddress => ({ page: 'list', list: { categoryId } });
const search = (keyword: string): PageAddress => ({ page: 'list', list: { keyword } });

describe('page addresses', () => {
  it.each<[string, PageAddress, string]>([
    ['the home page', HOME, ''],
    ["a category's list", list('12'), '?category=12'],
    ['the latest offers', list('001'), '?list=offers'],
    ['the new stock', list('002'), '?list=new'],
    ['a search', search('brass lamp'), '?search=brass%20lamp'],
    [
      'a search with the query signs in it',
      search('a&b=c?d#e+f%'),
      '?search=a%26b%3Dc%3Fd%23e%2Bf%25',
    ],
    ['a search outside ASCII', search('Lüster 💡'), '?search=L%C3%BCster%20%F0%9F%92%A1'],
    ['a category id with a blank and a slash', list('a b/c'), '?category=a%20b%2Fc'],
    ['My rooms', { page: 'rooms' }, '?rooms'],
    ['a saved room', { page: 'room', roomId: 'r-1700000000-ab12' }, '?room=r-1700000000-ab12'],
  ])('%s: %o is at "%s" and back', (_what, page, query) => {
    expect(addressQuery(page)).toBe(query);
    expect(pageAtAddress(`/${query}`)).toEqual(page);
  });

  // These are read but not written in this form. `/?&&category=12&` splits into three empty parts,
  // which are skipped, and one member; `?category=001` names the list that is written as
  // `?list=offers`.
  it.each<[string, PageAddress]>([
    // Forms of the same pages that a person may type or another site may add.
    ['/index.html?category=12', list('12')],
    ['/shop/?search=brass+lamp', search('brass lamp')],
    ['?category=001', list('001')],
    ['/?category=12#top', list('12')],
    ['/?utm_source=mail&category=12&fbclid=x', list('12')],
    ['/?rooms=', { page: 'rooms' }],
    ['/?search=%20lamp%20', search(' lamp ')],
    ['/?&&category=12&', list('12')],
  ])('reads "%s" as %o', (address, page) => {
    expect(pageAtAddress(address)).toEqual(page);
  });

  // Exactly one known member must remain: `category=12&category=13` leaves two, so neither is
  // chosen. Decoding comes before unknown names are dropped, so a broken escape in an unused name
  // spoils the whole query.
  it.each([
    ['no query', '/'],
    ['an empty query', '/?'],
    ['members the app does not use', '/?utm_source=mail'],
    ['an unknown fixed list', '/?list=sale'],
    ['a category without its id', '/?category'],
    ['an empty category id', '/?category='],
    ['a search for blanks', '/?search=%20+%20'],
    ['a search without keyword', '/?search='],
    ['a room without its id', '/?room'],
    ['My rooms with a value', '/?rooms=3'],
    ['two pages', '/?category=12&search=lamp'],
    ['one page twice', '/?category=12&category=13'],
    ['a broken escape', '/?category=%E0%A4%A'],
    ['a lone surrogate escape', '/?search=%ED%A0%80'],
    ['a name in a broken escape', '/?%ZZ=1&category=12'],
    ['a value longer than any page makes', `/?search=${'a'.repeat(MAX_VALUE_LENGTH + 1)}`],
    ['a prototype name', '/?constructor=1'],
  ])('takes %s as the home page', (_what, address) => {
    expect(pageAtAddress(address)).toEqual(HOME);
  });

  it('writes a lone surrogate of pasted text as a replacement character, not a broken address', () => {
    const query = addressQuery(search('lamp \uD83D'));
    expect(query).toBe('?search=lamp%20%EF%BF%BD');
    expect(pageAtAddress(query)).toEqual(search('lamp \uFFFD'));
  });
});
