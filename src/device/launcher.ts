/*
 * Puts React Native's Linking behind promises that settle only once the platform has answered; a
 * rejection from any of these calls reaches the caller unchanged.
 */
import { Linking } from 'react-native';

import type { LauncherApi } from './launcher.types';

export const canLaunch = (async (address) =>
  (await Linking.canOpenURL(address)) === true) satisfies LauncherApi['canLaunch'];

export const launch = (async (address) => {
  await Linking.openURL(address);
  return true;
}) satisfies LauncherApi['launch'];

export const openSystemSettings = (async () => {
  await Linking.openSettings();
}) satisfies LauncherApi['openSystemSettings'];
