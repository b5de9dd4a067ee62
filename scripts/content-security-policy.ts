/**
 * Writes the web build's Content Security Policy into its index.html, made from the settings the
 * build was made with: scripts of the app's own origin (and the page's own inline script, by its
 * hash), pictures of its origin and the catalogue's (and the blob: and data: addresses of the room
 * photo; and any picture host the build names), requests to the catalogue, the connectivity probe,
 * the store's website and the room photo's own address, and frames of the store's website only,
 * so the app's own origin is never framed.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEFAULT_STORE_WEBSITE_ADDRESS } from '../src/core/settingDefaults';
import { probeTarget } from '../src/device/connectivityTarget';

type Env = Readonly<Record<string, string | undefined>>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function originOf(address: string, name: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not a web address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} is not an http(s) address: ${address}`);
  }
  return url.origin;
}

/** The origins the app reaches, from the build's settings ('self' where a default is its own). */
export function reachedOrigins(env: Env): {
  catalogue: string;
  pictures: string[];
  probe: string;
  website: string;
} {
  const baseUrl = setting(env, 'EXPO_PUBLIC_BASE_URL');
  // Without a base address the web export reads the catalogue from its own origin.
  const catalogue = baseUrl ? originOf(baseUrl, 'EXPO_PUBLIC_BASE_URL') : "'self'";
  const probeHost = setting(env, 'EXPO_PUBLIC_CONNECTIVITY_HOST');
  const probe =
    probeHost === undefined
      ? catalogue
      : originOf(probeTarget(probeHost, baseUrl ?? ''), 'EXPO_PUBLIC_CONNECTIVITY_HOST');
  const website = originOf(
    setting(env, 'EXPO_PUBLIC_STORE_WEBSITE_ADDRESS') ?? DEFAULT_STORE_WEBSITE_ADDRESS,
    'EXPO_PUBLIC_STORE_WEBSITE_ADDRESS',
  );
  // A catalogue whose pictures live elsewhere (a picture host of its own) names those origins.
  const pictures = (setting(env, 'EXPO_PUBLIC_PICTURE_ORIGINS') ?? '')
    .split(/[\s,]+/)
    .filter((origin) => origin !== '')
    .map((origin) => originOf(origin, 'EXPO_PUBLIC_PICTURE_ORIGINS'));
  return { catalogue, pictures, probe, website };
}

const sources = (...list: string[]) => [...new Set(list)].join(' ');

/** The policy for a page whose inline scripts are `inlineScripts`. */
export function contentSecurityPolicy(env: Env, inlineScripts: readonly string[]): string {
  const { catalogue, pictures, probe, website } = reachedOrigins(env);
  const hashes = inlineScripts.map(
    (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
  );
  return [
    "default-src 'none'",
    `script-src ${sources("'self'", ...hashes)}`,
    // The style sheets of the view library and of the icon fonts are written by script.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", catalogue, ...pictures, 'blob:', 'data:')}`,
    "font-src 'self'",
    "media-src 'self'",
    // A picked room photo (a blob: or data: address) is read into the app's storage.
    `connect-src ${sources("'self'", catalogue, probe, website, 'blob:', 'data:')}`,
    `frame-src ${website}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;
const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

/** The page with its policy as the first thing after its character set. */
export function withContentSecurityPolicy(html: string, env: Env): string {
  if (html.includes('http-equiv="Content-Security-Policy"')) return html;
  const inline = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]);
  const policy = contentSecurityPolicy(env, inline);
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8">');
  return html.replace(
    CHARSET,
    (charset) =>
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

if (require.main === module) {
  const index = join(resolve(process.argv[2] ?? 'dist-web'), 'index.html');
  if (!existsSync(index)) {
    console.error(`No web build at ${index}`);
    process.exit(1);
  }
  writeFileSync(index, withContentSecurityPolicy(readFileSync(index, 'utf8'), process.env));
  console.log(`content security policy written into ${index}`);
}
