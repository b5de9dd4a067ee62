import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler, Platform } from 'react-native';

import type { SystemUiApi } from './systemUi.types';

// Android draws edge to edge, so the bars show what lies behind them: the pages paint their
// insets in `colour`, and the bars' own icons are set light to read on it.
export const setSystemBarsColour = (async (_colour: string) => {
  setStatusBarStyle('light');
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
}) satisfies SystemUiApi['setSystemBarsColour'];

export const allowAllOrientations = (async () => {
  const O = ScreenOrientation.Orientation;
  await ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [
      O.LANDSCAPE_LEFT,
      O.LANDSCAPE_RIGHT,
      O.PORTRAIT_UP,
      O.PORTRAIT_DOWN,
    ],
    screenOrientationConstantAndroid: 10, // SCREEN_ORIENTATION_FULL_SENSOR: all four
  });
}) satisfies SystemUiApi['allowAllOrientations'];

export const allowPortraitOnly = (async () => {
  const O = ScreenOrientation.Orientation;
  await ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [O.PORTRAIT_UP, O.PORTRAIT_DOWN],
    screenOrientationConstantAndroid: 7, // SCREEN_ORIENTATION_SENSOR_PORTRAIT: up and down
  });
}) satisfies SystemUiApi['allowPortraitOnly'];

export const exitApp = (() => {
  BackHandler.exitApp();
}) satisfies SystemUiApi['exitApp'];
