/** @jest-environment node */
import { Agent, request, type IncomingHttpHeaders } from 'node:http';

import { XMLParser } from 'fast-xml-parser';

import { DEMO_PRODUCTS, LATEST_OFFERS, NEW_STOCK } from './demoCatalogue';
import { lightPointOfPicture } from './lightPoints';
import { sizeOfPicture } from './pictureSizes';
import { APP_REQUEST_HEADERS, startCatalogueServer, type RunningCatalogue } from './server';

/**
 * The raw bytes serve the PNG header and length checks, the decoded text the XML parser.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/** A GET (or another method) over a real socket, with full control of the headers sent. */
function get(
  url: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With agent false each request opens its own connection, so no pooled socket carries over
    // from one test to the next.
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString() });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

type XmlRecord = Record<string, string>;

/**
 * A lone record must still come back as a list, hence isArray. Tag values stay text, because
 * number parsing would turn the id "001" into 1.
 */
const parser = new XMLParser({
  isArray: (_name, jpath) => jpath === 'root.category' || jpath === 'root.product',
  parseTagValue: false,
});

/**
 * Checks the status and content type too, so each caller gets them tested without asking. A root
 * with no records parses to '' and counts as an empty list.
 */
function recordsOf(answer: Answer, element: 'category' | 'product'): XmlRecord[] {
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^text\/xml/);
  const parsed = parser.parse(answer.text) as { root: Record<string, XmlRecord[]> | '' };
  expect(parsed).toHaveProperty('root');
  return parsed.root === '' ? [] : (parsed.root[element] ?? []);
}

/** What a product record should hold, from the committed data, on `origin`. */
function expectedRecord(product: (typeof DEMO_PRODUCTS)[number], origin: string): XmlRecord {
  // The image address keeps the spaces of the file name, as the document does; callers encode them
  // before fetching. A picture without a light point has no lightpoint key, while one missing from
  // the size table is compared against "no size" instead of being passed over.
  return {
    id: product.id,
    sku: product.sku,
    name: product.name,
    category: product.category,
    price: product.price,
    url: product.url,
    description: product.description,
    image: `${origin}/halvex/images/products/${product.picture}`,
    // Every drawn fitting that shows its light says where it is.
    ...(lightPointOfPicture(product.picture)
      ? { lightpoint: lightPointOfPicture(product.picture) }
      : {}),
    // And every one says how much of the world its picture spans.
    size: sizeOfPicture(product.picture) ?? 'no size',
  };
}

/**
 * One server is shared by the tests that need no special options. The base ends with "/halvex/",
 * while the origin stops after the port.
 */
let server: RunningCatalogue;
let base: string;
let origin: string;

beforeAll(async () => {
  // Port 0 avoids a clash with a catalogue already running on the default port.
  server = await startCatalogueServer({ port: 0, host: '127.0.0.1' });
  base = server.url;
  origin = new URL(base).origin;
});

afterAll(() => server.close());

describe('documents', () => {
  it('lists the categories, the two special lists first, with absolute picture addresses', async () => {
    const categories = recordsOf(await get(`${base}catxml.php`), 'category');
    expect(categories.length).toBeGreaterThanOrEqual(10);
    expect(categories.slice(0, 2).map((c) => [c.id, c.catname])).toEqual([
      ['001', 'Latest Offers'],
      ['002', 'New Stock'],
    ]);
    // Ids must be unique: the server keeps product documents by category id, so two categories
    // with one id would share a list.
    expect(new Set(categories.map((c) => c.id)).size).toBe(categories.length);
    for (const category of categories) {
      // The parser adds keys in the order it meets the elements, so this fixes the element order
      // of a record as well as its fields.
      expect(Object.keys(category)).toEqual([
        'id',
        'catname',
        'description',
        'image',
        'catorder',
        'bk',
      ]);
      // \S+ also rules out spaces, which is why the category pictures can be fetched below without
      // encoding.
      expect(category.image).toMatch(new RegExp(`^${origin}/halvex/images/categories/\\S+\\.png$`));
    }
  });

  it('gives every category its products, field for field as the catalogue holds them', async () => {
    const categories = recordsOf(await get(`${base}catxml.php`), 'category');
    const sizes: number[] = [];
    // The two special lists are skipped because the expected products are found here by their own
    // category; the next test compares those lists with their constants.
    for (const { id } of categories.slice(2)) {
      const answer = await get(`${base}productxml.php?cat_id=${id}`);
      const products = recordsOf(answer, 'product');
      sizes.push(products.length);
      // Names and descriptions hold & ' " < and accents: they must come back unchanged.
      expect(products).toEqual(
        DEMO_PRODUCTS.filter((p) => p.category === id).map((p) => expectedRecord(p, origin)),
      );
    }
    // These last four checks guard the data, not the server: without enough products, and an
    // ampersand, an apostrophe and a "<" among the texts, the comparison above would prove little
    // about volume or escaping.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(60);
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(40);
    expect(DEMO_PRODUCTS.map((p) => p.name).join()).toMatch(/&.*'|'.*&/);
    expect(DEMO_PRODUCTS.some((p) => p.description.includes('<'))).toBe(true);
  });

  // Each special list is reachable by its own document and by its category id, and both ways must
  // give the same products in the same order.
  it.each([
    ['latestofferxml.php', LATEST_OFFERS],
    ['newstockxml.php', NEW_STOCK],
    ['productxml.php?cat_id=001', LATEST_OFFERS],
    ['productxml.php?cat_id=002', NEW_STOCK],
  ])('serves %s', async (path, list) => {
    const products = recordsOf(await get(`${base}${path}`), 'product');
    expect(products).toEqual(list.map((p) => expectedRecord(p, origin)));
    expect(products.length).toBeGreaterThan(1);
  });

  // An unknown id, no id at all and an id holding a quote and spaces take the same path: none is a
  // known category, so the answer is a valid document with status 200 and no records.
  it.each(['productxml.php?cat_id=999', 'productxml.php', 'productxml.php?cat_id=%27%20OR%201'])(
    'answers %s with an empty list',
    async (path) => {
      expect(recordsOf(await get(`${base}${path}`), 'product')).toEqual([]);
    },
  );

  it('builds picture addresses from its own address, whatever Host the client sends', async () => {
    // A LAN address, a foreign name, a value that would break the XML and a loopback name all
    // leave the origin unchanged, since the server reads it from the socket's local address.
    for (const host of ['192.168.1.20:4000', 'evil.example', 'x"><evil', 'localhost:4000']) {
      const lan = await get(`${base}newstockxml.php`, { headers: { Host: host } });
      expect(recordsOf(lan, 'product')[0].image).toMatch(
        new RegExp(`^${origin}/halvex/images/products/`),
      );
      const odd = await get(`${base}catxml.php`, { headers: { Host: host } });
      expect(recordsOf(odd, 'category')[0].image.startsWith(`${origin}/halvex/images/`)).toBe(true);
    }
  });

  it('writes a configured public origin into every picture address', async () => {
    // Only the origin of the configured address may survive, so "/anything?x" must not show up in
    // the documents. Requests still go to the local address; the public one is never contacted.
    const proxied = await startCatalogueServer({
      port: 0,
      publicOrigin: 'https://catalogue.example.com/anything?x',
    });
    try {
      const products = recordsOf(await get(`${proxied.url}newstockxml.php`), 'product');
      expect(products[0].image).toMatch(/^https:\/\/catalogue\.example\.com\/halvex\/images\//);
      const categories = recordsOf(await get(`${proxied.url}catxml.php`), 'category');
      expect(categories[0].image).toMatch(/^https:\/\/catalogue\.example\.com\/halvex\/images\//);
    } finally {
      await proxied.close();
    }
    // This text parses as a URL, so it is the protocol check that refuses it. That happens before
    // the server listens, which leaves nothing to close.
    await expect(
      startCatalogueServer({ port: 0, publicOrigin: 'javascript:alert(1)' }),
    ).rejects.toThrow(/http\(s\)/);
  });

  it('answers HEAD with the length of the document and no body', async () => {
    const full = await get(`${base}catxml.php`);
    const head = await get(`${base}catxml.php`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // The lengths agree only because both requests reach the server at the same address: the
    // origin is filled into each answer and counts towards its length.
    expect(Number(head.headers['content-length'])).toBe(full.body.length);
    expect(head.body.length).toBe(0);
  });
});

describe('search', () => {
  const names = async (query: string) =>
    recordsOf(await get(`${base}searchproductxml.php?keyword=${query}`), 'product').map(
      (p) => p.name,
    );
  // Works out the expected names from the data in catalogue order, so the comparison below checks
  // the order of the results too.
  const namesHolding = (text: string) =>
    DEMO_PRODUCTS.filter((p) => p.name.toLowerCase().includes(text)).map((p) => p.name);

  // The left text is sent as it stands, percent-encoded; the right one is what it should mean once
  // decoded, trimmed and lower-cased. For example "CAF%C3%89" decodes to "CAFÉ" and must match
  // "café".
  it.each([
    ['pendant', 'pendant'],
    ['PENDANT', 'pendant'],
    ['gLoBe', 'globe'],
    ['%20globe%20', 'globe'],
    ['up%20%26%20down', 'up & down'],
    ['%26', '&'],
    ['caf%C3%A9', 'café'],
    ['CAF%C3%89', 'café'],
    ["edison%20'loft'", "edison 'loft'"],
    ['52%22', '52"'],
  ])('keyword %s matches names holding "%s", whatever the case', async (query, text) => {
    const expected = namesHolding(text);
    // Without this a keyword that no product holds would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(await names(query)).toEqual(expected);
  });

  // Every name contains the empty text, so a blank keyword finding nothing is a rule of its own.
  // The last case decodes to "x&cat_id=003" and must stay one keyword rather than split into a
  // second parameter.
  it.each(['', '%20%20', 'zzzz', '%23', 'x%26cat_id%3D003'])(
    'keyword "%s" finds nothing and still answers a document',
    async (query) => {
      expect(await names(query)).toEqual([]);
    },
  );
});

describe('pictures', () => {
  it('serves every product picture as a 400 x 400 RGBA PNG, spaces sent as %20', async () => {
    // A set, because products in the special lists also appear in DEMO_PRODUCTS and each picture
    // needs fetching only once.
    const images = new Set<string>();
    for (const path of ['latestofferxml.php', 'newstockxml.php']) {
      for (const p of recordsOf(await get(`${base}${path}`), 'product')) images.add(p.image);
    }
    for (const product of DEMO_PRODUCTS) images.add(expectedRecord(product, origin).image);
    // Makes sure that at least one address really has a space for the encoding below to act on.
    expect([...images].some((image) => image.includes(' '))).toBe(true);
    for (const image of images) {
      const answer = await get(image.replace(/ /g, '%20'));
      // The address is part of the comparison so that a failure names the picture.
      expect([image, answer.status, answer.headers['content-type']]).toEqual([
        image,
        200,
        'image/png',
      ]);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      expect(answer.headers['cache-control']).toMatch(/max-age=\d+/);
      // IHDR: width, height, 8 bits, colour type 6 (RGBA).
      expect(answer.body.subarray(1, 4).toString()).toBe('PNG');
      // The PNG signature takes 8 bytes and the IHDR length and type 4 each, so the width starts
      // at byte 16 and the height at 20; bit depth and colour type follow at 24 and 25.
      expect([
        answer.body.readUInt32BE(16),
        answer.body.readUInt32BE(20),
        answer.body[24],
        answer.body[25],
      ]).toEqual([400, 400, 8, 6]);
    }
  });

  it('serves every category picture and answers a repeat with 304', async () => {
    for (const category of recordsOf(await get(`${base}catxml.php`), 'category')) {
      const first = await get(category.image);
      expect([first.status, first.headers['content-type']]).toEqual([200, 'image/png']);
      const etag = first.headers.etag as string;
      // The tag goes back exactly as received, quotes included, because the server compares the
      // two texts whole.
      const repeat = await get(category.image, { headers: { 'If-None-Match': etag } });
      expect(repeat.status).toBe(304);
      expect(repeat.body.length).toBe(0);
    }
  });
});

describe('protocol', () => {
  it('answers the preflight for the headers the app sends, from any origin', async () => {
    const answer = await get(`${base}catxml.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://192.168.1.20:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': APP_REQUEST_HEADERS.join(',').toLowerCase(),
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toMatch(/\bGET\b/);
    const allowed = String(answer.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/);
    // Written out instead of taken from APP_REQUEST_HEADERS, so that dropping a header from that
    // constant fails here.
    for (const header of [
      'authorization',
      'content-type',
      'accept',
      'access-control-allow-origin',
      'access-control-allow-credentials',
      'access-control-allow-headers',
      'access-control-allow-methods',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  it('lets a page on another origin read the documents', async () => {
    const answer = await get(`${base}catxml.php`, { headers: { Origin: 'http://localhost:8081' } });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  // URL parsing resolves ".." and "%2e%2e" before sending, so those two ask for /halvex/server.ts,
  // which is no document. "..%2f" does reach the picture look-up and matches no listed file,
  // "%E0%A4%A" cannot be decoded, and the last path is a folder, which the index leaves out.
  it.each([
    '/halvex/nothing.php',
    '/catxml.php',
    '/halvex/images/products/missing.png',
    '/halvex/images/../server.ts',
    '/halvex/images/%2e%2e/server.ts',
    '/halvex/images/..%2fserver.ts',
    '/halvex/images/%E0%A4%A',
    '/halvex/images/products',
  ])('answers 404 for %s', async (path) => {
    expect((await get(`${origin}${path}`)).status).toBe(404);
  });

  it('answers its base address, which the connectivity probe asks', async () => {
    expect((await get(base)).status).toBe(200);
  });

  it('refuses methods other than GET, HEAD and OPTIONS', async () => {
    const answer = await get(`${base}catxml.php`, { method: 'POST' });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toMatch(/GET/);
  });
});

describe('large category', () => {
  it('adds a category of generated products whose pictures exist', async () => {
    const large = await startCatalogueServer({ port: 0, largeCategorySize: 10_000 });
    try {
      const categories = recordsOf(await get(`${large.url}catxml.php`), 'category');
      // The generated category is expected at the end, behind the regular ones.
      const last = categories[categories.length - 1];
      expect(last.catname).toBe('Warehouse Clearance');
      expect((await get(last.image)).status).toBe(200);
      const products = recordsOf(
        await get(`${large.url}productxml.php?cat_id=${last.id}`),
        'product',
      );
      expect(products).toHaveLength(10_000);
      // Ids and names must each be distinct over the whole list, not merely present.
      expect(new Set(products.map((p) => p.id)).size).toBe(10_000);
      expect(new Set(products.map((p) => p.name)).size).toBe(10_000);
      // The first and last products stand for the rest; fetching ten thousand pictures would add
      // much time and little proof.
      for (const p of [products[0], products[9_999]]) {
        expect(p.price).toMatch(/^\$[\d,]+\.\d\d$/);
        expect((await get(p.image.replace(/ /g, '%20'))).status).toBe(200);
      }
      // The regular lists and the search are unchanged by it.
      expect(
        recordsOf(await get(`${large.url}searchproductxml.php?keyword=clearance`), 'product'),
      ).toEqual([]);
    } finally {
      await large.close();
    }
    // Ten thousand records each way take about a second alone, many times that on a machine busy
    // with other suites; nothing here is timed, so the time allowed is generous.
  }, 60_000);
});

describe('server', () => {
  it('closes while a client holds a keep-alive connection open', async () => {
    const other = await startCatalogueServer({ port: 0 });
    const agent = new Agent({ keepAlive: true });
    try {
      await new Promise<void>((resolve) => {
        request(`${other.url}catxml.php`, { agent }, (res) => {
          // The answer must be drained or 'end' never comes. Once it has, the agent keeps the
          // socket open for reuse, which is the state close() has to cope with.
          res.resume();
          res.on('end', resolve);
        }).end();
      });
      await expect(other.close()).resolves.toBeUndefined();
    } finally {
      // Releases the client's side of the connection even when the expectation fails.
      agent.destroy();
    }
  });

  it('reports a port that is already taken', async () => {
    // The shared server still holds this port on the default host, so the second one must reject
    // instead of waiting; main.ts relies on the code to word its message.
    await expect(startCatalogueServer({ port: server.port })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
  });
});
