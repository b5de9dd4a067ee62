/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// Native modules that cannot load in Node, replaced by the libraries' own mocks where they ship.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/capture.png'),
  releaseCapture: jest.fn(),
  __esModule: true,
  default: 'ViewShot',
}));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// --- Video player and web view (info and contact pages) ---
// Neither native module loads under Node: the player is a plain-field fake that tests drive,
// and the web view a View that keeps its props for the tests to read.
jest.mock('expo-video', () => require('@/testing/fakeExpoVideo'));
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  function WebView(props: Record<string, unknown>) {
    return createElement(View, { testID: 'web-view', ...props });
  }
  return { __esModule: true, WebView, default: WebView };
});

// The media library's root export extends a native class, which is absent in Node.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async () => ({})) },
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
}));

// Nothing draws glyphs under Node: fonts count as loaded, so an icon does not redraw itself once
// its font's loading settles, after the test that showed it has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The app's link scheme comes from the native manifest, which Node has not: links are made with
// the scheme app.json gives.
jest.mock('expo-linking', () => {
  const { expo } = require('../app.json') as { expo: { scheme: string } };
  return {
    ...jest.requireActual('expo-linking'),
    createURL: (path: string) => `${expo.scheme}://${path.replace(/^\/+/, '')}`,
  };
});
