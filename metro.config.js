// Metro: bundle the about pages (html) as assets beside the images and the video.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
for (const ext of ['html', 'mp4']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'html');

module.exports = config;
