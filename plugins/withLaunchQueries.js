// Android 11+ hides other apps from canOpenURL unless the manifest declares the intents we ask about.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto'];

function hasScheme(intent, scheme) {
  // `$` holds an element's XML attributes; an intent without data, or data without attributes,
  // counts as no match.
  return (intent.data ?? []).some((d) => d.$ && d.$['android:scheme'] === scheme);
}

/**
 * Edits the parsed manifest in place and returns that same object. Intents go into the first
 * queries element, which is created if there is none.
 */
function addQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of SCHEMES) {
    // A manifest that already declares tel gains only mailto, so a repeated run adds no
    // duplicates.
    if (queries.intent.some((intent) => hasScheme(intent, scheme))) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

module.exports = function withLaunchQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = addQueries(cfg.modResults);
    return cfg;
  });
};
module.exports.addQueries = addQueries;
