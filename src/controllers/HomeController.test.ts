/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client takes Node's own HTTP transport.
import { performance as nodePerformance } from 'node:perf_hooks';

import { captureLog } from '@/core/diagnosticLog';
import { put, resetRegistry } from '@/state/registry';
import { startLoopbackCatalogue, type LoopbackCatalogue } from '@/testing/loopbackCatalogue';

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
