/**
 * Names in the web build's index.html the pictures and icon fonts that the home page draws at
 * once, so that the browser fetches them while the app's script is still on its way. Fetched only
 * when the page asks for them, their answers would be taken in after the script has run, each a
 * task of the page's thread ahead of the first frame. They are named after the page's scripts,
 * which the browser then asks for first: ahead of them the pictures would hold the script back.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';

export interface FirstPageAsset {
  /** The file in the project, as the app's code requires it. */
  readonly source: string;
  readonly as: 'image' | 'font';
  /**
   * Fetched in CORS mode by the page (fonts, and pictures drawn as a CSS mask): the preload must
   * be too, or the browser fetches the file a second time.
   */
  readonly cors: boolean;
}

/** What the home page shows before its category rows: the header, the bottom bar, the icons. */
export const FIRST_PAGE_ASSETS: readonly FirstPageAsset[] = [
  { source: 'assets/images/translogo.png', as: 'image', cors: false },
  // The menu button's picture is a mask filled with the header's icon colour.
  { source: 'assets/images/menuicon.png', as: 'image', cors: true },
  { source: 'assets/images/bottombarbg.png', as: 'image', cors: false },
  { source: 'assets/images/bottombar/bmenu1active.png', as: 'image', cors: false },
  { source: 'assets/images/bottombar/bmenu2deactive.png', as: 'image', cors: false },
  { source: 'assets/images/bottombar/bmenu3deactive.png', as: 'image', cors: false },
  { source: 'assets/images/bottombar/bmenu4deactive.png', as: 'image', cors: false },
  // Behind each category picture until it has come.
  { source: 'assets/images/catplaceholder.png', as: 'image', cors: false },
  { source: 'assets/fonts/HalvexMdi.ttf', as: 'font', cors: true },
  { source: 'assets/fonts/HalvexMi.ttf', as: 'font', cors: true },
];

/**
 * The address the export gave `source`: the same folders under `assets/`, the file's content
 * hash before its extension.
 */
export function exportedAddress(buildDir: string, source: string): string {
  const folder = join('assets', dirname(source));
  const extension = extname(source);
  const stem = basename(source, extension);
  const hashed = new RegExp(
    `^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\${extension}$`,
  );
  const found = existsSync(join(buildDir, folder))
    ? readdirSync(join(buildDir, folder)).filter((name) => hashed.test(name))
    : [];
  if (found.length !== 1) {
    throw new Error(`${source}: ${found.length} exported files in ${folder}, expected one`);
  }
  return `/${folder.split('\\').join('/')}/${found[0]}`;
}

const FONT_TYPES: Record<string, string> = { '.ttf': 'font/ttf', '.otf': 'font/otf' };

function preloadLink(address: string, asset: FirstPageAsset): string {
  const type = asset.as === 'font' ? ` type="${FONT_TYPES[extname(address)] ?? 'font/ttf'}"` : '';
  const cors = asset.cors ? ' crossorigin="anonymous"' : '';
  return `<link rel="preload" href="${address}" as="${asset.as}"${type}${cors} />`;
}

const BODY_END = '</body>';

/** The page with a preload of each of `assets` after its scripts, at the end of its body, once. */
export function withFirstPagePreloads(
  html: string,
  buildDir: string,
  assets: readonly FirstPageAsset[] = FIRST_PAGE_ASSETS,
): string {
  if (!html.includes(BODY_END)) throw new Error('index.html has no </body>');
  const links = assets
    .map((asset) => preloadLink(exportedAddress(buildDir, asset.source), asset))
    .filter((link) => !html.includes(link));
  if (links.length === 0) return html;
  return html.replace(BODY_END, `${links.map((link) => `  ${link}\n`).join('')}${BODY_END}`);
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist-web');
  const index = join(dir, 'index.html');
  if (!existsSync(index)) {
    console.error(`No web build at ${index}`);
    process.exit(1);
  }
  writeFileSync(index, withFirstPagePreloads(readFileSync(index, 'utf8'), dir));
  console.log(`first page's pictures and fonts preloaded in ${index}`);
}
