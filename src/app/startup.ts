import { argb } from '@/core/colours';
import type { KeyValueSnapshot } from '@/core/keyValueStore';

export interface StartupSteps {
  loadKeyValueStore(): Promise<KeyValueSnapshot>;
  setSystemBarsColour(colour: string): Promise<void>;
  allowAllOrientations(): Promise<void>;
  /** Takes a photo pick that ended while the system had ended the app; never fails. */
  takePendingPhoto(): Promise<void>;
}

export const SYSTEM_BARS_COLOUR = argb(0xff000000);

/**
 * The start-up steps in order: the key-value store (the only step waited for before going on),
 * the system bars, the orientations; `onReady` starts the root once the orientations answered,
 * and a pick left pending over a restart is taken then, for the root to show.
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
  await steps.takePendingPhoto();
}
