/**
 * @jest-environment jsdom
 */
// The browser's transport (jsdom's XMLHttpRequest, which enforces CORS) against a catalogue on
// another origin.
import '@/data/testing/jsdomTextEncoding';

import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { overrideSettings } from '@/core/settings';
import { startLoopbackServer, type LoopbackServer } from '@/data/testing/loopbackServer';
import { put, resetRegistry } from '@/state/registry';

import { BottomBarController } from './BottomBarController';
import { CategoryController } from './CategoryController';
import { ConnectivityController } from './ConnectivityController';
import { HomeController } from './HomeController';

jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));

const CATEGORIES = '<root><category><id>3</id><catname>Pendants</catname></category></root>';

let server: LoopbackServer;
let log: CapturedLog;
let restoreSettings: () => void;
/**
 * The server's handler reads this at every request, so a test can switch the headers on between
 * two fetches without a new server.
 */
let withCors = false;

beforeEach(async () => {
  server = await startLoopbackServer((request, response) => {
    if (withCors) {
      response.setHeader('Access-Control-Allow-Origin', '*');
      // The wildcard for allowed headers does not cover `Authorization`, which has to be named
      // itself.
      response.setHeader('Access-Control-Allow-Headers', '*, Authorization');
    }
    // A preflight gets its 204 with or without CORS; what decides whether the browser goes on is
    // the presence of the headers set above.
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/xml' }).end(CATEGORIES);
  });
  restoreSettings = overrideSettings({ baseUrl: server.baseUrl });
  log = captureLog();
  resetRegistry();
  put(new ConnectivityController());
  put(new BottomBarController());
  put(new HomeController());
});
afterEach(async () => {
  log.restore();
  restoreSettings();
  await server.close();
});

it('takes an answer the browser withholds for want of CORS headers as a failure, and retries', async () => {
  // A precondition of the test: on a shared origin the browser would apply no CORS check, and the
  // first fetch would succeed.
  expect(new URL(server.baseUrl).origin).not.toBe(window.location.origin);
  const controller = new CategoryController();
  withCors = false;
  // jsdom tells the refusal on the page's console, as a browser does.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await controller.getApiData();
    // Comparing the whole array also proves that nothing else was written to the console as an
    // error during the fetch.
    expect(consoleError.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('Cross origin http://localhost forbidden'),
    ]);
  } finally {
    consoleError.mockRestore();
  }
  // Script cannot read the withheld answer, so the controller must report a failure and not
  // mistake it for an empty catalogue.
  expect(controller).toMatchObject({ isLoading: false, loadFailed: true, categoryList: [] });

  // The same controller and server are used again, so the headers alone make the difference
  // between failure and list.
  withCors = true;
  await controller.retry();
  expect(controller.categoryList.map((c) => c.catname)).toEqual(['Pendants']);
  expect(controller.loadFailed).toBe(false);
});
