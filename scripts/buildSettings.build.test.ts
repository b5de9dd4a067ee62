/** @jest-environment node */
// Real exports of the app, as the README's build commands make them, into scratch folders.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

interface Export {
  /**
   * Null when a signal ended the process instead of a normal exit.
   */
  code: number | null;
  output: string;
  /** Every JavaScript or Hermes bundle of the export, as text. */
  bundles: string;
}

function bundleText(dir: string): string {
  const texts: string[] = [];
  const walk = (path: string) => {
    // Latin-1 turns each byte into one character, so binary Hermes bytecode can be searched for
    // ASCII text just like JavaScript.
    if (statSync(path).isDirectory()) readdirSync(path).forEach((name) => walk(join(path, name)));
    else if (/\.(js|hbc)$/.test(path)) texts.push(readFileSync(path, 'latin1'));
  };
  walk(dir);
  return texts.join('\n');
}

/** `expo export` for one platform with exactly these EXPO_PUBLIC_* values. */
function exportApp(
  platform: 'web' | 'android',
  publicEnv: Record<string, string>,
): Promise<Export> {
  const outputDir = mkdtempSync(join(tmpdir(), `halvex-export-${platform}-`));
  const env: Record<string, string | undefined> = { EXPO_OFFLINE: '1', CI: '1' };
  for (const [key, value] of Object.entries(process.env)) {
    // Public settings from the calling shell would otherwise end up in the build, and the NODE_ENV
    // that Jest sets would reach the export. The remaining variables are copied after the two
    // defaults, so a CI value from the shell wins over '1'.
    if (!key.startsWith('EXPO_PUBLIC_') && key !== 'NODE_ENV') env[key] = value;
  }
  Object.assign(env, publicEnv);
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', platform, '--output-dir', outputDir],
      { cwd: root, env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    // Waits for close rather than exit, since only then have both output streams ended. A failed
    // export still resolves, with its code and empty bundles, so that tests can inspect a refusal;
    // the promise rejects when the process cannot be started.
    child.on('close', (code) => {
      try {
        done({ code, output, bundles: code === 0 ? bundleText(outputDir) : '' });
      } finally {
        // The bundles have already been read into memory by now, so the scratch folder can go.
        rmSync(outputDir, { recursive: true, force: true });
      }
    });
  });
}

/**
 * Four minutes for each test, not for each export: the first test fits two builds into it.
 */
const BUILD_TIMEOUT_MS = 240_000;

it(
  'two web builds in a row each carry their own base address and Authorization value',
  async () => {
    const first = { base: 'https://first-catalogue.example/halvex/', auth: 'first-build-value' };
    const second = { base: 'https://second-catalogue.example/halvex/', auth: 'second-build-value' };
    const builds = [];
    // One after the other on purpose: a value kept from the first build could then show up in the
    // second.
    for (const { base, auth } of [first, second]) {
      builds.push(
        await exportApp('web', {
          EXPO_PUBLIC_BASE_URL: base,
          EXPO_PUBLIC_AUTHORIZATION_VALUE: auth,
        }),
      );
    }
    for (const build of builds) expect(build.code).toBe(0);
    const markers = [first.base, first.auth, second.base, second.auth];
    // Lists which of the four values each build contains. Comparing whole lists catches a missing
    // value as well as a foreign one: a second build still holding the first address would list
    // three.
    const held = builds.map((build) => markers.filter((marker) => build.bundles.includes(marker)));
    expect(held).toEqual([
      [first.base, first.auth],
      [second.base, second.auth],
    ]);
  },
  BUILD_TIMEOUT_MS,
);

describe('a release bundle for a phone', () => {
  // The s flag in the second pattern lets the dot match line breaks, so the message may wrap in
  // the output.
  it.each([
    ['no base address', {}, /EXPO_PUBLIC_BASE_URL is not set/],
    [
      'a plain http:// address',
      { EXPO_PUBLIC_BASE_URL: 'http://catalogue.example.com/halvex/' },
      /EXPO_PUBLIC_BASE_URL is a plain http:\/\/ address.*cleartext/s,
    ],
  ])(
    'is refused with %s, naming the variable',
    async (_, publicEnv, message) => {
      const build = await exportApp('android', publicEnv);
      // Any failure gives a non-zero code, so the match on the output is what ties the refusal to
      // the variable.
      expect(build.code).not.toBe(0);
      expect(build.output).toMatch(message);
    },
    BUILD_TIMEOUT_MS,
  );

  it(
    'carries the https:// base address it was built with',
    async () => {
      const base = 'https://release-catalogue.example/halvex/';
      const build = await exportApp('android', { EXPO_PUBLIC_BASE_URL: base });
      expect(build.code).toBe(0);
      // Comparing a boolean keeps the whole bundle text out of Jest's failure message.
      expect(build.bundles.includes(base)).toBe(true);
    },
    BUILD_TIMEOUT_MS,
  );
});
