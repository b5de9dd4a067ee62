import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { overrideSettings } from '@/core/settings';
import { currentRoute, openPage } from '@/state/navigator';
import { renderApp } from '@/testing/renderApp';

type WebViewProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
};

async function showPage(address: string, isAsset: boolean): Promise<WebViewProps> {
  renderApp();
  await screen.findByLabelText('Halvex Lighting');
  act(() => {
    openPage('WebPageScreen', { address, isAsset });
  });
  return (await screen.findByTestId('web-page-view')).props as WebViewProps;
}

const REMOTE_SETTINGS = [
  'javaScriptEnabled',
  'scalesPageToFit',
  'setBuiltInZoomControls',
  'onShouldStartLoadWithRequest',
];

describe('WebPageScreen', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = overrideSettings({ youTubeWebRoot: 'https://www.youtube.com/' });
  });
  afterEach(() => restore());

  it('shows an asset page with the web view defaults and no navigation delegate', async () => {
    const props = await showPage('assets/htmls/aboutapp.html', true);
    for (const setting of REMOTE_SETTINGS) expect(props[setting]).toBeUndefined();
    // The bundled file, once the asset module has answered its local address.
    expect(props.source).toEqual({ uri: expect.any(String) });
    expect(props.source).not.toEqual({ uri: 'about:blank' });
    expect(props.allowFileAccess).toBe(true);
  });

  it('shows a missing asset page as a blank page', async () => {
    const props = await showPage('assets/htmls/missing.html', true);
    expect(props.source).toEqual({ uri: 'about:blank' });
  });

  it('loads a remote page by address with zoom, scripts, transparency and the delegate', async () => {
    const props = await showPage('https://www.halvexlighting.com/storelocator', false);
    expect(props.source).toEqual({ uri: 'https://www.halvexlighting.com/storelocator' });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
    });
    expect(JSON.stringify(props.style)).toContain('rgba(0,0,0,0)');
    const decide = props.onShouldStartLoadWithRequest!;
    expect(decide({ url: 'https://www.youtube.com/watch?v=1' })).toBe(false);
    expect(decide({ url: 'https://www.halvexlighting.com/' })).toBe(true);
  });

  it('has "Cancel" but no menu or back button, and "Cancel" returns to the page below', async () => {
    await showPage('https://www.halvexlighting.com/', false);
    const page = within(screen.getByTestId('web-page-screen'));
    expect(page.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(page.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(page.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeScreen'));
  });
});
