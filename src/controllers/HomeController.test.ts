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
import { probeAddress } from '@/device/connectivity';
import { getOverlays, resetOverlays } from '@/state/overlays';
import { find, put, resetRegistry } from '@/state/registry';
import { CATALOGUE_FAULTS } from '@/testing/catalogueFaults';
import { startLoopbackCatalogue, type LoopbackCatalogue } from '@/testing/loopbackCatalogue';

import { NO_NETWORK_MESSAGE } from './AppDialogs';

import { BottomBarController } from './BottomBarController';
import { ConnectivityController } from './ConnectivityController';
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
  performance.clearMarks();
});
afterEach(async () => {
  await catalogue.close();
  log.restore();
  globalThis.performance = jestPerformance;
});

test('the products-shown mark stays one timeline entry however many lists are shown', async () => {
  const controller = put(new HomeController());
  for (let i = 0; i < 5; i++) await controller.getApiData('productxml.php?cat_id=1');
  expect(controller.productList.map((p) => p.name)).toEqual(['Lamp 1']);
  expect(performance.getEntriesByName(PRODUCTS_SHOWN_MARK)).toHaveLength(1);
});

describe('a product list that cannot be read', () => {
  let server: LoopbackServer;
  let restoreSettings: () => void;
  const PENDANTS =
    '<root><product><id>1</id><name>Globe</name></product><product><id>2</id><name>Dome</name></product></root>';
  const WALL = '<root><product><id>7</id><name>Sconce</name></product></root>';
  const byPath: Record<string, string> = {
    '/halvex/productxml.php?cat_id=3': PENDANTS,
    '/halvex/productxml.php?cat_id=4': WALL,
  };
  const documents: RequestHandler = (request, response) =>
    sendDocument(byPath[request.url ?? ''] ?? '<root/>')(request, response);

  beforeEach(async () => {
    server = await startLoopbackServer(documents);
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
      server.answerWith((request, response) =>
        request.url?.endsWith('cat_id=4') ? fault(request, response) : documents(request, response),
      );
      await controller.getApiData('productxml.php?cat_id=4');
      expect(controller).toMatchObject({ isLoading: false, loadFailed: true, productList: [] });
      expect(notices()).toEqual([]);

      server.answerWith(documents);
      await controller.retry();
      expect(names(controller)).toEqual(['Sconce']);
      expect(controller.loadFailed).toBe(false);
    },
  );

  it('with no network shows none of the category before, with the notice; the retry fetches this one', async () => {
    const controller = put(new HomeController());
    await controller.getApiData('productxml.php?cat_id=3');
    controller.selectProduct(1);
    expect(names(controller)).toEqual(['Globe', 'Dome']);

    jest.mocked(probeAddress).mockResolvedValueOnce(false);
    await controller.getApiData('productxml.php?cat_id=4');
    expect(notices()).toEqual([NO_NETWORK_MESSAGE]);
    expect(controller).toMatchObject({
      isLoading: false,
      loadFailed: true,
      productList: [],
      selectedIndex: null,
    });
    expect(find(BottomBarController).selectedProduct).toBeNull();

    await controller.retry();
    expect(names(controller)).toEqual(['Sconce']);
    expect(server.received.map((r) => r.url).at(-1)).toBe('/halvex/productxml.php?cat_id=4');
  });

  it('takes a document without products as an empty list, not a failure', async () => {
    const controller = put(new HomeController());
    await controller.getApiData('searchproductxml.php?keyword=zzz');
    expect(controller).toMatchObject({ isLoading: false, loadFailed: false, productList: [] });
  });
});
