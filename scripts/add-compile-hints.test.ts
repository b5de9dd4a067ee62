/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, COMPILE_HINT } from './add-compile-hints';

describe('compile hints', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(dir, '_expo', 'js'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks each script once, leaves other files, and keeps its source map pointing right', () => {
    const script = join(dir, '_expo', 'js', 'index.js');
    writeFileSync(script, 'var a=1;\nvar b=2;');
    // "var b" (line 2, column 0) comes from line 7, column 4 of app.ts.
    const map = { version: 3, sources: ['app.ts'], names: [], mappings: ';AAMI' };
    writeFileSync(`${script}.map`, JSON.stringify(map));
    writeFileSync(join(dir, 'index.html'), '<html></html>');

    expect(addCompileHints(dir)).toBe(1);
    expect(addCompileHints(dir)).toBe(0);
    expect(readFileSync(script, 'utf8')).toBe(`${COMPILE_HINT}\nvar a=1;\nvar b=2;`);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe('<html></html>');

    // One more empty line at the top of the mappings: "var b" is now on line 3.
    const shifted = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
    expect(shifted).toEqual({ ...map, mappings: ';;AAMI' });
  });
});
