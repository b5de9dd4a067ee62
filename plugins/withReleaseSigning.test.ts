/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { releaseSigningProblems } from '../scripts/check-prebuild';
import { RELEASE_SIGNING_SETTINGS, signReleaseWithUploadKey } from './withReleaseSigning';

// The pinned SDK 56 template's own file, as prebuild starts from it.
const TEMPLATE = readFileSync(
  join(
    __dirname,
    '..',
    'node_modules',
    'expo-template-bare-minimum',
    'android',
    'app',
    'build.gradle',
  ),
  'utf8',
);

describe('release signing of the Android project', () => {
  it("finds the template's release build signed with the debug key", () => {
    expect(releaseSigningProblems(TEMPLATE)).toEqual(
      expect.arrayContaining([
        'release builds are signed with the debug key',
        'release builds do not use signingConfigs.release',
        'a release build without the settings does not stop',
      ]),
    );
  });

  it('signs release builds with the upload key named by the settings, and stops without them', () => {
    const signed = signReleaseWithUploadKey(TEMPLATE);
    expect(releaseSigningProblems(signed)).toEqual([]);
    // Debug builds keep the debug key; the settings are read from Gradle properties or the
    // environment, never from a file of the project.
    expect(signed).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    expect(signed).toContain('findProperty(name) ?: System.getenv(name)');
    for (const name of RELEASE_SIGNING_SETTINGS) expect(signed).toContain(`'${name}'`);
    expect(signed).toMatch(/these settings are not set: " \+\s*missingReleaseSigning\.join/);
    // Applied twice (a prebuild without --clean), it changes nothing more.
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  it('refuses a build.gradle it cannot place the key in', () => {
    expect(() => signReleaseWithUploadKey('apply plugin: "com.android.application"\n')).toThrow(
      /no android.signingConfigs/,
    );
  });
});
