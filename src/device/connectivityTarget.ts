/**
 * The address that the connectivity probe asks. When the check host is the catalogue's own
 * host (the default), the catalogue's base address is asked, port included, so the demo
 * catalogue on its own port counts. A host given with a scheme is asked as it is; a bare host
 * name is asked over HTTPS.
 */
export function probeTarget(connectivityHost: string, baseUrl: string): string {
  const host = connectivityHost.trim();
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) return host;
  const base = /^([a-z][a-z0-9+.-]*:\/\/)([^/:?#]+)/i.exec(baseUrl);
  if (base && base[2].toLowerCase() === host.toLowerCase()) return baseUrl;
  return `https://${host}/`;
}

/**
 * The address of a check host of its own, or null when the check host is the catalogue's own:
 * that server not answering is the catalogue's failure, told by its fetch, not a missing network.
 */
export function separateCheckAddress(connectivityHost: string, baseUrl: string): string | null {
  const target = probeTarget(connectivityHost, baseUrl);
  return target === baseUrl ? null : target;
}
