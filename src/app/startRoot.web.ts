import { registerRootComponent } from 'expo';
import { flushSync } from 'react-dom';

import { Main, whenStarted } from './main';
import type { StartRootApi } from './startRoot.types';

// In a browser the start-up steps answer within the bundle's own task (the store is the
// page's local storage), so the first page is drawn there too, at once: left to React's
// scheduler it would wait for a later task, after the browser had a turn with nothing to show.
export const startRoot = (() => {
  void whenStarted().then(() => flushSync(() => registerRootComponent(Main)));
}) satisfies StartRootApi['startRoot'];
