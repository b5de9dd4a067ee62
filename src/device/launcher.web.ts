import { followLink } from './followLink.web';
import type { LauncherApi } from './launcher.types';

// A browser cannot say whether anything on the computer takes a "tel:" address; it is handed
// over and the browser (or the system) decides.
export const canLaunch = (async (_address) => true) satisfies LauncherApi['canLaunch'];

// A link click, not a new window: a window opened on "tel:" stays behind as a blank tab.
export const launch = (async (address) => {
  followLink(address);
  return true;
}) satisfies LauncherApi['launch'];

export const openSystemSettings = (async () => {
  throw new Error('a browser has no settings page for the app');
}) satisfies LauncherApi['openSystemSettings'];
