/**
 * Cuts the two icon fonts down to the glyphs the app draws (listed in
 * src/screens/icons/iconNames.json), writing the small fonts to assets/fonts/ and their glyph
 * maps beside the icon component. Run after changing the list: `npx tsx scripts/subset-icon-fonts.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

const root = resolve(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const iconsDir = join(root, 'src/screens/icons');

/**
 * Each key names the vendor's font and glyph map files; its value names the two files written for
 * the app.
 */
const FAMILIES = {
  MaterialCommunityIcons: 'HalvexMdi',
  MaterialIcons: 'HalvexMi',
} as const;

type Family = keyof typeof FAMILIES;

/**
 * Both files come from one map, so the glyphs kept in the font and the names the app can look up
 * stay in step.
 */
async function subset(family: Family, names: readonly string[]): Promise<void> {
  const fullMap = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'),
  ) as Record<string, number>;
  const map: Record<string, number> = {};
  // Sorted as a copy, since sort works in place and the list is read-only. The written map then
  // doesn't change when the list is reordered, and a name listed twice gives one entry.
  for (const name of [...names].sort()) {
    const code = fullMap[name];
    // Thrown before this family's files are written, so an unknown name leaves its earlier pair as
    // it was.
    if (code === undefined) throw new Error(`${family} has no glyph "${name}"`);
    map[name] = code;
  }
  // Codes above 0xFFFF need fromCodePoint: fromCharCode would cut 0xF0001 down to 0x0001 and ask
  // for the wrong glyph.
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = readFileSync(join(vendor, 'Fonts', `${family}.ttf`));
  const small = await subsetFont(font, text, { targetFormat: 'truetype' });
  const out = join(root, 'assets/fonts', `${FAMILIES[family]}.ttf`);
  writeFileSync(out, small);
  writeFileSync(
    join(iconsDir, `${FAMILIES[family]}.glyphs.json`),
    `${JSON.stringify(map, null, 2)}\n`,
  );
  console.log(
    `${family}: ${names.length} glyphs, ${font.length} bytes -> ${small.length} bytes (${out})`,
  );
}

async function main(): Promise<void> {
  const lists = JSON.parse(readFileSync(join(iconsDir, 'iconNames.json'), 'utf8')) as Record<
    Family,
    string[]
  >;
  // The families run one after the other, so a failure in the first leaves the second untouched.
  for (const family of Object.keys(FAMILIES) as Family[]) await subset(family, lists[family] ?? []);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
