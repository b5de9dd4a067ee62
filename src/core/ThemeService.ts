import { DARK_MODE_KEY, type KeyValueSnapshot } from './keyValueStore';

export type ThemeMode = 'light' | 'dark';

/** The theme mode from the stored "isDarkMode" flag; the phone's own setting is not used. */
export class ThemeService {
  constructor(
    private readonly store: KeyValueSnapshot,
    readonly key: string = DARK_MODE_KEY,
  ) {}

  themeMode(): ThemeMode {
    return readFlag(this.store.get(this.key)) ? 'dark' : 'light';
  }
}

/** A stored truth value; anything but true (absent, false, unreadable) counts as false. */
function readFlag(raw: string | null): boolean {
  if (raw === null) return false;
  try {
    return JSON.parse(raw) === true;
  } catch {
    return false;
  }
}
