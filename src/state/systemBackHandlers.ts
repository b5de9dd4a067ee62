import type { SystemBackHandler } from './systemBack.types';

/** The pages' back listeners, newest last, as the platform's back button keeps them. */
export function systemBackHandlers() {
  const handlers: SystemBackHandler[] = [];
  return {
    add(handler: SystemBackHandler): () => void {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
  };
}
