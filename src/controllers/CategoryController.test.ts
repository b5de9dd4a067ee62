/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client takes Node's own HTTP transport.
import type { ServerResponse } from 'node:http';

import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { overrideSettings } from '@/core/settings';
import {
  sendDocument,
  startLoopbackServer,
  type LoopbackServer,
} from '@/data/testing/loopbackServer';
import { connectionType } from '@/device/connectivity';
import type { ConnectionType } from '@/device/connectivity.types';
import { getOverlays, resetOverlays } from '@/state/overlays';
import { put, resetRegistry } from '@/state/registry';
import { CATALOGUE_FAULTS } from '@/testing/catalogueFaults';

import { NO_NETWORK_MESSAGE } from './AppDialogs';
import { BottomBarController } from './BottomBarController';
import { SLOW_FETCH_MS } from './catalogueReads';
import { CategoryController } from './CategoryController';
import { ConnectivityController } from './ConnectivityController';
import { HomeController } from './HomeController';

// Jest hoists this call above the imports, so the `ConnectivityController` built below already
// gets the fakes. The catalogue requests stay real and travel over HTTP to the loopback server.
jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));

const CATEGORIES =
  '<root><category><id>3</id><catname>Pendants</catname></category>' +
  '<category><id>4</id><catname>Wall Lights</catname></category></root>';

let server: LoopbackServer;
let log: CapturedLog;
let restoreSettings: () => void;
let controller: CategoryController;

beforeEach(async () => {
  // Tests below replace this result with lasting ones (`mockRejectedValue`, `mockReturnValue`), so
  // it has to be set again before each test or a later one would start offline or with a check
  // that never ends.
  jest.mocked(connectionType).mockResolvedValue('wifi');
  server = await startLoopbackServer(sendDocument(CATEGORIES));
  // The short receive timeout bounds how long a test waits for a server that takes the request and
  // does not answer.
  restoreSettings = overrideSettings({ baseUrl: server.baseUrl, receiveTimeoutMs: 500 });
  log = captureLog();
  resetOverlays();
  resetRegistry();
  // These go into the registry before the category controller is built, because its constructor
  // looks up the connectivity and home controllers there.
  put(new ConnectivityController());
  put(new BottomBarController());
  put(new HomeController());
  // Not started: each test runs the fetch itself.
  controller = new CategoryController();
});
afterEach(async () => {
  log.restore();
  restoreSettings();
  resetOverlays();
  await server.close();
});

const names = () => controller.categoryList.map((c) => c.catname);

/** Waits, a few milliseconds at a time, until `done` holds; fails after two seconds. */
async function until(done: () => boolean, what: string): Promise<void> {
  const giveUpAt = Date.now() + 2000;
  while (!done()) {
    if (Date.now() > giveUpAt) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The network check stays out until the test answers it. */
function holdTheCheck(): (type: ConnectionType) => void {
  // A promise runs its executor synchronously, so `answer` is already set when it is returned; the
  // `!` tells TypeScript what it cannot work out itself. Call this before the fetch, or the fetch
  // gets the immediate 'wifi' answer.
  let answer!: (type: ConnectionType) => void;
  jest.mocked(connectionType).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  return answer;
}
/**
 * Messages of the dialogs on show; overlays of another kind map to an empty array and drop out.
 */
const notices = () =>
  getOverlays().flatMap((entry) => (entry.kind === 'dialog' ? [entry.spec.message] : []));

describe('a category list that cannot be read is a failure, not an empty catalogue', () => {
  it.each(CATALOGUE_FAULTS)(
    '%s; a retry after the server recovers brings the list',
    async (_case, fault) => {
      server.answerWith(fault);
      await controller.getApiData();
      // No fetch has succeeded yet, so `showKept` has nothing kept and falls back to an empty
      // list. `loadFailed` is then the one thing that tells this state from a catalogue without
      // categories.
      expect(controller).toMatchObject({ isLoading: false, loadFailed: true, categoryList: [] });
      // Not the no-network notice: the network is there, the catalogue is not.
      expect(notices()).toEqual([]);

      server.answerWith(sendDocument(CATEGORIES));
      await controller.retry();
      expect(names()).toEqual(['Pendants', 'Wall Lights']);
      expect(controller.loadFailed).toBe(false);
    },
  );
});

it('takes a document without categories as an empty list, not a failure', async () => {
  server.answerWith(sendDocument('<?xml version="1.0"?>\n<root>\n</root>\n'));
  await controller.getApiData();
  expect(controller).toMatchObject({ isLoading: false, loadFailed: false, categoryList: [] });
});

it('with no network shows the notice and offers the retry, which fetches once the network is back', async () => {
  // `checkConnection` catches the rejection, logs it and answers false, so a check that breaks
  // ends the same way as a device without a network.
  jest.mocked(connectionType).mockRejectedValue(new TypeError('Network request failed'));
  await controller.getApiData();
  expect(notices()).toEqual([NO_NETWORK_MESSAGE]);
  expect(controller).toMatchObject({ isLoading: false, loadFailed: true, categoryList: [] });
  // The mocked check rejects without any I/O, so the fetch ends before a request has reached the
  // server.
  expect(server.received).toEqual([]);
  expect(log.diagnostic).toContain(
    'Exception - checkConnection in ConnectivityController :- TypeError: Network request failed ',
  );

  jest.mocked(connectionType).mockResolvedValue('wifi');
  await controller.retry();
  expect(names()).toEqual(['Pendants', 'Wall Lights']);
  expect(controller.loadFailed).toBe(false);
});

describe('the request leaves beside the network check, which has the last word', () => {
  it.each([
    ['finds a network: the list shows', 'wifi', ['Pendants', 'Wall Lights'], null, []],
    ['finds none: no list, the no-network notice', 'none', [], 'offline', [NO_NETWORK_MESSAGE]],
  ] as const)(
    'the answer is in before the check, which %s',
    async (_case, type, shown, failure, shownNotices) => {
      const answerCheck = holdTheCheck();
      const reading = controller.getApiData();
      // The controller shows no change when the answer arrives ahead of the check, so the logged
      // response is the signal to wait for. Answering the check earlier would test the ordinary
      // order instead.
      await until(() => log.standard.includes('*** Response ***'), 'the answer came in');
      expect(controller).toMatchObject({ isLoading: true, categoryList: [] });

      answerCheck(type);
      await reading;
      expect(names()).toEqual(shown);
      expect(controller).toMatchObject({ isLoading: false, loadFailure: failure });
      expect(notices()).toEqual(shownNotices);
    },
  );

  it('the check finds no network while the answer is on its way: the notice at once, the late answer is never shown', async () => {
    // The handler stores the response without ending it, which keeps the request open until the
    // test writes the answer itself.
    let held: ServerResponse | undefined;
    server.answerWith((_request, response) => {
      held = response;
    });
    const answerCheck = holdTheCheck();
    const reading = controller.getApiData();
    await until(() => held !== undefined, 'the request reached the server');

    answerCheck('none');
    // This settles although the server has still not answered: a check that finds no network ends
    // the fetch without waiting for the request.
    await reading;
    expect(notices()).toEqual([NO_NETWORK_MESSAGE]);
    expect(controller).toMatchObject({
      isLoading: false,
      loadFailure: 'offline',
      categoryList: [],
    });

    // The fetch has already ended, so there is no promise left to await for the late answer; the
    // 50 ms pause gives it time to arrive and do harm if it could.
    held?.writeHead(200, { 'Content-Type': 'text/xml' }).end(CATEGORIES);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller).toMatchObject({ loadFailure: 'offline', categoryList: [] });
    expect(notices()).toEqual([NO_NETWORK_MESSAGE]);
  });
});

it('shows the loading state again while a retry is under way', async () => {
  server.answerWith(CATALOGUE_FAULTS[2][1]);
  await controller.getApiData();
  const seen: [boolean, boolean][] = [];
  // Records both flags at every update, since the loading state is gone again by the time `retry`
  // resolves.
  const unsubscribe = controller.subscribe(() =>
    seen.push([controller.isLoading, controller.loadFailed]),
  );
  server.answerWith(sendDocument(CATEGORIES));
  await controller.retry();
  unsubscribe();
  // `readCategories` sets `isLoading` and clears `loadFailure` before its first update, so the old
  // failure must not show beside the new loading state.
  expect(seen[0]).toEqual([true, false]);
  expect(seen.at(-1)).toEqual([false, false]);
});

it('keeps the last good list for the run: a later fetch that fails shows it, marked as kept, with why', async () => {
  // This good answer fills `keptList`, which the failing fetches below fall back to.
  await controller.getApiData();
  server.answerWith((request) => request.socket.destroy());
  await controller.retry();
  expect(names()).toEqual(['Pendants', 'Wall Lights']);
  expect(controller).toMatchObject({
    isLoading: false,
    loadFailure: 'unreachable',
    showsKeptList: true,
  });
  // Only an 'offline' failure raises the notice; a dropped connection with the network up is told
  // by `loadFailure` alone.
  expect(notices()).toEqual([]);

  jest.mocked(connectionType).mockResolvedValue('none');
  await controller.retry();
  expect(controller).toMatchObject({ loadFailure: 'offline', showsKeptList: true });
  expect(notices()).toEqual([NO_NETWORK_MESSAGE]);

  jest.mocked(connectionType).mockResolvedValue('wifi');
  server.answerWith(sendDocument(CATEGORIES));
  await controller.retry();
  // A good answer replaces the kept list and ends its mark, so a later failure would fall back to
  // this newer list.
  expect(controller).toMatchObject({ loadFailure: null, showsKeptList: false });
});

it('a category fetch still under way after 10 s is slow; trying again now brings the list', async () => {
  let asked = 0;
  server.answerWith(() => {
    asked += 1;
  });
  // With the 500 ms timeout of `beforeEach` the request would fail long before it could count as
  // slow.
  const restore = overrideSettings({ receiveTimeoutMs: 60_000 });
  // `setTimeout` is faked to drive the slow-fetch watch, while the three named functions stay real
  // because Node's sockets and streams need them to make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const first = controller.getApiData();
    // `until` cannot be used here: its pause and its deadline rest on `setTimeout` and `Date`,
    // which are both faked now.
    while (asked === 0) await new Promise((r) => setImmediate(r));
    // Tests both sides of the limit: one millisecond short of it the fetch is not slow, and the
    // next millisecond makes it so.
    await jest.advanceTimersByTimeAsync(SLOW_FETCH_MS - 1);
    expect(controller).toMatchObject({ isLoading: true, isSlow: false });
    await jest.advanceTimersByTimeAsync(1);
    expect(controller).toMatchObject({ isLoading: true, isSlow: true });

    server.answerWith(sendDocument(CATEGORIES));
    await controller.retry();
    // The overtaken fetch must still settle, and its end must leave the retry's list and flags
    // alone; its serial is no longer the latest.
    await first;
    expect(names()).toEqual(['Pendants', 'Wall Lights']);
    expect(controller).toMatchObject({ isLoading: false, isSlow: false, loadFailure: null });
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers to `afterEach` and the
    // tests after it.
    jest.useRealTimers();
    restore();
  }
});
