/**
 * Runs the browser tests: builds the web app when its build is missing or older than the
 * sources, then Playwright against Debian's Chromium.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CHROMIUM_MISSING, findChromium } from './chromium';

const root = resolve(__dirname, '..');

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function buildIsStale(): boolean {
  const index = join(root, 'dist-web', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = [
    'src',
    'assets',
    'public',
    'index.ts',
    'app.json',
    'package.json',
    'metro.config.js',
  ];
  return sources.some((s) => existsSync(join(root, s)) && newestMtime(join(root, s)) > built);
}

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

if (!findChromium()) {
  if (process.env.E2E_OPTIONAL === '1') {
    console.log(`Skipping the browser tests: ${CHROMIUM_MISSING}`);
    process.exit(0);
  }
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

if (buildIsStale() && run('npm', ['run', 'build:web']) !== 0) process.exit(1);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
