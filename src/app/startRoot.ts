/*
 * Registers `Main` without awaiting start-up, as `Main` draws nothing until then.
 */
import { registerRootComponent } from 'expo';

import { Main } from './main';
import type { StartRootApi } from './startRoot.types';

export const startRoot = (() => registerRootComponent(Main)) satisfies StartRootApi['startRoot'];
