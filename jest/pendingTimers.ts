// A request that a screen test starts and never answers (the phone's network module is a stub
// here) leaves its 50 s time-out running after the file's tests are over, which keeps the Jest
// worker from exiting. Timers still pending when a file is done are cleared.
import { promisify } from 'node:util';

type Timer = ReturnType<typeof setTimeout>;

const pending = new Set<Timer>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

function trackedSetTimeout(
  callback: (...args: unknown[]) => void,
  ms?: number,
  ...args: unknown[]
) {
  const timer: Timer = realSetTimeout(() => {
    pending.delete(timer);
    callback(...args);
  }, ms);
  pending.add(timer);
  return timer;
}
Object.assign(trackedSetTimeout, { [promisify.custom]: promisify(realSetTimeout) });

globalThis.setTimeout = trackedSetTimeout as typeof setTimeout;
globalThis.clearTimeout = ((timer?: Timer) => {
  if (timer !== undefined) pending.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;

afterAll(() => {
  for (const timer of pending) realClearTimeout(timer);
  pending.clear();
});
