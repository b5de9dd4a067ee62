import type { HistoryBackApi } from './historyBack.types';

// The parts of the browser's Navigation API used here: it lists the app's own entries of the
// tab's history, without the entries that a frame's own navigation adds.
interface AppEntry {
  readonly key: string;
  readonly index: number;
}
interface AppNavigation {
  readonly currentEntry: AppEntry | null;
  entries(): AppEntry[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
  addEventListener(type: 'currententrychange', listener: () => void): void;
}

const navigation = (globalThis as { navigation?: AppNavigation }).navigation;

// Length of the tab's history when each of the app's entries became the current one: a page
// whose frame has walked to other pages since finds the history longer.
const lengthAtEntry = new Map<string, number>();

function noteEntry(): void {
  const key = navigation?.currentEntry?.key;
  if (key !== undefined) lengthAtEntry.set(key, window.history.length);
}

if (navigation) {
  noteEntry();
  navigation.addEventListener('currententrychange', noteEntry);
}

/**
 * A page whose frame walked (the web page viewer's) is left by going straight to the app's
 * entry below it: one step back would only take the frame, about to go, back a page, and the
 * frame's entries would be left as back presses that do nothing. Browsers without the
 * Navigation API keep the plain step.
 */
export const backThroughHistory = (() => {
  const current = navigation?.currentEntry;
  if (!navigation || !current) return false;
  const walked = window.history.length > (lengthAtEntry.get(current.key) ?? Infinity);
  const below = navigation.entries()[current.index - 1];
  if (!walked || !below) return false;
  const step = navigation.traverseTo(below.key);
  // Settled by the popstate that follows; a step cut short by another leaves nothing to do.
  step.committed.catch(() => undefined);
  step.finished.catch(() => undefined);
  return true;
}) satisfies HistoryBackApi['backThroughHistory'];
