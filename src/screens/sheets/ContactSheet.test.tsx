/*
 * Renders the whole app, opens the contact sheet with the home page's Menu button and checks where
 * each row leads. The launcher and mail modules are mocks, so no call or message leaves the test.
 * Two of the mocks also record whether an overlay was open at the moment they were called, which
 * shows that the sheet closes before the hand-off and not after it. Log capture and settings
 * overrides start before each test and are undone after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLog, type CapturedLog } from '@/core/diagnosticLog';
import { overrideSettings, settings } from '@/core/settings';
import { canLaunch, launch } from '@/device/launcher';
import { send } from '@/device/mail';
import { currentRoute, navigationRef } from '@/state/navigator';
import { getOverlays } from '@/state/overlays';
import { renderApp } from '@/testing/renderApp';

// Bare mocks that return undefined until beforeEach gives them their answers.
jest.mock('@/device/launcher', () => ({ canLaunch: jest.fn(), launch: jest.fn() }));
jest.mock('@/device/mail', () => ({ send: jest.fn() }));
const canLaunchMock = canLaunch as jest.Mock;
const launchMock = launch as jest.Mock;
const sendMock = send as jest.Mock;

let log: CapturedLog;
// The home page's category fetch writes its own request line; only the hand-offs' lines count.
const handOffLines = () => log.diagnostic.filter((line) => !line.startsWith('Request headers:'));
let restore: () => void;
/** Whether a sheet was still open when each hand-off was called. */
let sheetOpenAtHandOff: boolean[];

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the lines below set all three again.
  // A rejection left by one test is thereby replaced before the next.
  jest.clearAllMocks();
  log = captureLog();
  // A fixed number, so the expected "tel:" address does not hang on the default settings.
  restore = overrideSettings({ storePhoneNumber: '18005550199' });
  sheetOpenAtHandOff = [];
  // Reads the overlay list at the moment of the call: false means the sheet had already gone.
  const note = () => sheetOpenAtHandOff.push(getOverlays().length > 0);
  // The comma expression notes first, then resolves to true. `launch` takes no note, so one "Call
  // Us" adds one entry, not two.
  canLaunchMock.mockImplementation(async () => (note(), true));
  launchMock.mockResolvedValue(true);
  sendMock.mockImplementation(async () => (note(), 'sent'));
});
afterEach(() => {
  log.restore();
  restore();
});

async function openContactSheet() {
  renderApp();
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
  expect(await screen.findByRole('button', { name: 'Call Us' })).toBeTruthy();
}

/**
 * The rows discard their handler's promise, so there is nothing to await on the press itself. The
 * async `act` lets that work settle, and callers can assert straight after.
 */
async function choose(row: string) {
  await act(async () => {
    // The sheet's row is the last match: the home page has its own "Cancel".
    fireEvent.press(screen.getAllByRole('button', { name: row }).at(-1)!);
  });
}

describe('ContactSheet', () => {
  it('shows its three rows and the red Cancel, and Cancel only closes it', async () => {
    await openContactSheet();
    for (const row of ['Call Us', 'Email Us', 'Our Locations', 'Cancel']) {
      expect(screen.getAllByRole('button', { name: row }).at(-1)).toBeTruthy();
    }
    await choose('Cancel');
    expect(getOverlays()).toHaveLength(0);
    // Closing must leave the page beneath in place and reach neither device module.
    expect(currentRoute()?.name).toBe('HomeScreen');
    expect(canLaunchMock).not.toHaveBeenCalled();
    expect(sendMock).not.toHaveBeenCalled();
  });

  it("shows the store's number and address as selectable text, from the settings", async () => {
    // The override from beforeEach is undone first and the new undo takes its place in `restore`,
    // so afterEach undoes this one. Both must happen before the app renders, because the sheet
    // reads the settings as it draws.
    restore();
    restore = overrideSettings({
      storePhoneNumber: '+44 20 7946 0018',
      storeEmailAddress: 'shop@x.test',
    });
    await openContactSheet();
    for (const detail of ['+44 20 7946 0018', 'shop@x.test']) {
      expect(screen.getByText(detail, { exact: true }).props.selectable).toBe(true);
    }
  });

  it('"Call Us" closes the sheet, then hands "tel:" and the number to the launcher', async () => {
    await openContactSheet();
    await choose('Call Us');
    // Exactly one entry, and it is false: `canLaunch` was asked once, with no sheet open.
    expect(sheetOpenAtHandOff).toEqual([false]);
    expect(launchMock).toHaveBeenCalledWith('tel:18005550199');
    expect(handOffLines()).toEqual([]);
  });

  // A refusal and a thrown error take different paths to the log but must end in the same message
  // on screen.
  it.each([
    [
      'can-launch says no',
      () => canLaunchMock.mockResolvedValue(false),
      'error in openCaller Could not launch tel:18005550199',
    ],
    [
      'the launcher fails',
      () => launchMock.mockRejectedValue(new Error('no dialler')),
      'error in openCaller Error: no dialler',
    ],
  ])(
    '"Call Us" logs when %s, tells the number, and the page stays usable',
    async (_case, arrange, line) => {
      await openContactSheet();
      // Runs after the sheet is open and before the press, replacing the willing answer from
      // beforeEach for this case alone.
      arrange();
      await choose('Call Us');
      expect(handOffLines()).toEqual([line]);
      // Only the refusal stops before `launch`; in the other case it is `launch` itself that
      // rejects.
      if (line.includes('Could not launch')) expect(launchMock).not.toHaveBeenCalled();
      expect(await screen.findByText(/cannot make phone calls.*18005550199/)).toBeTruthy();
      // The message counts as an overlay too, so the list is empty only once OK has dismissed it.
      await choose('OK');
      expect(getOverlays()).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      expect(await screen.findByRole('button', { name: 'Call Us' })).toBeTruthy();
    },
  );

  it('"Email Us" closes the sheet, then sends the store message; a failure is logged and told', async () => {
    await openContactSheet();
    await choose('Email Us');
    expect(sheetOpenAtHandOff).toEqual([false]);
    // Only these two fields are pinned; the message may carry others.
    expect(sendMock.mock.calls[0][0]).toMatchObject({
      subject: 'About Your iPhone App',
      recipients: [settings.storeEmailAddress],
    });
    // An empty log here means that the single line expected further down comes from the failing
    // second attempt.
    expect(handOffLines()).toEqual([]);

    sendMock.mockRejectedValue(new Error('no mail app'));
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByRole('button', { name: 'Email Us' });
    await choose('Email Us');
    expect(handOffLines()).toEqual(['error in sendEmail Error: no mail app']);
    expect(
      await screen.findByText(new RegExp(`No e-mail app.*${settings.storeEmailAddress}`)),
    ).toBeTruthy();
    expect(currentRoute()?.name).toBe('HomeScreen');
  });

  it('"Our Locations" closes the sheet and opens the store locator in the in-app viewer', async () => {
    await openContactSheet();
    await choose('Our Locations');
    expect(getOverlays()).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'WebPageScreen',
      params: { address: settings.storeLocatorAddress, isAsset: false },
    });
    // The locator is a page within the app, so the launcher is not asked.
    expect(canLaunchMock).not.toHaveBeenCalled();
  });
});
