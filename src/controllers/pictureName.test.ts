/*
 * Pins how a microsecond count becomes a file name, and how the next free name is found when that
 * one is held. Fixed counts are passed in to keep results independent of the time of the run,
 * except in one test that reads the real clock.
 */
import { clockMicros, freshPictureName, pictureName } from './pictureName';

describe('pictureName', () => {
  it.each([
    [1_700_000_000_000_000, '0.png'],
    [1_700_000_000_000_999, '999.png'],
    [1_700_000_000_001_000, '0.png'],
    [1_700_000_000_123_456.7, '456.png'],
  ])('microseconds %p give %s', (micros, name) => {
    expect(pictureName(micros)).toBe(name);
  });

  it('names the current microsecond within its millisecond, never beyond 0 to 999', () => {
    const names = new Set(Array.from({ length: 2000 }, () => pictureName()));
    for (const name of names) {
      const n = Number(name.replace(/\.png$/, ''));
      expect(Number.isInteger(n) && n >= 0 && n <= 999).toBe(true);
    }
    expect(Math.abs(clockMicros() / 1000 - Date.now())).toBeLessThan(1000);
  });
});

describe('freshPictureName', () => {
  it.each<[string, string[], number, string]>([
    ['the clock’s name when it is free', ['1.png'], 456, '456.png'],
    ['the next free one when it is held', ['456.png', '457.png'], 456, '458.png'],
    ['round past 999 to 0', ['998.png', '999.png'], 998, '0.png'],
    ['above 999 once all thousand are held', [], 0, '1000.png'],
  ])('takes %s', (_name, held, micros, expected) => {
    // An empty list means that 0.png to 999.png are all held, so the search has to go on to 1000.
    const all = held.length
      ? new Set(held)
      : new Set(Array.from({ length: 1000 }, (_, n) => `${n}.png`));
    expect(freshPictureName((name) => all.has(name), micros)).toBe(expected);
  });

  it('gives every picture a name of its own on a clock that moves in 100 µs steps', () => {
    const held = new Set<string>();
    // The start numbers are just 0, 100, up to 900. The first thousand rounds use up 0 to 999, and
    // the other 500 get 1000 to 1499.
    for (let i = 0; i < 1500; i++) {
      // A browser's coarse clock: only ten names from the microseconds.
      held.add(freshPictureName((name) => held.has(name), 1_700_000_000_000_000 + (i % 10) * 100));
    }
    expect(held.size).toBe(1500);
  });
});
