/** @jest-environment node */
// The app's own fetchers against the demo catalogue: the two sides must agree on every document.
import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { overrideSettings } from '@/core/settings';
import { CategoryService } from '@/data/CategoryService';
import { categoryProductsPath, searchPath } from '@/data/productPaths';
import { ProductService } from '@/data/ProductService';
import { parseSizeCm } from '@/liveRoom/model/trueSize';

import { createCatalogue } from './catalogue';
import { sizeOfPicture } from './pictureSizes';
import { startCatalogueServer, type RunningCatalogue } from './server';

let server: RunningCatalogue;
let restoreSettings: () => void;
let log: CapturedLog;

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The extra category's size has to equal the one
  // given to the in-process catalogue below, or the expected and the served lists differ in
  // length.
  server = await startCatalogueServer({ port: 0, largeCategorySize: 500 });
  // The address is known only once the server listens, so the settings are redirected after the
  // await.
  restoreSettings = overrideSettings({ baseUrl: server.url });
});

beforeEach(() => {
  // A new capture for each test, so that lines logged during one do not count against the next.
  log = captureLog();
});

afterEach(() => log.restore());

/** Diagnostic lines besides the header set every fetch writes. */
const failures = () => log.diagnostic.filter((line) => !line.startsWith('Request headers: '));

afterAll(async () => {
  restoreSettings();
  await server.close();
});

/**
 * Built while the module loads, not in beforeAll, because it.each below needs its rows when the
 * tests are registered.
 */
const catalogue = createCatalogue({ largeCategorySize: 500 });
/**
 * A function, since server is still unset when the module loads.
 */
const origin = () => new URL(server.url).origin;

function expectedProducts(products: ReturnType<typeof catalogue.search>) {
  return products.map((p) => ({
    id: p.id,
    sku: p.sku,
    name: p.name,
    category: p.category,
    price: p.price,
    url: p.url,
    description: p.description,
    image: `${origin()}/halvex/images/products/${p.picture}`,
  }));
}

it('reads the category list in document order', async () => {
  const categories = await new CategoryService().getCategory();
  expect(categories?.map((c) => c.toJson())).toEqual(
    catalogue.categories.map((c) => ({
      id: c.id,
      catname: c.catname,
      description: c.description,
      image: `${origin()}/halvex/images/categories/${c.picture}`,
      catorder: c.catorder,
      bk: c.bk,
    })),
  );
  expect(failures()).toEqual([]);
});

it.each(catalogue.categories.map((c) => [c.catname, c.id]))(
  'reads the products of %s',
  async (_name, id) => {
    const products = await new ProductService().getProducts(categoryProductsPath(id));
    expect(products?.map((p) => p.toJson())).toEqual(expectedProducts(catalogue.productsOf(id)));
    // Each drawn fitting's real size arrives with it, in a form the live view can use.
    expect(products?.map((p) => p.size)).toEqual(
      catalogue.productsOf(id).map((p) => sizeOfPicture(p.picture)),
    );
    for (const product of products ?? []) expect(parseSizeCm(product.size)).not.toBeNull();
    expect(failures()).toEqual([]);
  },
);

// Outer blanks, an accent, an ampersand, quotes and capitals have to survive the trip through the
// URL and match as catalogue.search matches them here.
it.each([' Café ', 'up & down', "edison 'loft'", 'GLOBE', '52"'])(
  'searches for %j',
  async (keyword) => {
    const products = await new ProductService().getProducts(searchPath(keyword));
    expect(products?.map((p) => p.toJson())).toEqual(expectedProducts(catalogue.search(keyword)));
    expect(failures()).toEqual([]);
  },
);

it('reads a search without hits as an empty list', async () => {
  // A raw # would start a URL fragment and leave only the keyword a, which many product names
  // hold; the empty list therefore also shows that the whole keyword arrived.
  expect(await new ProductService().getProducts(searchPath('a#b'))).toEqual([]);
  expect(failures()).toEqual([]);
});
