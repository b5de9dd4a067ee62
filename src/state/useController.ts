import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import type { Controller } from './Controller';
import { find, type ControllerType } from './registry';

/** Key of the page a component belongs to; factory-made controllers are owned by it. */
export const PageKeyContext = createContext<string | undefined>(undefined);

/**
 * Looks a controller up and re-renders the component whenever it raises its update signal.
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const pageKey = useContext(PageKeyContext);
  const controller = useMemo(() => find(type, pageKey), [type, pageKey]);
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
