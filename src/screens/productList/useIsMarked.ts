import { useCallback, useSyncExternalStore } from 'react';

import type { HomeController } from '@/controllers/HomeController';

/**
 * Whether the tile at `index` carries the mark. Each tile watches only its own answer, so
 * moving the mark redraws the two tiles concerned, not the grid.
 */
export function useIsMarked(controller: HomeController, index: number): boolean {
  const marked = useCallback(() => controller.selectedIndex === index, [controller, index]);
  return useSyncExternalStore(controller.subscribe, marked, marked);
}
