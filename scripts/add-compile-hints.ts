/**
 * Marks every script of the web build so that the browser compiles all its functions while the
 * file streams in, on a background thread, instead of one by one on the page's main thread at
 * their first call (nearly every function of these bundles runs while the app starts or opens a
 * page). Browsers without the hint read it as a comment. A source map beside a script is shifted
 * by the added line.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line; a script that has it already is left as it is. */
export function withCompileHint(source: string): string {
  return source.startsWith(COMPILE_HINT) ? source : `${COMPILE_HINT}\n${source}`;
}

/** The source map of a script that got one more line at its top. */
export function shiftedSourceMap(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings?: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings ?? ''}` });
}

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Adds the hint to every script under `dir`; answers how many were changed. */
export function addCompileHints(dir: string): number {
  let changed = 0;
  for (const file of scripts(dir)) {
    const source = readFileSync(file, 'utf8');
    const hinted = withCompileHint(source);
    if (hinted === source) continue;
    writeFileSync(file, hinted);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, shiftedSourceMap(readFileSync(map, 'utf8')));
    changed += 1;
  }
  return changed;
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist-web');
  if (!existsSync(dir)) {
    console.error(`No web build in ${dir}`);
    process.exit(1);
  }
  console.log(`compile hint added to ${addCompileHints(dir)} scripts in ${dir}`);
}
