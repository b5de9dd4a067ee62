import { Platform } from 'react-native';

/** A device the code may run on: its system, its version, and on iOS whether it is an iPad. */
export interface TestDevice {
  readonly os: 'android' | 'ios';
  /** Android's API level, or the iOS version. */
  readonly version: number | string;
  readonly isPad?: boolean;
}

/**
 * Makes `Platform` answer as `device` until `jest.restoreAllMocks()`. Code that reads the
 * platform when called (not when imported) sees it.
 */
export function platformAs(device: TestDevice): void {
  jest.replaceProperty(Platform, 'OS', device.os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(device.version);
  jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(device.isPad === true);
}
