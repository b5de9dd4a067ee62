import { Linking } from 'react-native';

/** Whether some app on the phone opens `address`; anything but a plain true counts as no. */
export async function canLaunch(address: string): Promise<boolean> {
  return (await Linking.canOpenURL(address)) === true;
}

/** Hands `address` to the app that opens it (for "tel:", the dialler with the number filled in). */
export async function launch(address: string): Promise<boolean> {
  await Linking.openURL(address);
  return true;
}

/** Opens the app's own page in the system settings, where a refused permission can be granted. */
export async function openSystemSettings(): Promise<void> {
  await Linking.openSettings();
}
