// What a phone's release build needs of its catalogue address. Used at prebuild (config plugin)
// and when a release bundle is made (metro.config.js).

/** Why a release build for a phone cannot use this base address, or undefined when it can. */
function releaseAddressProblem(value) {
  const address = (value ?? '').trim();
  if (address === '') {
    return (
      'EXPO_PUBLIC_BASE_URL is not set. A release build for a phone has no development server to ' +
      "find the demo catalogue on, so it would read the catalogue from the phone itself. Set it to the store's " +
      'catalogue address, e.g. EXPO_PUBLIC_BASE_URL=https://catalogue.example.com/halvex/'
    );
  }
  if (/^http:\/\//i.test(address)) {
    return (
      `EXPO_PUBLIC_BASE_URL is a plain http:// address (${address}). A release build blocks ` +
      'cleartext traffic (Android allows it in debug builds only, and iOS transport security is ' +
      'on), so the app could not read the catalogue. Serve the catalogue over https://.'
    );
  }
  if (!/^https:\/\/[^/?#]+/i.test(address)) {
    return `EXPO_PUBLIC_BASE_URL is not an https:// address: ${address}`;
  }
  return undefined;
}

module.exports = { releaseAddressProblem };
