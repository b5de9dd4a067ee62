/**
 * @jest-environment node
 */
// Node's environment, so that the catalogue client behind the home page takes Node's HTTP.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { BottomBarController } from '@/controllers/BottomBarController';
import { ShareController } from '@/controllers/ShareController';
import { getOverlays } from '@/state/overlays';
import { find } from '@/state/registry';
import { lampsCatalogueForEachTest } from '@/testing/lampsCatalogue';

// Jest lifts this call above the imports, so modules that load the connectivity module get these
// answers: a wifi connection, and a successful probe for every address.
jest.mock('@/device/connectivity', () => ({
  connectionType: jest.fn(async () => 'wifi'),
  probeAddress: jest.fn(async () => true),
}));

const { renderHome } = lampsCatalogueForEachTest();

const operations = ['shareImage', 'shareByEmail', 'saveToAlbum'] as const;
type Operation = (typeof operations)[number];

/**
 * Row title, controller method it starts, and notice shown without a product. The trailing space
 * in the Instagram title belongs to the sheet's own title, and the list test compares it exactly.
 */
const ROWS: [string, Operation, string][] = [
  ['Share on Facebook', 'shareImage', 'Please select one product to share'],
  ['Share on Instagram ', 'shareImage', 'Please select one product to share'],
  ['Share by Email', 'shareByEmail', 'Please select one product to share'],
  ['Share to PhotoAlbum', 'saveToAlbum', 'Please select one product to save'],
];

let log: CapturedLog;
/** The log without the catalogue client's request lines. */
const logged = () => log.diagnostic.filter((line) => !line.startsWith('Request headers'));
let spies: Record<Operation, jest.SpyInstance>;
// The spies sit on the prototype, so they cover whichever controller instance the registry holds
// when a row is pressed. They resolve at once and share nothing, and are set anew for each test
// because the clean-up removes them.
beforeEach(() => {
  log = captureLog();
  spies = Object.fromEntries(
    operations.map((op) => [op, jest.spyOn(ShareController.prototype, op).mockResolvedValue()]),
  ) as typeof spies;
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

async function openShareSheet(): Promise<void> {
  // Several elements can carry this label; the last one rendered is pressed. Waiting for the album
  // row means the sheet is up before a test goes on.
  fireEvent.press(screen.getAllByLabelText('Share').at(-1)!);
  await screen.findByLabelText('Share to PhotoAlbum');
}

describe('ShareSheet', () => {
  it('lists the four choices, then Cancel', async () => {
    await renderHome();
    await openShareSheet();
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The home page's own buttons come earlier in the tree, so only the last five belong to the
    // sheet.
    expect(titles.slice(-5)).toEqual([...ROWS.map(([title]) => title), 'Cancel']);
  });

  it.each(ROWS)(
    'without a product on show, "%s" closes and shows its notice',
    async (title, operation, notice) => {
      await renderHome();
      await openShareSheet();
      fireEvent.press(screen.getByLabelText(title));
      expect(await screen.findByText(notice)).toBeTruthy();
      // The sheet closes before its work runs, so the notice is the only overlay left.
      expect(getOverlays().map((o) => o.kind)).toEqual(['dialog']);
      expect(spies[operation]).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('OK'));
      expect(getOverlays()).toHaveLength(0);
    },
  );

  it.each(ROWS)(
    'with a product on show, "%s" starts %s on the share controller now registered',
    async (title, operation) => {
      await renderHome();
      const bottomBar = find(BottomBarController);
      bottomBar.liveProductShown = true;
      await openShareSheet();
      // The flag is read when the sheet opens; a later change does not reach it.
      bottomBar.liveProductShown = false;
      fireEvent.press(screen.getByLabelText(title));
      await waitFor(() => expect(spies[operation]).toHaveBeenCalledTimes(1));
      // `contexts` holds the `this` of each call, which proves that the row used the registered
      // instance and not another one.
      expect(spies[operation].mock.contexts[0]).toBe(find(ShareController));
      const others = operations.filter((op) => op !== operation);
      for (const other of others) expect(spies[other]).not.toHaveBeenCalled();
      expect(getOverlays()).toHaveLength(0);
      expect(bottomBar.tabIndex).toBe(0);
    },
  );

  it('"Cancel" and a tap beside it do nothing else; a failing step is logged', async () => {
    await renderHome();
    await openShareSheet();
    fireEvent.press(screen.getByLabelText('Cancel'));
    await openShareSheet();
    // Queries can skip elements hidden from accessibility, so the barrier is asked for with those
    // included.
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    expect(getOverlays()).toHaveLength(0);
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();

    find(BottomBarController).liveProductShown = true;
    await openShareSheet();
    // Thrown during the call itself, so it lands in the `try` of `runSheetHandler`, which writes
    // its log text followed by the error's text.
    spies.shareImage.mockImplementation(() => {
      throw new Error('no region');
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Share on Facebook')));
    expect(logged()).toEqual(['error in openCaller Error: no region']);
  });
});
