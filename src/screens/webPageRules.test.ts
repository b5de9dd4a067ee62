/*
 * Checks how the web page viewer treats navigation requests, what it loads for bundled and remote
 * pages, and what its browser frames may do. The video site's root is overridden for the
 * navigation tests and restored after each.
 */
import { overrideSettings } from '@/core/settings';

import {
  ASSET_FRAME_SANDBOX,
  decideNavigation,
  loadPage,
  REMOTE_FRAME_SANDBOX,
} from './webPageRules';

describe('decideNavigation', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = overrideSettings({ youTubeWebRoot: 'https://www.youtube.com/' });
  });
  afterEach(() => restore());

  // The root must match from the very start of the address, letter case and final slash included;
  // anything else navigates.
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

  // The second override sits on top of the one made before the test, so it is undone here, ahead
  // of the outer restore.
  it('reads the root setting at each request', () => {
    const back = overrideSettings({ youTubeWebRoot: 'https://video.example/' });
    expect(decideNavigation({ url: 'https://video.example/x' })).toBe('prevent');
    expect(decideNavigation({ url: 'https://www.youtube.com/x' })).toBe('navigate');
    back();
  });
});

describe('loadPage', () => {
  it('sets nothing for an asset page', () => {
    // An exact comparison, so an asset page that gained a zoom or script setting would fail.
    expect(loadPage('assets/htmls/aboutapp.html', true)).toEqual({
      kind: 'asset',
      assetPath: 'assets/htmls/aboutapp.html',
    });
  });

  it('gives a remote page zoom, scripts, a transparent background and the delegate', () => {
    // Functions are equal only by identity, so the page must carry `decideNavigation` itself and
    // not a wrapper around it.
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
    // Without a scheme the text is not a web address. Only the `url` is compared here.
    expect(loadPage('www.halvexlighting.com', false)).toMatchObject({ url: 'about:blank' });
  });
});

describe('the browser frames', () => {
  it.each([
    ['a remote page', REMOTE_FRAME_SANDBOX],
    ['a bundled page', ASSET_FRAME_SANDBOX],
  ])('%s never runs with an origin, nor reaches out of its frame', (_case, sandbox) => {
    const flags = sandbox.split(' ');
    // Scripts beside the frame's own origin could lift the sandbox.
    expect(flags).not.toContain('allow-same-origin');
    // The pattern matches parts of a flag, so longer variants such as
    // "allow-top-navigation-by-user-activation" are caught too.
    expect(flags.filter((f) => /escape|top-navigation|modals|downloads/.test(f))).toEqual([]);
  });
});
