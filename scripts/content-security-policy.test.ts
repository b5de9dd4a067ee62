/*
 * Checks the policy text built from a set of environment values, then its place in a finished
 * page. The table cases split the policy into a map from directive name to sources, so each row
 * states just the directives that its settings affect, while the checks after it hold for every
 * row. The last test computes the hash of an inline script on its own and expects the written page
 * to allow that script and to stay the same on a second pass.
 */
import { createHash } from 'node:crypto';

import { contentSecurityPolicy, withContentSecurityPolicy } from './content-security-policy';

/** The policy's directives by name. */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the name and the rest are its sources: "img-src 'self' blob:" becomes
      // the key img-src with the value "'self' blob:".
      const [name, ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );
}

describe('the web build policy', () => {
  // Addresses are expected as origins: the catalogue keeps its port 8443 and loses its /halvex/
  // path. In the last row the probe has the catalogue's host, so it adds no source of its own, and
  // the catalogue's http scheme and port 4000 stand.
  it.each([
    [
      'the defaults: the catalogue beside the app, the store website',
      {},
      {
        'img-src': "'self' blob: data:",
        'connect-src': "'self' https://www.halvexlighting.com blob: data:",
        'frame-src': 'https://www.halvexlighting.com',
      },
    ],
    [
      'a catalogue, a probe host and a website of their own',
      {
        EXPO_PUBLIC_BASE_URL: 'https://catalogue.example.com:8443/halvex/',
        EXPO_PUBLIC_CONNECTIVITY_HOST: 'probe.example.net',
        EXPO_PUBLIC_STORE_WEBSITE_ADDRESS: 'https://shop.example.org/lights/',
        EXPO_PUBLIC_PICTURE_ORIGINS: 'https://cdn.example.com, https://img.example.com/x/',
      },
      {
        'img-src':
          "'self' https://catalogue.example.com:8443 https://cdn.example.com https://img.example.com blob: data:",
        'connect-src':
          "'self' https://catalogue.example.com:8443 https://probe.example.net https://shop.example.org blob: data:",
        'frame-src': 'https://shop.example.org',
      },
    ],
    [
      'the probe on the catalogue host asks the catalogue itself',
      {
        EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:4000/halvex/',
        EXPO_PUBLIC_CONNECTIVITY_HOST: '192.168.1.20',
      },
      {
        'connect-src': "'self' http://192.168.1.20:4000 https://www.halvexlighting.com blob: data:",
      },
    ],
  ])('%s', (_case, env, expected) => {
    // With the empty list as second argument, script-src must come out as 'self' alone.
    const policy = directives(contentSecurityPolicy(env, []));
    expect(policy).toMatchObject(expected);
    // Nothing of the app's own origin in a frame, and no scripts but the app's.
    expect(policy['frame-src']).not.toMatch(/'self'|\*|https?:(?!\/\/)/);
    expect(policy['script-src']).toBe("'self'");
    expect(policy['default-src']).toBe("'none'");
  });

  it('refuses a setting that is no web address, naming it', () => {
    expect(() => contentSecurityPolicy({ EXPO_PUBLIC_BASE_URL: 'catalogue/halvex/' }, [])).toThrow(
      /EXPO_PUBLIC_BASE_URL is not a web address/,
    );
  });

  it("goes first in the page's head and lets in exactly its inline script", () => {
    // The line breaks belong to the script: a browser hashes the exact text between the tags, so
    // trimming it would give another hash and the script would be blocked.
    const script = "\n  document.title = 'x';\n";
    const page = `<html><head><meta charset="utf-8" /><style>b{}</style><script>${script}</script></head></html>`;
    const written = withContentSecurityPolicy(page, {});
    const hash = createHash('sha256').update(script).digest('base64');
    // A policy in a meta element governs what follows it, so it must come before the style and the
    // script; just the charset stands ahead of it.
    expect(written).toMatch(
      /^<html><head><meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="[^"]+" \/><style>/,
    );
    expect(written).toContain(`script-src 'self' 'sha256-${hash}';`);
    // Written once, however often the build step runs.
    expect(withContentSecurityPolicy(written, {})).toBe(written);
  });
});
