// Metro: bundle the about pages (html) and the video as assets beside the images.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const { releaseAddressProblem } = require('./plugins/catalogueAddress');

const config = getDefaultConfig(__dirname);
for (const ext of ['html', 'mp4']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'html');

/** A digest of the EXPO_PUBLIC_* values, which production transforms inline. */
function publicEnvDigest(env) {
  const entries = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

// The transform cache does not key on the inlined values: without this, a build reuses the
// transforms, and so the settings, of an earlier build with other values.
config.cacheVersion = `${config.cacheVersion ?? ''}+env-${publicEnvDigest(process.env)}`;

// A phone's release bundle cannot reach the development defaults: stop the build instead.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (!options.dev && (options.platform === 'android' || options.platform === 'ios')) {
    const problem = releaseAddressProblem(process.env.EXPO_PUBLIC_BASE_URL);
    if (problem) throw new Error(problem);
  }
  return getTransformOptions(entryPoints, options, getDependenciesOf);
};

module.exports = config;
module.exports.publicEnvDigest = publicEnvDigest;
