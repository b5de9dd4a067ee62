/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withFirstPagePreloads } from './preload-first-page';

/**
 * 32 hex digits, the exact length exportedAddress demands between the stem and the extension; a
 * shorter hash would match no file.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = '<script src="/_expo/static/js/web/index-1.js" defer></script>';
/**
 * The script stands directly before the closing body tag, where the links are inserted, so they
 * land after it.
 */
const PAGE = `<html><head><meta charset="utf-8" /></head><body><div id="root"></div>${SCRIPT}</body></html>`;

describe('first page preloads', () => {
  let dir: string;
  // Makes an empty file, folders included; the join with '..' gives its parent folder. Empty is
  // enough, because the look-up matches names and never opens the files.
  const exported = (path: string) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), '');
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'preloads-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names the hashed file of each asset after the scripts, fonts and masks in CORS mode, once', () => {
    exported(`assets/assets/images/logo.${HASH}.png`);
    // A near miss that must not count as logo.png: the pattern wants a dot and the hash straight
    // after "logo", so "-large" fails it.
    exported(`assets/assets/images/logo-large.${HASH}.png`);
    exported(`assets/assets/images/mask.${HASH}.png`);
    exported(`assets/assets/fonts/Icons.${HASH}.ttf`);
    const assets = [
      { source: 'assets/images/logo.png', as: 'image', cors: false },
      { source: 'assets/images/mask.png', as: 'image', cors: true },
      { source: 'assets/fonts/Icons.ttf', as: 'font', cors: true },
    ] as const;

    const page = withFirstPagePreloads(PAGE, dir, assets);
    // Cutting the page at the script makes the order part of the check: a link put in the head
    // would be missing here.
    const afterScript = page.slice(page.indexOf(SCRIPT));
    expect(afterScript.match(/<link rel="preload"[^>]*>/g)).toEqual([
      `<link rel="preload" href="/assets/assets/images/logo.${HASH}.png" as="image" />`,
      `<link rel="preload" href="/assets/assets/images/mask.${HASH}.png" as="image" crossorigin="anonymous" />`,
      `<link rel="preload" href="/assets/assets/fonts/Icons.${HASH}.ttf" as="font" type="font/ttf" crossorigin="anonymous" />`,
    ]);
    // On a second run each link is already in the page and is filtered out, so the same text comes
    // back.
    expect(withFirstPagePreloads(page, dir, assets)).toBe(page);
  });

  it('stops the build when an asset was not exported, or is there twice', () => {
    exported(`assets/assets/images/logo.${HASH}.png`);
    // Only the first 0 is replaced, giving f123… with 32 hex digits still, so both names match and
    // the count is 2.
    exported(`assets/assets/images/logo.${HASH.replace('0', 'f')}.png`);
    expect(() =>
      withFirstPagePreloads(PAGE, dir, [
        { source: 'assets/images/logo.png', as: 'image', cors: false },
      ]),
    ).toThrow('assets/images/logo.png: 2 exported files');
    // The images folder exists here, so the 0 comes from no name matching, not from a missing
    // folder.
    expect(() =>
      withFirstPagePreloads(PAGE, dir, [
        { source: 'assets/images/gone.png', as: 'image', cors: false },
      ]),
    ).toThrow('assets/images/gone.png: 0 exported files');
  });
});
