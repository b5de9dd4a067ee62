import type { CaptureController, CaptureTarget } from './capture.types';

/** A capture key with no region bound yet. */
export function createCaptureController(): CaptureController {
  let bound: CaptureTarget | null = null;
  return {
    bind(target) {
      bound = target;
      return () => {
        if (bound === target) bound = null;
      };
    },
    get target() {
      return bound;
    },
  };
}
