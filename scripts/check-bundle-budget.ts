/**
 * The web build's download budget: the scripts that `index.html` loads before the first page,
 * as a server sends them gzip-compressed; all its JavaScript together, as files; and each font
 * file. Prints the figures, writes reports/budget.json, and fails when a limit is passed.
 * `npm run budget [-- BUILD_DIR]`; limits can be lowered for a trial run: BUDGET_FIRST_GZIP_BYTES,
 * BUDGET_JS_BYTES, BUDGET_FONT_BYTES; BUDGET_REPORT names the report file.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');

/**
 * Read once, when the module loads, so a variable changed afterwards has no effect; callers in the
 * same process pass their own limits to measure instead. The defaults come to 256000, 1572864 and
 * 409600 bytes.
 */
export const LIMITS = {
  firstGzip: Number(process.env.BUDGET_FIRST_GZIP_BYTES ?? 250 * 1024),
  js: Number(process.env.BUDGET_JS_BYTES ?? 1.5 * 1024 * 1024),
  font: Number(process.env.BUDGET_FONT_BYTES ?? 400 * 1024),
};

export type Limits = typeof LIMITS;

/**
 * Walks the folders depth first and returns a flat list whose paths still begin with the given
 * folder, which is why measure makes font names relative before reporting them. An empty folder
 * adds nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The build's own scripts that the page loads from its markup, in order (not those it fetches later). */
export function firstScripts(html: string): string[] {
  const sources: string[] = [];
  for (const tag of html.matchAll(/<script\b[^>]*>/gi)) {
    // The whitespace before src keeps an attribute such as data-src from matching. One group
    // exists for each way of writing the value: double quotes, single quotes or none.
    const src = /\ssrc=(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag[0]);
    const path = src && (src[1] ?? src[2] ?? src[3]);
    // Drops an empty address, one with a scheme such as https:, and one starting with two slashes.
    // What remains loses a leading "/" or "./", so "./a.js" becomes "a.js" and can be joined to
    // the build folder.
    if (path && !/^[a-z]+:|^\/\//i.test(path)) sources.push(path.replace(/^\.?\//, ''));
  }
  return sources;
}

/**
 * Sizes are in bytes. Script names follow the page's addresses and font names are relative to the
 * build folder. An empty problems list means that the build is within its limits.
 */
export interface BudgetReport {
  firstScripts: { file: string; bytes: number; gzipBytes: number }[];
  firstGzipBytes: number;
  jsBytes: number;
  fonts: { file: string; bytes: number }[];
  problems: string[];
}

/**
 * Throws when index.html cannot be read, but returns passed limits as problems, so one run reports
 * all of them rather than stopping at the first.
 */
export function measure(dir: string, limits: Limits = LIMITS): BudgetReport {
  const all = files(dir);
  const first = firstScripts(readFileSync(join(dir, 'index.html'), 'utf8')).map((file) => {
    const path = join(dir, file);
    // A script named in the page but absent from the build stops the check, because leaving it out
    // would make the first load look smaller than it is.
    if (!existsSync(path)) throw new Error(`index.html loads ${file}, which the build lacks`);
    // Read without an encoding, so length counts bytes rather than characters.
    const body = readFileSync(path);
    return { file, bytes: body.length, gzipBytes: gzipSync(body).length };
  });
  const firstGzipBytes = first.reduce((n, s) => n + s.gzipBytes, 0);
  // Uncompressed sizes of every .js file, the first scripts included. A name ending in .js.map
  // does not match and is left out.
  const jsBytes = all.filter((f) => f.endsWith('.js')).reduce((n, f) => n + statSync(f).size, 0);
  const fonts = all
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .map((f) => ({ file: relative(dir, f), bytes: statSync(f).size }));
  const problems: string[] = [];
  if (firstGzipBytes > limits.firstGzip) {
    problems.push(
      `scripts before the first page ${firstGzipBytes} B gzip are over ${limits.firstGzip} B`,
    );
  }
  if (jsBytes > limits.js) problems.push(`JavaScript ${jsBytes} B is over ${limits.js} B`);
  // Each font is held to the limit by itself: two fonts of 300 KB both pass a 400 KB limit.
  for (const font of fonts) {
    if (font.bytes > limits.font)
      problems.push(`${font.file} ${font.bytes} B is over ${limits.font} B`);
  }
  return { firstScripts: first, firstGzipBytes, jsBytes, fonts, problems };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

// Importing the module for its functions skips this part; only a direct run prints, writes the
// report and sets the exit code.
if (require.main === module) {
  const build = resolve(process.argv[2] ?? join(root, 'dist-web'));
  if (!existsSync(join(build, 'index.html'))) {
    console.error(`No web build in ${build}: run "npm run build:web" first`);
    process.exit(1);
  }
  const report = measure(build);
  const firstRaw = report.firstScripts.reduce((n, s) => n + s.bytes, 0);
  console.log(
    `scripts before the first page: ${kb(report.firstGzipBytes)} gzip (limit ${kb(LIMITS.firstGzip)}), ${kb(firstRaw)} raw, ${report.firstScripts.length} file(s)`,
  );
  console.log(`web build JavaScript: ${kb(report.jsBytes)} (limit ${kb(LIMITS.js)})`);
  for (const font of report.fonts) {
    console.log(`font ${font.file}: ${kb(font.bytes)} (limit ${kb(LIMITS.font)})`);
  }
  // The report is written before the exit for a passed limit, so a failing run leaves its figures
  // behind too.
  const reportFile = process.env.BUDGET_REPORT ?? join(root, 'reports', 'budget.json');
  mkdirSync(dirname(reportFile), { recursive: true });
  // The whole budget counts as one check in the CI summary: three problems still give passed 0 and
  // failed 1.
  writeFileSync(
    reportFile,
    JSON.stringify({
      ...report,
      passed: report.problems.length ? 0 : 1,
      failed: report.problems.length ? 1 : 0,
    }),
  );
  if (report.problems.length) {
    for (const problem of report.problems) console.error(`over budget: ${problem}`);
    process.exit(1);
  }
  console.log('bundle budget: within limits');
}
