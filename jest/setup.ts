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
// The media library's root export extends a native class, which is absent in Node.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async () => ({})) },
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
}));
