/**
 * Generates the Android project in a scratch copy (prebuild rewrites package.json, so never in
 * the checkout) and checks that the manifest asks for the camera and can see the dialler and
 * mail apps on Android 11+.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const SKIP = new Set(['node_modules', '.git', 'dist-web', 'android', 'ios', 'reports', '.expo']);

export function manifestProblems(manifest: string): string[] {
  const problems: string[] = [];
  if (!manifest.includes('android.permission.CAMERA')) problems.push('no camera permission');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  for (const scheme of ['tel', 'mailto']) {
    if (!new RegExp(`android:scheme="${scheme}"`).test(queries)) {
      problems.push(`no <queries> intent for ${scheme}:`);
    }
  }
  return problems;
}

function main(): void {
  const scratch = mkdtempSync(join(tmpdir(), 'halvex-prebuild-'));
  try {
    cpSync(root, scratch, { recursive: true, filter: (src) => !SKIP.has(src.split('/').pop()!) });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
      {
        cwd: scratch,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (result.status !== 0) throw new Error(`expo prebuild exited with ${result.status}`);
    const manifest = readFileSync(
      join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const problems = manifestProblems(manifest);
    if (problems.length > 0) throw new Error(`AndroidManifest.xml: ${problems.join('; ')}`);
    console.log('prebuild: AndroidManifest.xml has the camera permission and tel/mailto queries');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    main();
  } catch (failure) {
    console.error(`prebuild check failed: ${(failure as Error).message}`);
    process.exit(1);
  }
}
