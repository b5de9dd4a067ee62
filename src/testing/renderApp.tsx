import { render, type RenderResult } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import { snapshotOf } from '@/core/keyValueStore';
import { resetNavigator } from '@/state/navigator';
import { resetOverlays } from '@/state/overlays';
import { resetRegistry } from '@/state/registry';

/** Forgets controllers, pages and overlays left by an earlier test. */
export function resetAppState(): void {
  resetOverlays();
  resetRegistry();
  resetNavigator();
}

/** Renders the whole app as start-up would, with the given stored values. */
export function renderApp(stored: Record<string, string | null> = {}): RenderResult {
  resetAppState();
  return render(<AppRoot store={snapshotOf(stored)} />);
}
