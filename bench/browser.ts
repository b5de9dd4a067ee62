import { spawnSync } from 'node:child_process';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chooseChromium } from '../e2e/chromium';

/** The system's Chromium (else the packaged one), headless, with the flags this machine needs. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const { path } = await chooseChromium();
  return chromium.launch({
    executablePath: path,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

/** Builds the web app first, unless the variable `skipVariable` is "1" (a build already made). */
export function buildWebUnlessSkipped(skipVariable: string): void {
  if (process.env[skipVariable] === '1') return;
  const built = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('web build failed');
}
