/*
 * Checks what the phone version of the system UI functions asks of Expo, without a device.
 * `platformAs` sets the platform, the functions run, and the calls recorded by the mocked modules
 * are compared as whole lists, so a missing, extra or reordered request fails the case.
 * Orientation runs over a table of devices, the system bars once per platform.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { lockPlatformAsync, Orientation } from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

import { platformAs, type TestDevice } from '@/testing/platformAs';

import { allowAllOrientations, allowPortraitOnly, setSystemBarsColour } from './systemUi';

// `systemUi.ts` reads the `Orientation` values while it loads, so the mock keeps the real ones and
// adds just the native call, which must be async like the original.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types'),
  lockPlatformAsync: jest.fn(async () => {}),
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

// The cases compare complete call lists, so calls left over from the case before would break them.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Order counts: `toEqual` compares arrays place by place, so this follows the order of `IOS.all`.
 */
const ALL_FOUR = [
  Orientation.LANDSCAPE_LEFT,
  Orientation.LANDSCAPE_RIGHT,
  Orientation.PORTRAIT_UP,
  Orientation.PORTRAIT_DOWN,
];
const PORTRAIT = [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN];
// ActivityInfo: SCREEN_ORIENTATION_FULL_USER = 13, SCREEN_ORIENTATION_USER_PORTRAIT = 12. The
// sensor ones (FULL_SENSOR = 10, SENSOR_PORTRAIT = 7) would ignore the user's rotation lock.
const FULL_USER = 13;
const USER_PORTRAIT = 12;

describe('orientation requests', () => {
  it.each<[string, TestDevice, unknown, unknown]>([
    [
      'Android 7',
      { os: 'android', version: 24 },
      { screenOrientationConstantAndroid: FULL_USER },
      { screenOrientationConstantAndroid: USER_PORTRAIT },
    ],
    [
      'Android 16',
      { os: 'android', version: 36 },
      { screenOrientationConstantAndroid: FULL_USER },
      { screenOrientationConstantAndroid: USER_PORTRAIT },
    ],
    [
      'iPhone',
      { os: 'ios', version: '18.0' },
      { screenOrientationArrayIOS: ALL_FOUR },
      { screenOrientationArrayIOS: PORTRAIT },
    ],
    // Split view is allowed, so the system ignores any lock: nothing is asked.
    ['iPad', { os: 'ios', version: '18.0', isPad: true }, null, null],
  ])('%s: all four, then portrait only', async (_name, device, all, portrait) => {
    platformAs(device);
    await allowAllOrientations();
    await allowPortraitOnly();
    // A null in the table means no request: the iPad row filters down to [], so a single call
    // would fail it.
    expect(jest.mocked(lockPlatformAsync).mock.calls).toEqual(
      [all, portrait].filter((request) => request !== null).map((request) => [request]),
    );
  });
});

describe('system bars', () => {
  it.each<[TestDevice['os'], number]>([
    ['android', 1],
    ['ios', 0],
  ])('on %s: light icons, the navigation bar through its current API', async (os, navCalls) => {
    platformAs({ os, version: os === 'android' ? 34 : '18.0' });
    await setSystemBarsColour('#000000');
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    // One expected call gives [['light']], none gives [], so count and argument are checked
    // together.
    expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual(
      Array.from({ length: navCalls }, () => ['light']),
    );
  });
});
