import AsyncStorage from '@react-native-async-storage/async-storage';

/** The stored values the app reads, loaded once at start-up. The app writes none. */
export interface KeyValueSnapshot {
  get(key: string): string | null;
}

export const DARK_MODE_KEY = 'isDarkMode';
const KEYS_READ = [DARK_MODE_KEY];

export function snapshotOf(values: Record<string, string | null>): KeyValueSnapshot {
  return { get: (key) => values[key] ?? null };
}

/** Opens the default container and waits until the values the app reads are loaded. */
export async function loadKeyValueStore(): Promise<KeyValueSnapshot> {
  const pairs = await AsyncStorage.multiGet(KEYS_READ);
  const values: Record<string, string | null> = {};
  for (const [key, value] of pairs) values[key] = value;
  return snapshotOf(values);
}
