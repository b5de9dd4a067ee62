/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { measure } from './check-bundle-budget';

describe('bundle budget', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dir, '_expo', 'js'), { recursive: true });
    mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'js', 'a.js'), Buffer.alloc(600));
    writeFileSync(join(dir, '_expo', 'js', 'b.js'), Buffer.alloc(500));
    writeFileSync(join(dir, 'assets', 'fonts', 'Icons.ttf'), Buffer.alloc(300));
    writeFileSync(join(dir, 'index.html'), '<html></html>');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('sums every script and checks each font on its own', () => {
    expect(measure(dir, { js: 1100, font: 300 })).toMatchObject({ jsBytes: 1100, problems: [] });
    const over = measure(dir, { js: 1099, font: 299 });
    expect(over.problems).toHaveLength(2);
    expect(over.problems[0]).toContain('JavaScript 1100 B is over 1099 B');
    expect(over.problems[1]).toContain('Icons.ttf 300 B is over 299 B');
  });
});
