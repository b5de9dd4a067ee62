/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client takes Node's own HTTP transport.
import { performance as nodePerformance } from 'node:perf_hooks';

import { captureLog } from '@/core/diagnosticLog';
import { overrideSettings } from '@/core/settings';
import {
  sendDocument,
  startLoopbackServer,
  type LoopbackServer,
  type RequestHandler,
} from '@/data/testing/loopbackServer';
import { connectionType } from '@/device/connectivity';
import { getOverlays, resetOverlays } from '@/state/overlays';
import { find, put, resetRegistry } from '@/state/registry';
import { CATALOGUE_FAULTS } from '@/testing/catalogueFaults';
import { startLoopbackCatalogue, type LoopbackCatalogue } from '@/testing/loopbackCatalogue';

import { NO_NETWORK_MESSAGE } from './AppDialogs';

import { BottomBarController } from './BottomBarController';
import { ConnectivityController } from './ConnectivityController';
import { SLOW_FETCH_MS } from './catalogueReads';
import { HomeController, PRODUCTS_SHOWN_MARK } from './HomeController';

jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));

let catalogue: LoopbackCatalogue;
let log: ReturnType<typeof captureLog>;
// React Native's Jest setup leaves `performance` without a timeline; Node's has one.
const jestPerformance = globalThis.performance;

beforeEach(async () => {
  log = captureLog();
  resetRegistry();
  put(new ConnectivityController());
  put(new BottomBarController());
  catalogue = await startLoopbackCatalogue({
    products: { 'productxml.php?cat_id=1': [{ id: '1', name: 'Lamp 1' }] },
  });
  globalThis.performance = nodePerformance as unknown as Performance;
  // Node's timeline belongs to the process and outlives a test, so old marks are removed before
  // any are counted.
  performance.clearMarks();
});
afterEach(async () => {
  await catalogue.close();
  log.restore();
  globalThis.performance = jestPerformance;
});

test('the products-shown mark stays one timeline entry however many lists are shown', async () => {
  const controller = put(new HomeController());
  // Each fetch is awaited before the next begins, so that all five lists are really shown and none
  // is overtaken.
  for (let i = 0; i < 5; i++) await controller.getApiData('productxml.php?cat_id=1');
  expect(controller.productList.map((p) => p.name)).toEqual(['Lamp 1']);
  // Marks of one name add up on the timeline unless the old one is cleared, so five lists would
  // otherwise leave five entries.
  expect(performance.getEntriesByName(PRODUCTS_SHOWN_MARK)).toHaveLength(1);
});

describe('a product list that cannot be read', () => {
  let server: LoopbackServer;
  let restoreSettings: () => void;
  const PENDANTS =
    '<root><product><id>1</id><name>Globe</name></product><product><id>2</id><name>Dome</name></product></root>';
  const WALL = '<root><product><id>7</id><name>Sconce</name></product></root>';
  // Keyed by the full request URL: the base URL's path, the document and its query.
  const byPath: Record<string, string> = {
    '/halvex/productxml.php?cat_id=3': PENDANTS,
    '/halvex/productxml.php?cat_id=4': WALL,
  };
  // A URL missing from the table gets an empty root, which is how the search for 'zzz' further
  // down receives a document without products.
  const documents: RequestHandler = (request, response) =>
    sendDocument(byPath[request.url ?? ''] ?? '<root/>')(request, response);

  beforeEach(async () => {
    server = await startLoopbackServer(documents);
    // The outer `beforeEach` has already run, so this later override decides which server the
    // controller asks.
    restoreSettings = overrideSettings({ baseUrl: server.baseUrl, receiveTimeoutMs: 500 });
    resetOverlays();
  });
  afterEach(async () => {
    restoreSettings();
    resetOverlays();
    await server.close();
  });

  const names = (controller: HomeController) => controller.productList.map((p) => p.name);
  const notices = () =>
    getOverlays().flatMap((entry) => (entry.kind === 'dialog' ? [entry.spec.message] : []));

  it.each(CATALOGUE_FAULTS)(
    '%s: shows no products and a failure, not the list before; a retry brings them',
    async (_case, fault) => {
      const controller = put(new HomeController());
      await controller.getApiData('productxml.php?cat_id=3');
      // Only category 4 fails; category 3 is still served, so the controller holds a good list
      // when the fault strikes.
      server.answerWith((request, response) =>
        request.url?.endsWith('cat_id=4') ? fault(request, response) : documents(request, response),
      );
      await controller.getApiData('productxml.php?cat_id=4');
      // The two products of category 3 must not appear under category 4: a list fetched earlier
      // may stand in for its own document, not for another.
      expect(controller).toMatchObject({ isLoading: false, loadFailed: true, productList: [] });
      expect(notices()).toEqual([]);

      server.answerWith(documents);
      // `retry` takes no path and repeats the one last asked for, so it brings 'Sconce' of
      // category 4 and not the list of category 3.
      await controller.retry();
      expect(names(controller)).toEqual(['Sconce']);
      expect(controller.loadFailed).toBe(false);
    },
  );

  it('with no network shows none of the category before, with the notice; the retry fetches this one', async () => {
    const controller = put(new HomeController());
    await controller.getApiData('productxml.php?cat_id=3');
    // Marks 'Dome', the product at index 1, so that there is a selection to lose when the other
    // category is opened.
    controller.selectProduct(1);
    expect(names(controller)).toEqual(['Globe', 'Dome']);

    // `Once` limits the missing network to the next check; the retry gets the mock's usual 'wifi'
    // again without a reset.
    jest.mocked(connectionType).mockResolvedValueOnce('none');
    await controller.getApiData('productxml.php?cat_id=4');
    expect(notices()).toEqual([NO_NETWORK_MESSAGE]);
    expect(controller).toMatchObject({
      isLoading: false,
      loadFailed: true,
      productList: [],
      selectedIndex: null,
    });
    // The bottom bar holds the marked product separately from `selectedIndex`, so both have to be
    // emptied or it would act on a product no longer on the page.
    expect(find(BottomBarController).selectedProduct).toBeNull();

    await controller.retry();
    expect(names(controller)).toEqual(['Sconce']);
    // The last entry is compared because the first fetch, of category 3, is in the record too.
    expect(server.received.map((r) => r.url).at(-1)).toBe('/halvex/productxml.php?cat_id=4');
  });

  it('takes a document without products as an empty list, not a failure', async () => {
    const controller = put(new HomeController());
    await controller.getApiData('searchproductxml.php?keyword=zzz');
    expect(controller).toMatchObject({ isLoading: false, loadFailed: false, productList: [] });
  });
});

describe('a document that cannot be had: why, and the list it gave earlier', () => {
  let server: LoopbackServer;
  let restoreSettings: () => void;
  const PENDANTS =
    '<root><product><id>1</id><name>Globe</name></product><product><id>2</id><name>Dome</name></product></root>';
  const PATH = 'productxml.php?cat_id=3';
  const notices = () =>
    getOverlays().flatMap((entry) => (entry.kind === 'dialog' ? [entry.spec.message] : []));

  beforeEach(async () => {
    server = await startLoopbackServer(sendDocument(PENDANTS));
    // In the row where no answer comes, the request ends after these 300 ms and counts as
    // unreachable.
    restoreSettings = overrideSettings({ baseUrl: server.baseUrl, receiveTimeoutMs: 300 });
    resetOverlays();
  });
  afterEach(async () => {
    restoreSettings();
    resetOverlays();
    await server.close();
  });

  // Each row's function runs after a good fetch of the same document. In the first row the server
  // is closed here and again in `afterEach`, so `close` must bear a second call.
  it.each<[string, () => Promise<void>, string]>([
    ['a server that refuses the connection', async () => server.close(), 'unreachable'],
    [
      'a dropped connection',
      async () => server.answerWith((request) => request.socket.destroy()),
      'unreachable',
    ],
    ['an answer that never comes', async () => server.answerWith(() => {}), 'unreachable'],
    ['a 500', async () => server.answerWith(CATALOGUE_FAULTS[2][1]), 'unusable'],
    [
      'malformed XML',
      async () => server.answerWith(sendDocument('<root><product></root>')),
      'unusable',
    ],
  ])(
    '%s, with the network up, is a %s catalogue and no no-network notice; the earlier list stays, with its mark',
    async (_case, fault, failure) => {
      const controller = put(new HomeController());
      await controller.getApiData(PATH);
      // Keeps the array itself, so that the `toBe` below can prove that the very same list stays
      // on show and not an equal copy.
      const earlier = controller.productList;
      controller.selectProduct(1);

      await fault();
      await controller.getApiData(PATH);
      expect(controller).toMatchObject({
        isLoading: false,
        loadFailure: failure,
        showsKeptList: true,
        selectedIndex: 1,
      });
      expect(controller.productList).toBe(earlier);
      // Here the document is the same one, so unlike a change of category the failure leaves both
      // the index and the bottom bar's product in place.
      expect(find(BottomBarController).selectedProduct?.name).toBe('Dome');
      expect(notices()).toEqual([]);
    },
  );

  it('with no network shows the earlier list after the notice; a good answer ends the mark of age and keeps the marked product', async () => {
    const controller = put(new HomeController());
    await controller.getApiData(PATH);
    controller.selectProduct(1);
    jest.mocked(connectionType).mockResolvedValueOnce('none');
    // A retry is allowed after a good fetch too: it asks for the same document again, this time
    // without a network.
    await controller.retry();
    expect(notices()).toEqual([NO_NETWORK_MESSAGE]);
    expect(controller).toMatchObject({ loadFailure: 'offline', showsKeptList: true });

    // The store has put a product in front of the marked one.
    server.answerWith(
      sendDocument(`<root><product><id>9</id><name>New</name></product>${PENDANTS.slice(6)}`),
    );
    // `slice(6)` cuts the six characters of the opening root tag, so the answer lists ids 9, 1 and
    // 2. The marked product, id 2, moves from index 1 to index 2, and the mark has to follow the
    // product instead of the position.
    await controller.retry();
    expect(controller).toMatchObject({ loadFailure: null, showsKeptList: false, selectedIndex: 2 });
    expect(controller.productList.map((p) => p.name)).toEqual(['New', 'Globe', 'Dome']);
    // Identity matters here: the bottom bar must hold the object from the new list, whose details
    // may have changed, and not the one from the old answer.
    expect(find(BottomBarController).selectedProduct).toBe(controller.productList[2]);
  });

  it('a fetch still under way after 10 s is slow; trying again now gives up the request it waits for', async () => {
    const held: (() => void)[] = [];
    let givenUp = false;
    server.answerWith((request, response) => {
      // A response also closes after a normal end, so `writableEnded` tells the cases apart: still
      // false at the close means that the client left before an answer was written.
      response.once('close', () => (givenUp = !response.writableEnded));
      held.push(() =>
        sendDocument('<root><product><id>5</id><name>Late</name></product></root>')(
          request,
          response,
        ),
      );
    });
    // The override of `beforeEach` is undone before the longer timeout is set, and the new undo
    // takes its place for `afterEach`. A 300 ms timeout would end the request before it became
    // slow.
    restoreSettings();
    restoreSettings = overrideSettings({ baseUrl: server.baseUrl, receiveTimeoutMs: 60_000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const controller = put(new HomeController());
      const first = controller.getApiData(PATH);
      // Time may only be advanced once the request is waiting at the server; the real
      // `setImmediate` lets the socket work go on meanwhile.
      while (held.length === 0) await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(SLOW_FETCH_MS - 1);
      expect(controller).toMatchObject({ isLoading: true, isSlow: false });
      await jest.advanceTimersByTimeAsync(1);
      expect(controller).toMatchObject({ isLoading: true, isSlow: true });

      // Affects requests that arrive from now on; the first one stays with the handler that left
      // it unanswered.
      server.answerWith(sendDocument(PENDANTS));
      const again = controller.retry();
      // Checked before awaiting the retry, because the slow mark must go as soon as the customer
      // asks again and not when the answer comes.
      expect(controller.isSlow).toBe(false);
      await again;
      expect(controller.productList.map((p) => p.name)).toEqual(['Globe', 'Dome']);
      // Giving up the request must also settle the first call, or a caller waiting for it would
      // hang.
      await first;
      // The server sees the connection go without an answer.
      for (let turns = 0; !givenUp && turns < 1000; turns++) {
        // The close reaches the server over a real socket, some event loop turns later. The limit
        // of 1000 turns makes a close that does not come fail the expectation below instead of
        // looping on.
        await new Promise((r) => setImmediate(r));
      }
      expect(givenUp).toBe(true);
      // Looked at again now that the first fetch has ended, to show that its end changed neither
      // the list nor the flags.
      expect(controller.productList.map((p) => p.name)).toEqual(['Globe', 'Dome']);
      expect(controller).toMatchObject({ isLoading: false, isSlow: false, loadFailure: null });
    } finally {
      // Real timers have to be back before `afterEach` closes the servers, even when an
      // expectation above has failed.
      jest.useRealTimers();
    }
  });
});
