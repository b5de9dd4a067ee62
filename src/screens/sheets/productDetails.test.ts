/*
 * Checks which catalogue texts become a product page address and which category ids yield a name.
 * Both functions answer null for whatever the sheet should leave out, so most rows expect null.
 */
import { overrideSettings } from '@/core/settings';
import { Category } from '@/data/userModel';

import { categoryNameOf, storePageAddress } from './productDetails';

describe('the product page the details sheet offers', () => {
  let restore: () => void;
  beforeEach(() => {
    // Fixes the video site's root, since the address check also asks the viewer's navigation rule,
    // which depends on it.
    restore = overrideSettings({ youTubeWebRoot: 'https://www.youtube.com/' });
  });
  afterEach(() => restore());

  it.each([
    [
      'https://www.halvexlighting.com/products/aurora',
      'https://www.halvexlighting.com/products/aurora',
    ],
    ['http://shop.example/p?id=7&x=1', 'http://shop.example/p?id=7&x=1'],
    ['  https://shop.example/p  ', 'https://shop.example/p'],
    ['HTTPS://Shop.Example/P', 'https://shop.example/P'],
    ['', null],
    ['   ', null],
    [null, null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:shop@example.com', null],
    ['ftp://shop.example/p', null],
    ['file:///etc/passwd', null],
    ['www.halvexlighting.com/products/aurora', null],
    ['/products/aurora', null],
    ['https://', null],
    ['http://[::1', null],
    // The viewer refuses pages under the video site's root: the sheet offers none.
    ['https://www.youtube.com/watch?v=abc', null],
    [`https://shop.example/${'a'.repeat(3000)}`, null],
  ])('%j -> %j', (url, address) => {
    expect(storePageAddress(url)).toBe(address);
  });
});

describe("the product's category name", () => {
  // The second name is blank: it trims to nothing, so '004' gives null just like the unknown
  // '999'.
  const categories = [
    new Category({ id: '003', catname: 'Pendants' }),
    new Category({ id: '004', catname: '  ' }),
  ];

  it.each([
    ['003', 'Pendants'],
    ['999', null],
    ['004', null],
    ['', null],
    [null, null],
  ])('category %j -> %j', (id, name) => {
    expect(categoryNameOf(categories, id)).toBe(name);
  });
});
