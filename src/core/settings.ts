import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { DEFAULT_STORE_WEBSITE_ADDRESS } from './settingDefaults';

/** Values supplied with the app; read once from EXPO_PUBLIC_* variables inlined at build time. */
export interface Settings {
  /** Catalogue server base address; ends with "halvex/". */
  baseUrl: string;
  /** Value of the Authorization header. Never logged in the clear. */
  authorizationValue: string;
  /** Host whose reachability the connectivity check probes. */
  connectivityHost: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  storePhoneNumber: string;
  storeEmailAddress: string;
  storeWebsiteAddress: string;
  storeLocatorAddress: string;
  youTubeWebRoot: string;
}

export const APP_TITLE = 'Halvex Lighting';
const DEMO_PORT = 4000;
const DEMO_PATH = '/halvex/';

function devServerHost(): string | undefined {
  const hostUri = Constants.expoConfig?.hostUri;
  if (!hostUri) return undefined;
  return hostUri.split(':')[0] || undefined;
}

/**
 * With no base address given, the demo catalogue is looked for where `npm start` runs it: on the
 * dev server's host, port 4000. A web export served with the catalogue behind it uses its own
 * origin.
 */
export function defaultBaseUrl(
  isDev: boolean,
  platform: string,
  location: { protocol: string; hostname: string; origin: string } | undefined,
  devHost: string | undefined,
): string {
  if (platform === 'web' && location) {
    if (isDev) return `${location.protocol}//${location.hostname}:${DEMO_PORT}${DEMO_PATH}`;
    return `${location.origin}${DEMO_PATH}`;
  }
  return `http://${devHost ?? '127.0.0.1'}:${DEMO_PORT}${DEMO_PATH}`;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(address);
  return match ? match[1] : '127.0.0.1';
}

function nonEmpty(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

function readSettings(): Settings {
  const location = typeof window !== 'undefined' && window.location ? window.location : undefined;
  const baseUrl = withTrailingSlash(
    nonEmpty(process.env.EXPO_PUBLIC_BASE_URL) ??
      defaultBaseUrl(__DEV__, Platform.OS, location, devServerHost()),
  );
  const storeWebsiteAddress = withTrailingSlash(
    nonEmpty(process.env.EXPO_PUBLIC_STORE_WEBSITE_ADDRESS) ?? DEFAULT_STORE_WEBSITE_ADDRESS,
  );
  return {
    baseUrl,
    authorizationValue: nonEmpty(process.env.EXPO_PUBLIC_AUTHORIZATION_VALUE) ?? APP_TITLE,
    connectivityHost: nonEmpty(process.env.EXPO_PUBLIC_CONNECTIVITY_HOST) ?? hostOf(baseUrl),
    connectTimeoutMs: 50_000,
    receiveTimeoutMs: 50_000,
    storePhoneNumber: nonEmpty(process.env.EXPO_PUBLIC_STORE_PHONE_NUMBER) ?? '18005550199',
    storeEmailAddress:
      nonEmpty(process.env.EXPO_PUBLIC_STORE_EMAIL_ADDRESS) ?? 'webmaster@halvexlighting.com',
    storeWebsiteAddress,
    storeLocatorAddress: `${storeWebsiteAddress}storelocator`,
    youTubeWebRoot:
      nonEmpty(process.env.EXPO_PUBLIC_YOUTUBE_WEB_ROOT) ?? 'https://www.youtube.com/',
  };
}

/** The app's settings. Tests change fields through `overrideSettings`. */
export const settings: Settings = readSettings();

/** Replaces some settings until the returned function is called (tests). */
export function overrideSettings(partial: Partial<Settings>): () => void {
  const previous = { ...settings };
  Object.assign(settings, partial);
  return () => {
    Object.assign(settings, previous);
  };
}
