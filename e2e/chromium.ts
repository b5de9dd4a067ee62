import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium, found in CHROMIUM_PATH or on PATH; undefined when there is none. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export type ChromiumSource = 'system' | 'packaged';

export interface ChromiumChoice {
  readonly path: string;
  readonly source: ChromiumSource;
}

/**
 * The system's Chromium when there is one, else the headless build that ships inside an npm
 * package (unpacked into the temp folder on first use). `E2E_BROWSER=packaged` takes the
 * packaged one even where the system has its own, so that both can be tested on one machine.
 */
export async function chooseChromium(): Promise<ChromiumChoice> {
  const system = process.env.E2E_BROWSER === 'packaged' ? undefined : findChromium();
  if (system) return { path: system, source: 'system' };
  // The package is an ES module; a dynamic import loads it from CommonJS too.
  const { default: packaged } = await import('@sparticuz/chromium');
  return { path: await packaged.executablePath(), source: 'packaged' };
}

export const CHROMIUM_MISSING =
  'No browser for the browser tests: the packaged Chromium (@sparticuz/chromium, from npm ci) ' +
  'could not be unpacked, and none was found in CHROMIUM_PATH or on PATH. ' +
  'Set E2E_OPTIONAL=1 to skip the browser tests.';

/** Flags this machine needs: no background traffic to hosts it cannot reach. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
