// The chatty console channels (log, info, debug: the diagnostic log and the request logger) are
// held back per test and printed only when that test fails. Warnings and errors print at once.
// Tests that read the log swap its sinks (captureLog) and are not affected.
import { format } from 'node:util';

type Method = 'log' | 'info' | 'debug';
const HELD: Method[] = ['log', 'info', 'debug'];

const direct = console.log.bind(console);
const held: string[] = [];
for (const method of HELD) {
  console[method] = (...args: unknown[]) => {
    held.push(format(...args));
  };
}

interface CircusTest {
  name: string;
  errors: unknown[];
}

// jest-circus keeps its run state on the test context's global under a symbol of this name; the
// test now running carries the errors of its body, its time-out and its hooks.
function currentTest(): CircusTest | undefined {
  const key = Object.getOwnPropertySymbols(globalThis).find(
    (symbol) => symbol.description === 'JEST_STATE_SYMBOL',
  );
  if (!key) return undefined;
  const state = (globalThis as Record<symbol, { currentlyRunningTest?: CircusTest } | undefined>)[
    key
  ];
  return state?.currentlyRunningTest ?? undefined;
}

afterEach(() => {
  const test = currentTest();
  if (held.length > 0 && (!test || test.errors.length > 0)) {
    const name = expect.getState().currentTestName ?? test?.name ?? 'a test';
    direct(`log of the failed test "${name}":\n${held.join('\n')}`);
  }
  held.length = 0;
});
