import { argb } from '@/core/colours';
import type { KeyValueSnapshot } from '@/core/keyValueStore';

export interface StartupSteps {
  loadKeyValueStore(): Promise<KeyValueSnapshot>;
  setSystemBarsColour(colour: string): Promise<void>;
  allowAllOrientations(): Promise<void>;
}

export const SYSTEM_BARS_COLOUR = argb(0xff000000);

/**
 * The start-up steps in order: the key-value store (the only step waited for before going on),
 * the system bars, the orientations; `onReady` starts the root once the orientations answered.
 * Failures of the bar and orientation requests do not keep the app from starting.
 */
export async function runStartup(
  steps: StartupSteps,
  onReady: (store: KeyValueSnapshot) => void,
  fallbackStore: KeyValueSnapshot,
): Promise<void> {
  let store: KeyValueSnapshot;
  try {
    store = await steps.loadKeyValueStore();
  } catch {
    store = fallbackStore;
  }
  steps.setSystemBarsColour(SYSTEM_BARS_COLOUR).catch(() => undefined);
  await steps.allowAllOrientations().catch(() => undefined);
  onReady(store);
}
