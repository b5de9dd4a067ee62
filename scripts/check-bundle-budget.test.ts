/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { firstScripts, measure } from './check-bundle-budget';

/**
 * Serves twice: as the folder under the temporary build and, with a slash in front, as the script
 * address in the page, so both name the same file.
 */
const JS = join('_expo', 'static', 'js', 'web');

/**
 * The inline script has no src, so every page built here also tests that a tag without an address
 * is skipped; counting it would change the list of first scripts.
 */
function page(...scripts: string[]): string {
  const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join('');
  return `<!doctype html><html><head><script>var inline = 1;</script></head><body>${tags}</body></html>`;
}

describe('bundle budget', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dir, JS), { recursive: true });
    mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
    // Exactly 300 bytes, so the font limits of 300 and 299 used below fall on either side of the
    // check.
    writeFileSync(join(dir, 'assets', 'fonts', 'Icons.ttf'), Buffer.alloc(300));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts the gzip size of exactly the scripts the page loads, and all scripts as files', () => {
    // Random bytes stay near 4000 under gzip while the 5000 repeated letters shrink to a few
    // dozen, so adding raw sizes instead of compressed ones would miss the expected total.
    const first = randomBytes(4000);
    const second = Buffer.from('x'.repeat(5000));
    writeFileSync(join(dir, JS, 'index-1.js'), first);
    writeFileSync(join(dir, JS, 'runtime-2.js'), second);
    // The page does not name this script, so it adds nothing to the gzip figure but does bring the
    // JavaScript total to 4000 + 5000 + 9000 = 18000 bytes.
    writeFileSync(join(dir, JS, 'laterPages-3.js'), randomBytes(9000));
    writeFileSync(join(dir, 'index.html'), page(`/${JS}/runtime-2.js`, `/${JS}/index-1.js`));
    // The JavaScript and font limits equal the measured sizes: reaching a limit is allowed, and
    // one byte more is a problem.
    const report = measure(dir, { firstGzip: 10_000, js: 18_000, font: 300 });
    expect(report.firstScripts.map((s) => s.file)).toEqual([
      `${JS}/runtime-2.js`,
      `${JS}/index-1.js`,
    ]);
    expect(report.firstGzipBytes).toBe(gzipSync(first).length + gzipSync(second).length);
    expect(report).toMatchObject({ jsBytes: 18_000, problems: [] });

    const over = measure(dir, { firstGzip: report.firstGzipBytes - 1, js: 17_999, font: 299 });
    expect(over.problems).toEqual([
      expect.stringContaining('scripts before the first page'),
      expect.stringContaining('JavaScript 18000 B is over 17999 B'),
      expect.stringContaining('Icons.ttf 300 B is over 299 B'),
    ]);
  });

  it('reads script addresses however the markup quotes them, leaving other sites out', () => {
    const html =
      `<script src='/a.js'></script><script defer src=b.js></script>` +
      `<script src="https://cdn.example.com/c.js"></script><script src="//cdn.example.com/d.js"></script>`;
    expect(firstScripts(html)).toEqual(['a.js', 'b.js']);
  });

  it('fails a build whose first scripts are over 250 KB gzip, and passes one under it', () => {
    // The child process writes its report into the temporary folder, so a test run does not
    // replace reports/budget.json, which the CI summary counts.
    const env: NodeJS.ProcessEnv = { ...process.env, BUDGET_REPORT: join(dir, 'budget.json') };
    // A lowered limit inherited from the shell would change the message expected below; without it
    // the default of 250 * 1024 = 256000 bytes applies.
    delete env.BUDGET_FIRST_GZIP_BYTES;
    const run = () =>
      spawnSync('npx', ['tsx', join(__dirname, 'check-bundle-budget.ts'), dir], {
        encoding: 'utf8',
        env,
      });
    // Random bytes do not compress: gzip keeps them at about their own size.
    writeFileSync(join(dir, JS, 'index-1.js'), randomBytes(200 * 1024));
    writeFileSync(join(dir, JS, 'index-2.js'), randomBytes(60 * 1024));
    writeFileSync(join(dir, 'index.html'), page(`/${JS}/index-1.js`, `/${JS}/index-2.js`));
    const over = run();
    expect(over.status).toBe(1);
    expect(over.stderr).toMatch(
      /over budget: scripts before the first page \d+ B gzip are over 256000 B/,
    );

    // The second file stays in the build but leaves the page, so the first scripts drop from about
    // 260 KB to 200 KB while the JavaScript total is unchanged.
    writeFileSync(join(dir, 'index.html'), page(`/${JS}/index-1.js`));
    const under = run();
    expect([under.status, under.stdout]).toEqual([0, expect.stringContaining('within limits')]);
  });
});
