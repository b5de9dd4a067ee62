// A store takes only a release signed with the app's own upload key; the template signs release
// builds with the debug key. The key is named by settings that live outside the repository (a
// Gradle property, e.g. in ~/.gradle/gradle.properties, or an environment variable), and a
// release build without them stops with a message naming them.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'HALVEX_UPLOAD_STORE_FILE',
  storePassword: 'HALVEX_UPLOAD_STORE_PASSWORD',
  keyAlias: 'HALVEX_UPLOAD_KEY_ALIAS',
  keyPassword: 'HALVEX_UPLOAD_KEY_PASSWORD',
};
const NAMES = Object.values(SETTINGS);
const MARK = '// Release signing with the upload key (plugins/withReleaseSigning.js)';

// Tasks of the app's release variant that sign or install it; unit tests and lint of the
// release variant do not need the key.
const SIGNING_TASKS = [
  'assembleRelease',
  'bundleRelease',
  'installRelease',
  'packageRelease',
  'packageReleaseBundle',
  'signReleaseBundle',
  'validateSigningRelease',
];

const quoted = (names) => names.map((name) => `'${name}'`).join(', ');

const SETTINGS_READ = `${MARK}
def releaseSigningNames = [${quoted(NAMES)}]
def releaseSigning = releaseSigningNames.collectEntries { name ->
    [(name): (findProperty(name) ?: System.getenv(name))]
}
def missingReleaseSigning = releaseSigningNames.findAll { name -> !releaseSigning[name] }
`;

const RELEASE_SIGNING_CONFIG = `        release {
            if (missingReleaseSigning.isEmpty()) {
${Object.entries(SETTINGS)
  .map(([field, name]) =>
    field === 'storeFile'
      ? `                storeFile file(releaseSigning['${name}'])`
      : `                ${field} releaseSigning['${name}']`,
  )
  .join('\n')}
            }
        }
`;

const STOP_WITHOUT_KEY = `
${MARK}: stop before a release is signed without the key.
gradle.taskGraph.whenReady { graph ->
    def signing = [${quoted(SIGNING_TASKS)}]
    def signsRelease = graph.allTasks.any { task -> task.project == project && task.name in signing }
    if (signsRelease && !missingReleaseSigning.isEmpty()) {
        throw new GradleException(
            "A release build is signed with the app's upload key, but these settings are not set: " +
            missingReleaseSigning.join(', ') +
            ". Set each as a Gradle property (in ~/.gradle/gradle.properties, or -P on the command line) " +
            "or as an environment variable; the README's \\"Running on a phone\\" says how to make the key."
        )
    }
}
`;

/** The block `name { ... }` that starts at or after `from`: its start, the end of its opening line, and its end. */
function findBlock(text, name, from = 0) {
  const match = new RegExp(`^([ \\t]*)${name}\\s*\\{[ \\t]*$`, 'm');
  const rest = text.slice(from);
  const found = match.exec(rest);
  if (!found) return null;
  const start = from + found.index;
  const open = start + found[0].length;
  let depth = 1;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { start, open, end: i + 1 };
  }
  return null;
}

/** The app's build.gradle signing release builds with the upload key named by the settings. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const android = findBlock(gradle, 'android');
  const signing = android && findBlock(gradle, 'signingConfigs', android.open);
  const buildTypes = android && findBlock(gradle, 'buildTypes', android.open);
  const release = buildTypes && findBlock(gradle, 'release', buildTypes.open);
  if (!android || !signing || !release || release.end > buildTypes.end) {
    throw new Error(
      'withReleaseSigning: the template build.gradle has no android.signingConfigs and android.buildTypes.release',
    );
  }
  const releaseBlock = gradle
    .slice(release.start, release.end)
    .replace(/^[ \t]*\/\/ Caution! In production.*\n[ \t]*\/\/ see https:.*\n/m, '')
    .replace(/signingConfig signingConfigs\.debug/, 'signingConfig signingConfigs.release');
  // The release config goes in as the last one, on the line of signingConfigs' closing brace.
  const signingLastLine = gradle.lastIndexOf('\n', signing.end - 1) + 1;
  return (
    gradle.slice(0, android.start) +
    SETTINGS_READ +
    '\n' +
    gradle.slice(android.start, signingLastLine) +
    RELEASE_SIGNING_CONFIG +
    gradle.slice(signingLastLine, release.start) +
    releaseBlock +
    gradle.slice(release.end) +
    STOP_WITHOUT_KEY
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy app build.gradle is supported');
    }
    cfg.modResults.contents = signReleaseWithUploadKey(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
module.exports.RELEASE_SIGNING_SETTINGS = NAMES;
module.exports.RELEASE_SIGNING_TASKS = SIGNING_TASKS;
module.exports.findBlock = findBlock;
