import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Stands in for the phone's back button: records the pages' back handlers and calls them as
 * the platform does, newest first, until one takes the press. Answers whether one took it.
 */
export function fakeSystemBack(): { press(): boolean; restore(): void } {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press() {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}
