/**
 * The web build's download budget: all its JavaScript together, and each font file. Prints the
 * figures, writes reports/budget.json, and fails when a limit is passed.
 * Limits can be lowered for a trial run: BUDGET_JS_BYTES, BUDGET_FONT_BYTES.
 */
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const build = join(root, 'dist-web');

export const LIMITS = {
  js: Number(process.env.BUDGET_JS_BYTES ?? 1.5 * 1024 * 1024),
  font: Number(process.env.BUDGET_FONT_BYTES ?? 400 * 1024),
};

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export interface BudgetReport {
  jsBytes: number;
  fonts: { file: string; bytes: number }[];
  problems: string[];
}

export function measure(dir: string, limits = LIMITS): BudgetReport {
  const all = files(dir);
  const jsBytes = all.filter((f) => f.endsWith('.js')).reduce((n, f) => n + statSync(f).size, 0);
  const fonts = all
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .map((f) => ({ file: relative(dir, f), bytes: statSync(f).size }));
  const problems: string[] = [];
  if (jsBytes > limits.js) problems.push(`JavaScript ${jsBytes} B is over ${limits.js} B`);
  for (const font of fonts) {
    if (font.bytes > limits.font)
      problems.push(`${font.file} ${font.bytes} B is over ${limits.font} B`);
  }
  return { jsBytes, fonts, problems };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

if (require.main === module) {
  if (!existsSync(join(build, 'index.html'))) {
    console.error('No web build: run "npm run build:web" first');
    process.exit(1);
  }
  const report = measure(build);
  console.log(`web build JavaScript: ${kb(report.jsBytes)} (limit ${kb(LIMITS.js)})`);
  for (const font of report.fonts) {
    console.log(`font ${font.file}: ${kb(font.bytes)} (limit ${kb(LIMITS.font)})`);
  }
  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(
    join(root, 'reports', 'budget.json'),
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
