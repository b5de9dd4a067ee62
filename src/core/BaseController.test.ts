/*
 * Checks that `logException` writes a single line of fixed form, and that `ThemeService` turns the
 * stored flag into a theme mode.
 */
import { BaseController } from './BaseController';
import { captureLog } from './diagnosticLog';
import { snapshotOf } from './keyValueStore';
import { ThemeService } from './ThemeService';

/**
 * `BaseController` is abstract, so an instance needs a subclass.
 */
class Probe extends BaseController {}

describe('logException', () => {
  it.each([
    ['a failure', 'Exception - getApiData in CategoryController :- Error: boom '],
    ['an empty error text', 'Exception - getApiData in CategoryController :-  '],
  ])('writes one line for %s', (_case, expected) => {
    const log = captureLog();
    try {
      new Probe().logException(
        'CategoryController',
        'getApiData',
        expected.includes('boom') ? 'Error: boom' : '',
      );
    } finally {
      // The sinks are module-wide, so they are put back even when the call throws.
      log.restore();
    }
    expect(log.diagnostic).toEqual([expected]);
    expect(log.diagnostic[0]).not.toContain('\n');
  });
});

describe('ThemeService', () => {
  // 'garbage' is not valid JSON; the parse error counts as false and gives light.
  it.each([
    [null, 'light'],
    ['false', 'light'],
    ['true', 'dark'],
    ['garbage', 'light'],
  ])('isDarkMode stored as %p gives %s', (stored, mode) => {
    expect(new ThemeService(snapshotOf({ isDarkMode: stored })).themeMode()).toBe(mode);
  });
});
