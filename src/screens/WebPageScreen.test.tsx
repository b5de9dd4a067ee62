/*
 * Checks the web page screen in the rendered app by reading the props it gives to the web view and
 * calling its handlers by hand, as the native view would. Bundled asset pages and remote addresses
 * take different settings, so each has its own test. The failure tests follow a load from ring to
 * message to retry, and the last test leaves the page. Settings and timers are replaced before
 * each test and put back after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { captureLog } from '@/core/diagnosticLog';
import { overrideSettings } from '@/core/settings';
import { currentRoute, openPage } from '@/state/navigator';
import { renderApp } from '@/testing/renderApp';

import { PAGE_FAILED_MESSAGE } from './WebPageScreen';

/**
 * The handlers are optional because a page need not set them all: the asset test expects no
 * navigation delegate. Tests that call one assert its presence with an exclamation mark.
 */
type WebViewProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onLoad?: () => void;
  onError?: (event: { nativeEvent: { code: number; description: string } }) => void;
  onHttpError?: (event: { nativeEvent: { statusCode: number; description: string } }) => void;
  renderError?: () => unknown;
};

/**
 * Returns the props of the view as first found. They are a snapshot, so a test that causes another
 * load has to read the view again.
 */
async function showPage(address: string, isAsset: boolean): Promise<WebViewProps> {
  renderApp();
  await screen.findByLabelText('Halvex Lighting');
  act(() => {
    openPage('WebPageScreen', { address, isAsset });
  });
  return (await screen.findByTestId('web-page-view')).props as WebViewProps;
}

/**
 * Props that a bundled page must leave unset, so that the web view's defaults hold; the remote
 * test checks that they are in use.
 */
const REMOTE_SETTINGS = [
  'javaScriptEnabled',
  'scalesPageToFit',
  'setBuiltInZoomControls',
  'onShouldStartLoadWithRequest',
];

describe('WebPageScreen', () => {
  let restore: () => void;
  beforeEach(() => {
    // The override returns its own undo function, which afterEach calls so that the setting does
    // not leak into other tests. The delegate's refusal is tested with an address under this root.
    restore = overrideSettings({ youTubeWebRoot: 'https://www.youtube.com/' });
    // The loading ring turns on timers of its own.
    jest.useFakeTimers();
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  it('shows an asset page with the web view defaults and no navigation delegate', async () => {
    const props = await showPage('assets/htmls/aboutapp.html', true);
    for (const setting of REMOTE_SETTINGS) expect(props[setting]).toBeUndefined();
    // The bundled file, once the asset module has answered its local address.
    expect(props.source).toEqual({ uri: expect.any(String) });
    // The check above accepts any string, so the blank page has to be ruled out separately.
    expect(props.source).not.toEqual({ uri: 'about:blank' });
    expect(props.allowFileAccess).toBe(true);
  });

  it('says that a missing asset page could not be loaded, with a retry', async () => {
    // Opens the page by hand because showPage waits for a web view, and for a missing asset none
    // appears.
    renderApp();
    await screen.findByLabelText('Halvex Lighting');
    act(() => {
      openPage('WebPageScreen', { address: 'assets/htmls/missing.html', isAsset: true });
    });
    expect(await screen.findByText(PAGE_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByTestId('web-page-view')).toBeNull();
  });

  // Each row fails the load in its own way through the handlers of the first view; the steps after
  // that are shared.
  it.each([
    [
      'the request fails',
      (p: WebViewProps) =>
        p.onError!({ nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }),
    ],
    // The web view still reports the load's end after an error status.
    [
      'the page answers an error status',
      (p: WebViewProps) => {
        p.onHttpError!({ nativeEvent: { statusCode: 503, description: 'Service Unavailable' } });
        // The end of the load must not clear the failure: the message has to stay, though onLoad
        // alone would take the ring away and show the page.
        p.onLoad!();
      },
    ],
  ])(
    'shows the loading ring, then when %s a message with a retry that loads afresh',
    async (_case, fail) => {
      const log = captureLog();
      try {
        const first = await showPage('https://www.halvexlighting.com/', false);
        expect(screen.getByTestId('web-page-loading')).toBeTruthy();
        expect(first.renderError!()).toBeTruthy();
        act(() => fail(first));
        expect(screen.getByText(PAGE_FAILED_MESSAGE)).toBeTruthy();
        expect(screen.queryByTestId('web-page-view')).toBeNull();
        expect(screen.queryByTestId('web-page-loading')).toBeNull();
        // Comparing the filtered list with a single entry makes sure that one failure is logged
        // once, even when onLoad follows the error.
        expect(log.diagnostic.filter((line) => line.startsWith('error in loadPage'))).toEqual([
          expect.stringMatching(/^error in loadPage (net::ERR_NAME_NOT_RESOLVED|HTTP 503)/),
        ]);

        fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        // The failed view has been unmounted, so its props are stale; the retry's handlers have to
        // be taken from the new view.
        const second = screen.getByTestId('web-page-view').props as WebViewProps;
        expect(second.source).toEqual({ uri: 'https://www.halvexlighting.com/' });
        expect(screen.getByTestId('web-page-loading')).toBeTruthy();
        expect(screen.queryByText(PAGE_FAILED_MESSAGE)).toBeNull();
        act(() => second.onLoad!());
        expect(screen.queryByTestId('web-page-loading')).toBeNull();
        expect(screen.queryByText(PAGE_FAILED_MESSAGE)).toBeNull();
      } finally {
        log.restore();
      }
    },
  );

  it('loads a remote page by address with zoom, scripts, transparency and the delegate', async () => {
    const props = await showPage('https://www.halvexlighting.com/storelocator', false);
    expect(props.source).toEqual({ uri: 'https://www.halvexlighting.com/storelocator' });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
    });
    // The style may be nested arrays, so it is searched as text for the transparent colour.
    expect(JSON.stringify(props.style)).toContain('rgba(0,0,0,0)');
    const decide = props.onShouldStartLoadWithRequest!;
    // False keeps the web view from loading the address itself, and true lets it go on.
    expect(decide({ url: 'https://www.youtube.com/watch?v=1' })).toBe(false);
    expect(decide({ url: 'https://www.halvexlighting.com/' })).toBe(true);
  });

  it('has "Cancel" but no menu or back button, and "Cancel" returns to the page below', async () => {
    await showPage('https://www.halvexlighting.com/', false);
    // Queries are limited to this screen, because the page below can stay rendered in the stack
    // and its buttons would then be found too.
    const page = within(screen.getByTestId('web-page-screen'));
    expect(page.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(page.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(page.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
  });
});
