// Console output of a test (the diagnostic log, the request logger, library warnings) is held
// back and shown only when that test fails, as part of its failure. SHOW_TEST_LOGS=1 lets it all
// through as it is written. Tests that read the log swap its sinks (captureLog) and are not
// affected.
import { format } from 'node:util';

type Method = 'log' | 'info' | 'debug' | 'warn' | 'error';
const HELD: Method[] = ['log', 'info', 'debug', 'warn', 'error'];

const held: string[] = [];
if (process.env.SHOW_TEST_LOGS !== '1') {
  for (const method of HELD) {
    console[method] = (...args: unknown[]) => {
      held.push(`${method === 'log' ? '' : `[${method}] `}${format(...args)}`);
    };
  }
}

interface CircusTest {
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
  const lines = held.splice(0);
  const test = currentTest();
  // Without the run state, show the output rather than lose it.
  if (lines.length === 0 || (test && test.errors.length === 0)) return;
  const log = new Error(`console output of the failed test:\n${lines.join('\n')}`);
  log.stack = log.message;
  throw log;
});
