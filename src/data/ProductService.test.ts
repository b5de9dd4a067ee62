/**
 * @jest-environment node
 */
// Node's environment, so that the client takes Node's own HTTP transport to the loopback server.
import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { overrideSettings } from '@/core/settings';

import { categoryProductsPath, searchPath } from './productPaths';
import { ProductService } from './ProductService';
import { sendDocument, startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';

/**
 * Checks both ends of a product fetch: the address that the path builders make the client ask for,
 * and the products or log lines that come of the answer. The server must be running before the
 * settings are overridden, as they take its address, and the override must be in place before a
 * service is made. The receive time-out is left as the settings have it, since no test here waits
 * for one to pass.
 */
let server: LoopbackServer;
let log: CapturedLog;
let restoreSettings: () => void;

beforeEach(async () => {
  server = await startLoopbackServer();
  restoreSettings = overrideSettings({ baseUrl: server.baseUrl });
  log = captureLog();
});

afterEach(async () => {
  log.restore();
  restoreSettings();
  await server.close();
});

/**
 * Values go in unescaped. The price is five characters long and the description is always empty,
 * which the expected lengths and the null below depend on.
 */
function product(id: string, name: string): string {
  return `<product><id>${id}</id><sku>S${id}</sku><name>${name}</name><category>4</category><price>19.99</price><url>http://h/p?id=${id}</url><description/><image>http://h/${id}.png</image></product>`;
}

// The texts hold characters that have a meaning in an address. Left unescaped, `1&x=2` would
// arrive as two parameters, and the first keyword would end at its `&`.
it.each([
  [
    'a keyword',
    searchPath('a b&c#d=e/f%g+h'),
    '/halvex/searchproductxml.php',
    'keyword',
    'a b&c#d=e/f%g+h',
  ],
  ['a category id', categoryProductsPath('1&x=2'), '/halvex/productxml.php', 'cat_id', '1&x=2'],
  [
    'a keyword in other scripts',
    searchPath('Lámpara 灯'),
    '/halvex/searchproductxml.php',
    'keyword',
    'Lámpara 灯',
  ],
])('%s reaches the server as one query value', async (_case, path, pathname, member, text) => {
  server.answerWith(sendDocument(`<root>${product('1', 'A')}${product('2', 'B')}</root>`));
  await new ProductService().getProducts(path);

  // The server records only the path and query; the host merely completes the address for parsing
  // and is not compared.
  const address = new URL(server.received[0].url, 'http://127.0.0.1');
  expect(address.pathname).toBe(pathname);
  // All pairs are compared, so an extra parameter fails. A plus sign sent unescaped would be read
  // back as a space, giving "g h" for "g+h".
  expect([...address.searchParams]).toEqual([[member, text]]);
});

// These two ids choose documents of their own, and the full address shows that no `cat_id` goes
// with them.
it.each([
  ['001', '/halvex/latestofferxml.php'],
  ['002', '/halvex/newstockxml.php'],
])('category %s reads its fixed list', async (id, url) => {
  server.answerWith(sendDocument(`<root>${product('1', 'A')}${product('2', 'B')}</root>`));
  const products = await new ProductService().getProducts(categoryProductsPath(id));
  expect(server.received.map((request) => request.url)).toEqual([url]);
  expect(products?.map((p) => p.name)).toEqual(['A', 'B']);
});

it('gives a search that finds one product as a list of one', async () => {
  server.answerWith(sendDocument(`<root>\n  ${product('7', 'Globe &amp; Chain')}\n</root>`));
  const products = await new ProductService().getProducts(searchPath('globe'));
  expect(products?.map((p) => p.toJson())).toEqual([
    {
      id: '7',
      sku: 'S7',
      name: 'Globe & Chain',
      category: '4',
      price: '19.99',
      url: 'http://h/p?id=7',
      description: null,
      image: 'http://h/7.png',
    },
  ]);
});

it("logs a failed product fetch with the fetchers' line", async () => {
  server.answerWith((_request, response) => {
    response.writeHead(503);
    response.end();
  });
  await expect(new ProductService().getProducts(searchPath('x'))).resolves.toBeNull();
  // The line names getCategory() although products were asked for, because the fetchers share one
  // wording.
  expect(log.diagnostic.filter((line) => !line.startsWith('Request headers: '))).toEqual([
    'Exception - getCategory(): AxiosError: Request failed with status code 503',
  ]);
});

it('gives an empty list, not a failure, for a search that finds none', async () => {
  server.answerWith(sendDocument('<root></root>'));
  // Finding nothing gives an empty list; null is kept for a fetch that failed.
  await expect(new ProductService().getProducts(searchPath('zzz'))).resolves.toEqual([]);
  expect(log.diagnostic.filter((line) => !line.startsWith('Request headers: '))).toEqual([]);
});

it('reads every product of a document with a field of megabytes, that field cut', async () => {
  // Only the opening of the price element is replaced, so its closing tag stays and the document
  // remains well-formed.
  const huge = product('2', 'N'.repeat(2_000_000)).replace(
    '<price>19.99',
    `<price>${'9'.repeat(30_000)}`,
  );
  server.answerWith(sendDocument(`<root>${product('1', 'A')}${huge}${product('3', 'C')}</root>`));
  const products = await new ProductService().getProducts(categoryProductsPath('4'));
  // Both long fields come back with 1024 characters, and the product after them is still read
  // whole.
  expect(products?.map((p) => [p.id, p.name?.length, p.price?.length])).toEqual([
    ['1', 1, 5],
    ['2', 1024, 1024],
    ['3', 1, 5],
  ]);
  // One line for each field that was cut, with its full length; the short fields leave none.
  expect(log.diagnostic.filter((line) => line.startsWith('userModel:'))).toEqual([
    'userModel: "name" of 2000000 characters cut to its first 1024',
    'userModel: "price" of 30000 characters cut to its first 1024',
  ]);
});
