/** @jest-environment node */
import {
  infoPlistProblems,
  manifestProblems,
  prebuildProblems,
  templateProblems,
} from './check-prebuild';

/**
 * Exact versions, as the app pins them. Expo is compared by major number, so "~56.0.23" agrees
 * with "56.0.23", while react-native must be the same string.
 */
const app = { dependencies: { expo: '56.0.23', 'react-native': '0.85.3' } };
const template = (version: string, expo: string, reactNative: string) => ({
  name: 'expo-template-bare-minimum',
  version,
  dependencies: { expo, 'react-native': reactNative },
});

describe('the native template', () => {
  // The patterns stand in the order in which the problems are pushed: template version, expo,
  // react-native. The second row fails all three, since 57 differs from 56 twice and 0.86.0 from
  // 0.85.3. The third differs in the React Native patch number alone, and that is enough.
  it.each([
    ['the SDK 56 template', template('56.0.37', '~56.0.23', '0.85.3'), []],
    [
      "the next SDK's template",
      template('57.0.9', '~57.0.7', '0.86.0'),
      [/for SDK 57/, /expo ~57.0.7/, /react-native 0.86.0/],
    ],
    [
      'a template of another React Native',
      template('56.0.37', '~56.0.23', '0.85.1'),
      [/react-native 0.85.1/],
    ],
  ])('%s', (_, candidate, expected) => {
    const problems = templateProblems(candidate, app);
    // The loop below visits just the expected patterns, so an additional problem would go
    // unnoticed without this count.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it('fails on prebuild asking for other versions or rewriting a dependency', () => {
    // The first line lacks "instead of recommended" and is ignored. The second loses its leading
    // arrow and space and its final full stop stays, which gives the exact text expected below.
    const output =
      '✔ Created native directories\n› Using expo@56.0.23 instead of recommended expo@~57.0.7.\n';
    // The spread keeps expo as it was, so react-native is the one dependency reported as changed.
    const rewritten = { dependencies: { ...app.dependencies, 'react-native': '0.86.0' } };
    expect(prebuildProblems(output, app, rewritten)).toEqual([
      'prebuild: Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      'prebuild changed react-native from 0.85.3 to 0.86.0',
    ]);
    expect(prebuildProblems('✔ Finished prebuild\n', app, app)).toEqual([]);
  });
});

/**
 * The tools:node="remove" mark makes the check file these names as removed instead of requested.
 * They match the names in ANDROID_REMOVED, so leaving one out here would add a problem to the
 * passing case.
 */
const REMOVED = [
  'SYSTEM_ALERT_WINDOW',
  'RECORD_AUDIO',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VISUAL_USER_SELECTED',
]
  .map((name) => `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`)
  .join('');
/**
 * Both schemes must stand inside the queries element, because the check searches its content and
 * not the rest of the manifest.
 */
const QUERIES =
  '<queries><intent><data android:scheme="tel"/></intent><intent><data android:scheme="mailto"/></intent></queries>';
/**
 * Supplies the camera permission, whose absence is itself a problem, so that each case can vary
 * the rest through the body.
 */
const manifest = (body: string) =>
  `<manifest><uses-permission android:name="android.permission.CAMERA"/>` +
  `<uses-permission android:name="android.permission.INTERNET"/>${body}<application/></manifest>`;

describe('the generated Android manifest', () => {
  it('passes with only the camera, the network and the album write', () => {
    // The check reads the permission's name and not its maxSdkVersion, so this passes because the
    // name is in the allowed set.
    const writeOld =
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>';
    expect(manifestProblems(manifest(REMOVED + writeOld + QUERIES))).toEqual([]);
  });

  // The two permission rows add a plain request beside a removal of the same name. The request
  // must still be reported: the check collects requested and removed names separately, and one
  // does not cancel the other.
  it.each([
    [
      'the template overlay permission',
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
      /SYSTEM_ALERT_WINDOW, which the app never uses/,
    ],
    [
      'a photo-reading permission',
      '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>',
      /READ_MEDIA_IMAGES, which the app never uses/,
    ],
    [
      'a media-playback service',
      '<service android:name="x" android:foregroundServiceType="mediaPlayback"/>',
      /foreground service/,
    ],
    ['cleartext traffic', '<application android:usesCleartextTraffic="true"/>', /cleartext/],
  ])('fails on %s', (_, extra, problem) => {
    // Joining the problems lets the pattern match whichever entry holds it, without fixing its
    // position.
    expect(manifestProblems(manifest(REMOVED + QUERIES + extra)).join('\n')).toMatch(problem);
  });

  it('fails when a library permission is not removed or the launch queries are missing', () => {
    // An empty body leaves five permissions not removed and two schemes missing, seven problems in
    // all; one of each kind is looked for.
    const problems = manifestProblems(manifest(''));
    expect(problems).toContain('does not remove android.permission.READ_EXTERNAL_STORAGE');
    expect(problems).toContain('no <queries> intent for mailto:');
  });
});

const plistOf = (entries: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${entries}</dict></plist>`;
/**
 * Holds what the check requires: two usage descriptions, both schemes and no arbitrary loads. The
 * description for reading the photo library is allowed but not required, so it can be left out.
 */
const IOS_BASE =
  '<key>NSCameraUsageDescription</key><string>camera</string>' +
  '<key>NSPhotoLibraryAddUsageDescription</key><string>save</string>' +
  '<key>LSApplicationQueriesSchemes</key><array><string>tel</string><string>mailto</string></array>' +
  '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><false/></dict>';

describe('the generated Info.plist', () => {
  it('passes with the app usage descriptions and no background mode', () => {
    // The key may be present as long as its list is empty, since the check looks at the number of
    // modes.
    expect(infoPlistProblems(plistOf(`${IOS_BASE}<key>UIBackgroundModes</key><array/>`))).toEqual(
      [],
    );
  });

  // The microphone row is caught by the ending of its key, UsageDescription, together with its
  // absence from the allowed set, so any other undeclared use would be reported the same way.
  it.each([
    [
      'background audio',
      '<key>UIBackgroundModes</key><array><string>audio</string></array>',
      /background modes: audio/,
    ],
    [
      'the microphone',
      '<key>NSMicrophoneUsageDescription</key><string>mic</string>',
      /NSMicrophoneUsageDescription, which the app never uses/,
    ],
  ])('fails on %s', (_, extra, problem) => {
    expect(infoPlistProblems(plistOf(IOS_BASE + extra)).join('\n')).toMatch(problem);
  });
});
