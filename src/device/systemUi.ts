import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler, Platform } from 'react-native';

import type { SystemUiApi } from './systemUi.types';

// Android draws edge to edge, so the bars show what lies behind them: the pages paint their
// insets in `colour`, and the bars' own icons are set light to read on it.
export const setSystemBarsColour = (async (_colour: string) => {
  setStatusBarStyle('light');
  // The module-level setStyle is deprecated in favour of the component's static one.
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
}) satisfies SystemUiApi['setSystemBarsColour'];

type OrientationSet = 'all' | 'portrait';

// Android's requested orientations (ActivityInfo.SCREEN_ORIENTATION_*). The "user" ones honour
// the rotation lock of the system settings; the "sensor" ones turn the screen even when the
// user has locked rotation.
const ANDROID: Record<OrientationSet, number> = {
  /** fullUser: any of the four, or as the user's lock says. */
  all: 13,
  /** userPortrait: portrait, up or down as the sensor and the user's lock allow. */
  portrait: 12,
};

const O = ScreenOrientation.Orientation;
const IOS: Record<OrientationSet, ScreenOrientation.Orientation[]> = {
  all: [O.LANDSCAPE_LEFT, O.LANDSCAPE_RIGHT, O.PORTRAIT_UP, O.PORTRAIT_DOWN],
  portrait: [O.PORTRAIT_UP, O.PORTRAIT_DOWN],
};

/**
 * An iPad that allows split view (the app does) ignores orientation locks: the module can lock
 * only apps that require the full screen. It turns with the device, so nothing is asked there.
 * Android 16 likewise ignores the request on large screens for apps targeting API 36; the
 * pages are laid out for both orientations everywhere.
 */
async function request(set: OrientationSet): Promise<void> {
  if (Platform.OS === 'ios' && Platform.isPad) return;
  await ScreenOrientation.lockPlatformAsync(
    Platform.OS === 'android'
      ? { screenOrientationConstantAndroid: ANDROID[set] }
      : { screenOrientationArrayIOS: IOS[set] },
  );
}

export const allowAllOrientations = (() =>
  request('all')) satisfies SystemUiApi['allowAllOrientations'];

export const allowPortraitOnly = (() =>
  request('portrait')) satisfies SystemUiApi['allowPortraitOnly'];

export const exitApp = (() => {
  BackHandler.exitApp();
}) satisfies SystemUiApi['exitApp'];
