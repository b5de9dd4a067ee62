/**
 * Runs the browser tests: builds the web app when its build is missing, older than the sources
 * or not one made here for the tests, then Playwright against the system's Chromium or, where
 * there is none, the one packaged on npm.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CHROMIUM_MISSING, chooseChromium, type ChromiumChoice } from './chromium';
import { testPictureOrigins } from './pictureHost';

const root = resolve(__dirname, '..');
process.env.EXPO_PUBLIC_PICTURE_ORIGINS = testPictureOrigins(process.env);
// Left beside a build made here, with the settings it was made with. `npm run build:web` for a
// real catalogue empties the folder, so the tests then build their own again.
const BUILD_MARK = join(root, 'dist-web', '.browser-tests-build');

function publicSettings(): string {
  const keys = Object.keys(process.env).filter((key) => key.startsWith('EXPO_PUBLIC_'));
  return JSON.stringify(keys.sort().map((key) => [key, process.env[key]]));
}

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function buildIsStale(): boolean {
  const index = join(root, 'dist-web', 'index.html');
  if (!existsSync(index) || !existsSync(BUILD_MARK)) return true;
  if (readFileSync(BUILD_MARK, 'utf8') !== publicSettings()) return true;
  const built = statSync(index).mtimeMs;
  const sources = [
    'src',
    'assets',
    'public',
    'index.ts',
    'app.json',
    'package.json',
    'metro.config.js',
    'scripts/content-security-policy.ts',
    'scripts/preload-first-page.ts',
  ];
  return sources.some((s) => existsSync(join(root, s)) && newestMtime(join(root, s)) > built);
}

async function browserOrExit(): Promise<ChromiumChoice> {
  try {
    return await chooseChromium();
  } catch (error) {
    if (process.env.E2E_OPTIONAL === '1') {
      console.log(`Skipping the browser tests: ${CHROMIUM_MISSING}`);
      process.exit(0);
    }
    console.error(`${CHROMIUM_MISSING}\n${String(error)}`);
    process.exit(1);
  }
}

function buildWhenStale(): void {
  if (buildIsStale()) {
    // The export's listing of every asset is shown only when the build fails.
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
      cwd: root,
      env: process.env,
      encoding: 'utf8',
    });
    if (build.status !== 0) {
      process.stdout.write(build.stdout ?? '');
      process.stderr.write(build.stderr ?? '');
      console.error('The web build for the browser tests failed.');
      process.exit(1);
    }
    console.log('web build for the browser tests: made');
    writeFileSync(BUILD_MARK, publicSettings());
  }
}

void browserOrExit().then((browser) => {
  buildWhenStale();
  if (browser.source === 'packaged')
    console.log(`browser tests: packaged Chromium ${browser.path}`);
  // The config and its workers take the browser from here, unpacked once.
  const env = { ...process.env, CHROMIUM_PATH: browser.path };
  const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  process.exit(result.status ?? 1);
});
