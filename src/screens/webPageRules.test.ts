import { overrideSettings } from '@/core/settings';

import { decideNavigation, loadPage, remoteFrameSandbox } from './webPageRules';

describe('decideNavigation', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = overrideSettings({ youTubeWebRoot: 'https://www.youtube.com/' });
  });
  afterEach(() => restore());

  it.each([
    ['the root itself', 'https://www.youtube.com/', 'prevent'],
    ['a longer address under it', 'https://www.youtube.com/watch?v=abc123', 'prevent'],
    [
      'the root only later in the text',
      'https://example.com/?next=https://www.youtube.com/',
      'navigate',
    ],
    ['another letter case', 'https://www.YouTube.com/watch?v=abc123', 'navigate'],
    ['the root without its slash', 'https://www.youtube.com', 'navigate'],
    ['an unrelated site', 'https://www.halvexlighting.com/storelocator', 'navigate'],
  ])('%s: %s -> %s', (_case, url, decision) => {
    expect(decideNavigation({ url })).toBe(decision);
  });

  it('reads the root setting at each request', () => {
    const back = overrideSettings({ youTubeWebRoot: 'https://video.example/' });
    expect(decideNavigation({ url: 'https://video.example/x' })).toBe('prevent');
    expect(decideNavigation({ url: 'https://www.youtube.com/x' })).toBe('navigate');
    back();
  });
});

describe('loadPage', () => {
  it('sets nothing for an asset page', () => {
    expect(loadPage('assets/htmls/aboutapp.html', true)).toEqual({
      kind: 'asset',
      assetPath: 'assets/htmls/aboutapp.html',
    });
  });

  it('gives a remote page zoom, scripts, a transparent background and the delegate', () => {
    expect(loadPage('https://www.halvexlighting.com/storelocator', false)).toEqual({
      kind: 'remote',
      url: 'https://www.halvexlighting.com/storelocator',
      zoom: true,
      scripts: 'unrestricted',
      backgroundColour: 0x00000000,
      decideNavigation,
    });
  });

  it('loads a blank page for a remote address that is no web address', () => {
    expect(loadPage('www.halvexlighting.com', false)).toMatchObject({ url: 'about:blank' });
  });
});

describe('remoteFrameSandbox', () => {
  const APP = 'https://shop.example';
  it.each([
    ['another origin keeps its own origin', 'https://www.halvexlighting.com/', true],
    ["the app's own origin runs opaque", 'https://shop.example/storelocator', false],
    ['the same host on another port is another origin', 'https://shop.example:8443/', true],
    ['a page without an origin runs opaque', 'about:blank', false],
    ['an address that cannot be read runs opaque', 'no address', false],
  ])('%s', (_case, address, keepsOrigin) => {
    const flags = remoteFrameSandbox(address, APP).split(' ');
    expect(flags.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    // Pop-ups keep the sandbox, and nothing in the frame may navigate the app's tab.
    expect(flags.filter((f) => /escape|top-navigation/.test(f))).toEqual([]);
  });
});
