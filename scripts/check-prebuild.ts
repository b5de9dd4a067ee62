/**
 * Generates the phone projects in a scratch copy (prebuild rewrites package.json, so never in the
 * checkout), from the SDK's own bare template, and checks what a store would see: the template
 * and React Native versions are the app's, the Android manifest asks only for the permissions the
 * app uses and can see the dialler and mail apps, and Info.plist declares only the app's usage
 * descriptions and no background mode. It also checks that a phone project is refused without a
 * catalogue address, and that a release build is signed with the upload key named by settings and
 * stops, naming them, when they are missing (read from the generated build.gradle: no Android
 * SDK here to run Gradle with).
 */
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findBlock, RELEASE_SIGNING_SETTINGS } from '../plugins/withReleaseSigning';

const root = resolve(__dirname, '..');
const SKIP = new Set(['node_modules', '.git', 'dist-web', 'android', 'ios', 'reports', '.expo']);
export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

interface PackageJson {
  name?: string;
  version?: string;
  dependencies?: Record<string, string>;
}

const major = (version: string | undefined) => /(\d+)\./.exec(version ?? '')?.[1];

/** Why the template cannot generate this app's projects (another SDK or React Native). */
export function templateProblems(template: PackageJson, app: PackageJson): string[] {
  const problems: string[] = [];
  const appExpo = app.dependencies?.expo;
  const appReactNative = app.dependencies?.['react-native'];
  const templateReactNative = template.dependencies?.['react-native'];
  if (major(template.version) !== major(appExpo)) {
    problems.push(
      `template ${template.name}@${template.version} is for SDK ${major(template.version)}, the app is on expo ${appExpo}`,
    );
  }
  if (major(template.dependencies?.expo) !== major(appExpo)) {
    problems.push(`template wants expo ${template.dependencies?.expo}, the app has ${appExpo}`);
  }
  if (templateReactNative !== appReactNative) {
    problems.push(
      `template wants react-native ${templateReactNative}, the app has ${appReactNative}`,
    );
  }
  return problems;
}

/** Prebuild's own complaints about versions, and any dependency it rewrote. */
export function prebuildProblems(
  output: string,
  before: PackageJson,
  after: PackageJson,
): string[] {
  const problems = output
    .split('\n')
    .filter((line) => /instead of recommended/.test(line))
    .map((line) => `prebuild: ${line.replace(/^\W+/, '').trim()}`);
  const names = new Set([
    ...Object.keys(before.dependencies ?? {}),
    ...Object.keys(after.dependencies ?? {}),
  ]);
  for (const name of names) {
    const was = before.dependencies?.[name];
    const now = after.dependencies?.[name];
    if (was !== now) problems.push(`prebuild changed ${name} from ${was} to ${now}`);
  }
  return problems;
}

/** Permissions the app uses: the camera, the catalogue, saving to the album on Android 9 and older. */
export const ANDROID_PERMISSIONS = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);
/** Declared by the template or by libraries' own manifests, so the app's manifest must remove them. */
export const ANDROID_REMOVED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

export function manifestProblems(manifest: string): string[] {
  const problems: string[] = [];
  const granted = new Set<string>();
  const removed = new Set<string>();
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1] ?? '';
    if (/tools:node="remove"/.test(element)) removed.add(name);
    else granted.add(name);
  }
  for (const name of granted) {
    if (!ANDROID_PERMISSIONS.has(name)) problems.push(`asks for ${name}, which the app never uses`);
  }
  if (!granted.has('android.permission.CAMERA')) problems.push('no camera permission');
  for (const name of ANDROID_REMOVED) {
    if (!removed.has(name)) problems.push(`does not remove ${name}`);
  }
  if (/foregroundServiceType=/.test(manifest)) problems.push('declares a foreground service');
  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    problems.push('allows cleartext traffic in the release manifest');
  }
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  for (const scheme of ['tel', 'mailto']) {
    if (!new RegExp(`android:scheme="${scheme}"`).test(queries)) {
      problems.push(`no <queries> intent for ${scheme}:`);
    }
  }
  return problems;
}

/** The text of the block at `path` (`android`, `buildTypes`, `release`), or null. */
function gradleBlock(gradle: string, path: readonly string[]): string | null {
  let from = 0;
  let end = gradle.length;
  for (const name of path) {
    const block = findBlock(gradle, name, from) as { open: number; end: number } | null;
    if (!block || block.end > end) return null;
    from = block.open;
    end = block.end;
  }
  return gradle.slice(from, end);
}

/**
 * Why the app's build.gradle would not give a store a release: signed with the debug key, no
 * upload key read from the settings, or no stop naming the settings when they are missing.
 */
export function releaseSigningProblems(gradle: string): string[] {
  const problems: string[] = [];
  const release = gradleBlock(gradle, ['android', 'buildTypes', 'release']);
  if (release === null) return ['no android.buildTypes.release'];
  if (/signingConfigs\.debug/.test(release))
    problems.push('release builds are signed with the debug key');
  if (!/signingConfig\s+signingConfigs\.release\b/.test(release)) {
    problems.push('release builds do not use signingConfigs.release');
  }
  const key = gradleBlock(gradle, ['android', 'signingConfigs', 'release']) ?? '';
  for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
    if (!new RegExp(`\\b${field}\\b`).test(key)) problems.push(`the release key has no ${field}`);
  }
  const names = /def releaseSigningNames = \[([^\]]*)\]/.exec(gradle)?.[1] ?? '';
  for (const name of RELEASE_SIGNING_SETTINGS) {
    if (!names.includes(`'${name}'`)) problems.push(`${name} is not read`);
  }
  if (/debug\.keystore|androiddebugkey/.test(key))
    problems.push('the release key is the debug key');
  const stop =
    /gradle\.taskGraph\.whenReady \{[\s\S]*?throw new GradleException\(([\s\S]*?)\)\n/.exec(gradle);
  if (!stop) problems.push('a release build without the settings does not stop');
  else {
    if (!/missingReleaseSigning\.join/.test(stop[1]))
      problems.push('the stop does not name the settings');
    for (const task of ['assembleRelease', 'bundleRelease']) {
      if (!stop[0].includes(`'${task}'`)) {
        problems.push(`${task} is not stopped without the settings`);
      }
    }
  }
  return problems;
}

/** Usage descriptions the app needs: the camera, adding to the album, and the photo picker's. */
export const IOS_USAGE_DESCRIPTIONS = new Set([
  'NSCameraUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  // The picker itself needs no access, but the linked photo library code does reference the
  // reading API, and the store refuses a binary that does so without this description.
  'NSPhotoLibraryUsageDescription',
]);

export function infoPlistProblems(infoPlist: string): string[] {
  const problems: string[] = [];
  const info = plist.parse(infoPlist) as Record<string, unknown>;
  for (const key of Object.keys(info)) {
    if (/UsageDescription$/.test(key) && !IOS_USAGE_DESCRIPTIONS.has(key)) {
      problems.push(`declares ${key}, which the app never uses`);
    }
  }
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
    if (typeof info[key] !== 'string' || info[key] === '') problems.push(`no ${key}`);
  }
  const modes = info.UIBackgroundModes;
  if (Array.isArray(modes) && modes.length > 0) {
    problems.push(`declares background modes: ${modes.join(', ')}`);
  }
  const transport = info.NSAppTransportSecurity as Record<string, unknown> | undefined;
  if (transport?.NSAllowsArbitraryLoads === true) problems.push('turns transport security off');
  const schemes = info.LSApplicationQueriesSchemes;
  for (const scheme of ['tel', 'mailto']) {
    if (!Array.isArray(schemes) || !schemes.includes(scheme)) {
      problems.push(`no ${scheme} in LSApplicationQueriesSchemes`);
    }
  }
  return problems;
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function fail(where: string, problems: string[]): void {
  if (problems.length > 0) throw new Error(`${where}: ${problems.join('; ')}`);
}

function main(): void {
  const app = readJson<PackageJson>(join(root, 'package.json'));
  const templateDir = join(root, 'node_modules', TEMPLATE_PACKAGE);
  const template = readJson<PackageJson>(join(templateDir, 'package.json'));
  fail('native template', templateProblems(template, app));

  const scratch = mkdtempSync(join(tmpdir(), 'halvex-prebuild-'));
  try {
    cpSync(root, scratch, { recursive: true, filter: (src) => !SKIP.has(src.split('/').pop()!) });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
    const packed = run('npm', ['pack', templateDir, '--pack-destination', scratch], scratch, {
      ...process.env,
    });
    if (packed.status !== 0) throw new Error(`npm pack of the template failed:\n${packed.output}`);
    const tarball = readdirSync(scratch).find((name) => name.endsWith('.tgz'));
    if (!tarball) throw new Error('npm pack made no template file');

    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    delete env.EXPO_PUBLIC_BASE_URL;
    const prebuild = (extra: Record<string, string>) =>
      run(
        'npx',
        ['expo', 'prebuild', '--no-install', '--clean', '--template', join(scratch, tarball)],
        scratch,
        { ...env, ...extra },
      );

    const refused = prebuild({});
    if (refused.status === 0 || !/EXPO_PUBLIC_BASE_URL is not set/.test(refused.output)) {
      throw new Error(`prebuild without EXPO_PUBLIC_BASE_URL was not refused:\n${refused.output}`);
    }

    const generated = prebuild({ EXPO_PUBLIC_BASE_URL: 'https://catalogue.example.com/halvex/' });
    if (generated.status !== 0) {
      throw new Error(`expo prebuild exited with ${generated.status}:\n${generated.output}`);
    }
    fail(
      'prebuild',
      prebuildProblems(generated.output, app, readJson(join(scratch, 'package.json'))),
    );
    const manifest = readFileSync(
      join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    fail('AndroidManifest.xml', manifestProblems(manifest));
    fail(
      'android/app/build.gradle',
      releaseSigningProblems(readFileSync(join(scratch, 'android', 'app', 'build.gradle'), 'utf8')),
    );
    const iosApp = readdirSync(join(scratch, 'ios')).find((name) => name.endsWith('.xcodeproj'))!;
    const infoPlist = readFileSync(
      join(scratch, 'ios', iosApp.replace(/\.xcodeproj$/, ''), 'Info.plist'),
      'utf8',
    );
    fail('Info.plist', infoPlistProblems(infoPlist));
    console.log(
      `prebuild: ${template.name}@${template.version} (react-native ${template.dependencies?.['react-native']}); ` +
        'refused without a catalogue address; manifest and Info.plist hold only what the app uses; ' +
        'release builds signed with the upload key, and stopped without its settings',
    );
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
