// A phone project is generated for a store's catalogue: without its address, a release build of
// it would read the catalogue from the phone itself. Checked when the native projects are
// generated (the mods run at prebuild only, not when the config is read for the dev server).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { releaseAddressProblem } = require('./catalogueAddress');

/** @param {Record<string, string | undefined>} [env] */
function checkAddress(env = process.env) {
  const address = env.EXPO_PUBLIC_BASE_URL;
  const problem = releaseAddressProblem(address);
  if (!problem) return;
  if ((address ?? '').trim() === '') throw new Error(problem);
  // Debug builds of the project may still use it (cleartext is allowed there); the release
  // bundle is refused when it is made.
  console.warn(`warning: ${problem}`);
}

module.exports = function withReleaseCatalogueAddress(config) {
  config = withAndroidManifest(config, (cfg) => {
    checkAddress();
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    checkAddress();
    return cfg;
  });
};
module.exports.checkAddress = checkAddress;
