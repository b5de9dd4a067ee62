import { canGoBack } from '@/state/navigator';
import { getOverlays } from '@/state/overlays';
import { pageAtAddress } from '@/state/pageAddress';

// The browser's back on the app's first page would leave the app at once, even with a sheet or
// a notice open over it, where a phone's back closes them first. So the app's first entry in the
// tab's history sits on an entry of the app's own: back onto it closes what is open and steps
// forward again, or else goes on out of the app. An app opened at another page's address also
// gets an entry for the home page under that page, so that back goes home from there too.

const MARK = 'halvexFirstEntries';
/** How long a step out of the app may take before the app counts it as refused. */
const LEAVE_WAIT_MS = 600;

/** Entries of the app's own: 0 under everything, 1 the home page's under an opened page. */
type Depth = 0 | 1;

function depthOf(state: unknown): Depth | null {
  const depth = (state as Record<string, unknown> | null)?.[MARK];
  return depth === 0 || depth === 1 ? depth : null;
}

/** Steps forward of the app's own under way: their popstates are the app's business. */
const returning: ReturnType<typeof setTimeout>[] = [];
let leaveTimer: ReturnType<typeof setTimeout> | null = null;

function stepForward(): void {
  // A step that never arrives (nothing ahead after all) is forgotten, not taken for the next.
  const forgotten = setTimeout(() => {
    const at = returning.indexOf(forgotten);
    if (at >= 0) returning.splice(at, 1);
  }, LEAVE_WAIT_MS);
  returning.push(forgotten);
  window.history.forward();
}

/** Out of the app, past its own entries; at the tab's first entry nothing moves: come back. */
function leave(depth: Depth): void {
  window.history.go(-(depth + 1));
  leaveTimer ??= setTimeout(() => {
    leaveTimer = null;
    if (depthOf(window.history.state) !== null) stepForward();
  }, LEAVE_WAIT_MS);
}

/** What the app does on arriving at one of its own entries; true when the event is its own. */
function arrive(depth: Depth): boolean {
  const overlay = getOverlays().at(-1);
  if (overlay) {
    overlay.dismiss();
    stepForward();
    return true;
  }
  if (canGoBack()) {
    // Reached by a jump from a page further up: the home page's entry is the navigation
    // container's to take up (it resets to the home page); from under it, go on up to it.
    if (depth === 1) return false;
    window.history.forward();
    return true;
  }
  leave(depth);
  return true;
}

function onPopState(event: PopStateEvent): void {
  const step = returning.shift();
  if (step !== undefined) {
    clearTimeout(step);
    event.stopImmediatePropagation();
    return;
  }
  const depth = depthOf(event.state);
  if (depth !== null && arrive(depth)) event.stopImmediatePropagation();
}

function navigationType(): string {
  const entry = performance.getEntriesByType?.('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  return entry?.type ?? (window.history.state === null ? 'navigate' : 'reload');
}

/**
 * Lays the app's own entries under the one it was opened at (a reload or a return finds them
 * there already) and listens for arrivals at them, before the navigation container does.
 */
export function layFirstEntries(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', (event) => {
    // Back from another site into the app's bottom entry, kept whole by the browser.
    if (event.persisted && leaveTimer === null && depthOf(window.history.state) !== null) {
      stepForward();
    }
  });
  if (navigationType() !== 'navigate' || depthOf(window.history.state) !== null) return;
  const { pathname, search, hash } = window.location;
  const opened = pathname + search + hash;
  window.history.replaceState({ [MARK]: 0 }, '', pathname);
  if (pageAtAddress(search).page !== 'home') window.history.pushState({ [MARK]: 1 }, '', pathname);
  window.history.pushState(null, '', opened);
}
