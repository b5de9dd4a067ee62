import type { EventLoopTurn } from './eventLoopTurn.types';

// React Native runs every setImmediate of a batch before it hands back to the platform, so only a
// timer lets touches through there. Node (tools, benchmarks) has no window and a true setImmediate.
const useImmediate = typeof window === 'undefined' && typeof setImmediate === 'function';

export const eventLoopTurn = (() =>
  new Promise<void>((resolve) => {
    if (useImmediate) setImmediate(resolve);
    else setTimeout(resolve, 0);
  })) satisfies EventLoopTurn;
