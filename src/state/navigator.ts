import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { backThroughHistory } from './historyBack';
import { pageRemoved, setOwnerSource } from './registry';
import type { PageName, RootStackParamList } from './routes';

/** The one navigation container of the app; controllers open pages through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type PageRemovedListener = (pageKey: string) => void;
const pageRemovedListeners = new Set<PageRemovedListener>([pageRemoved]);
let knownKeys = new Set<string>();

type AnyState = NavigationState | PartialState<NavigationState>;

function routeKeys(state: AnyState | undefined): Set<string> {
  const keys = new Set<string>();
  const walk = (s: AnyState | undefined) => {
    if (!s) return;
    for (const route of s.routes) {
      if (route.key) keys.add(route.key);
      walk(route.state as AnyState | undefined);
    }
  };
  walk(state);
  return keys;
}

export interface CurrentRoute {
  name: PageName;
  key: string;
}

/** The page on top of the stack, or undefined before the container is ready. */
export function currentRoute(): CurrentRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  if (!route) return undefined;
  return { name: route.name as PageName, key: route.key };
}

/**
 * Pushes a page under its route name. A page whose route name is already on top is ignored,
 * so no page is stacked on its own kind. Answers whether a page was pushed.
 */
export function openPage<N extends PageName>(
  name: N,
  ...params: RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]]
): boolean {
  if (!navigationRef.isReady()) return false;
  if (currentRoute()?.name === name) return false;
  navigationRef.dispatch(StackActions.push(name, params[0]));
  return true;
}

// Set while the app itself takes a page off the stack, so that a page which refuses the
// browser's back can still be left through the app's own controls.
let leavingByApp = false;

/** Takes pages off the stack as the app itself; false when there is no page below the top. */
function leaveByApp(step: () => void): boolean {
  if (!canGoBack()) return false;
  leavingByApp = true;
  try {
    step();
  } finally {
    leavingByApp = false;
  }
  return true;
}

/** One page back; nothing when the home page is alone on the stack. */
export function goBack(): boolean {
  if (canGoBack() && backThroughHistory()) return true;
  return leaveByApp(() => navigationRef.goBack());
}

/**
 * Whether the page being removed now is taken off by the app's own `goBack`, and not by the
 * platform (the browser's back button, for instance).
 */
export function isLeavingByApp(): boolean {
  return leavingByApp;
}

/**
 * Back to the nearest page of that kind further down the stack, closing the pages over it;
 * without one, one page back. Answers whether anything moved.
 */
export function backTo(name: PageName): boolean {
  return leaveByApp(() => {
    const state = navigationRef.getRootState();
    const below = state ? state.routes.slice(0, -1).some((route) => route.name === name) : false;
    // Merged, so that the page keeps the values it was opened with (which list it shows).
    if (below) navigationRef.dispatch(StackActions.popTo(name, undefined, { merge: true }));
    else navigationRef.goBack();
  });
}

/** Whether there is a page below the one on top. */
export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Whether the page with this route key is still on the stack. */
export function hasPage(key: string): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? state.routes.some((route) => route.key === key) : false;
}

/** Number of pages with the given route name now on the stack. */
export function countPages(name: PageName): number {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? state.routes.filter((r) => r.name === name).length : 0;
}

export function onPageRemoved(listener: PageRemovedListener): () => void {
  pageRemovedListeners.add(listener);
  return () => {
    pageRemovedListeners.delete(listener);
  };
}

/** Feed of the container's state: pages that left the stack raise the page-removed event. */
export function handleNavigationState(state: AnyState | undefined): void {
  const keys = routeKeys(state);
  const removed = [...knownKeys].filter((key) => !keys.has(key));
  knownKeys = keys;
  for (const key of removed) for (const listener of [...pageRemovedListeners]) listener(key);
}

/** Tests: forget what the navigator has seen. */
export function resetNavigator(): void {
  knownKeys = new Set();
}

setOwnerSource(() => currentRoute()?.key);
