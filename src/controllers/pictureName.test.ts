import { clockMicros, pictureName } from './pictureName';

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
