// npm run assets: draws every picture the app and the demo catalogue use. Nothing is downloaded.
import { createCanvas } from '@napi-rs/canvas';
import { readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createCatalogue } from '../catalogue-server/catalogue';
import { DEMO_PRODUCTS } from '../catalogue-server/demoCatalogue';
import { LIGHT_POINTS_FILE } from '../catalogue-server/lightPoints';
import { PICTURE_SIZES_FILE } from '../catalogue-server/pictureSizes';
import { IMAGES_DIR } from '../catalogue-server/pictureFiles';
import {
  appIcon,
  backIcon,
  barIcon,
  bottomBarBackground,
  buttonPlate,
  cartIcon,
  categoryPlaceholder,
  logo,
  menuIcon,
  productPlaceholder,
  selectIcon,
} from './assets/appAssets';
import { categoryPicture } from './assets/categoryPictures';
import { measureOf, pictureSizeText, solidBounds } from './assets/fittingSizes';
import { drawFitting, PICTURE_SIZE } from './assets/fittings';
import { writeJpeg, writePng } from './assets/paint';
import { roomPhoto } from './assets/roomPhoto';

/**
 * Resolved from the script's own folder, so the pictures land in the same places whatever
 * directory the command is run from.
 */
const ROOT = resolve(__dirname, '..');
const APP_IMAGES = join(ROOT, 'assets', 'images');
const ROOM_PHOTO = join(ROOT, 'e2e', 'fixtures', 'room.jpg');

/** "Calder 3-Light Cluster Pendant" has 3 lamps. */
function lightsIn(name: string): number | undefined {
  const match = /(\d+)-Light/.exec(name);
  // Undefined for a name without a number before "-Light"; the drawing and the measuring below are
  // both handed this same value, so they agree on the lamp count.
  return match ? Number(match[1]) : undefined;
}

/**
 * Entries come back relative to dir, so they are joined to it again; folders are listed too and
 * are filtered out before the sizes are added.
 */
function bytesIn(dir: string): number {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((entry) => statSync(join(dir, entry)))
    .filter((stat) => stat.isFile())
    .reduce((sum, stat) => sum + stat.size, 0);
}

/**
 * Empties both picture folders, then draws, saves and measures one product at a time, collecting
 * two tables keyed by picture file name. The tables are written after the loop, and the category
 * pictures last.
 */
function catalogueImages() {
  const products = join(IMAGES_DIR, 'products');
  const categories = join(IMAGES_DIR, 'categories');
  // Start clean so a renamed product leaves no stale picture behind.
  rmSync(products, { recursive: true, force: true });
  rmSync(categories, { recursive: true, force: true });
  const lightPoints: Record<string, string> = {};
  const sizes: Record<string, string> = {};
  for (const product of DEMO_PRODUCTS) {
    const canvas = createCanvas(PICTURE_SIZE, PICTURE_SIZE);
    const context = canvas.getContext('2d');
    const lights = lightsIn(product.name);
    const light = drawFitting(context, { look: product.look, seed: Number(product.id), lights });
    writePng(canvas, join(products, product.picture));
    // Three decimals per coordinate, so x 0.5 and y 0.25 become "0.500,0.250". A fitting for which
    // the drawing returns no light gets no entry.
    if (light) lightPoints[product.picture] = `${light.x.toFixed(3)},${light.y.toFixed(3)}`;
    // Reads the pixels back from the canvas, so it has to come after the fitting is drawn; the
    // bounds describe the picture as painted.
    const drawn = solidBounds(
      context.getImageData(0, 0, PICTURE_SIZE, PICTURE_SIZE).data,
      PICTURE_SIZE,
      PICTURE_SIZE,
    );
    const picture = { width: PICTURE_SIZE, height: PICTURE_SIZE };
    const size = pictureSizeText(picture, drawn, measureOf(product.look, product.name, lights));
    // A product with no size text is left out of the table instead of being stored with an empty
    // value.
    if (size) sizes[product.picture] = size;
  }
  // Where each drawn fitting's light is, for the catalogue's "lightpoint" field, and how much of
  // the world each picture spans, for its "size".
  writeFileSync(LIGHT_POINTS_FILE, `${JSON.stringify(lightPoints, null, 2)}\n`);
  writeFileSync(PICTURE_SIZES_FILE, `${JSON.stringify(sizes, null, 2)}\n`);
  // With the generated category too, so its picture exists when a test asks for it.
  const { categories: all } = createCatalogue({ largeCategorySize: 1 });
  for (const category of all)
    writePng(categoryPicture(category), join(categories, category.picture));
  // The kilobytes cover everything under the images folder, including files this run did not
  // write.
  console.log(
    `catalogue: ${DEMO_PRODUCTS.length} product and ${all.length} category pictures, ` +
      `${Math.round(bytesIn(IMAGES_DIR) / 1024)} KB`,
  );
}

/**
 * The keys are the file names written under assets/images, so renaming one changes the file the
 * app has to ask for.
 */
function appImages() {
  const pictures = {
    'translogo.png': logo(),
    'backicon.png': backIcon(),
    'menuicon.png': menuIcon(),
    'cancelbtnicon.png': buttonPlate(),
    'carticon.png': cartIcon(),
    'selecticon.png': selectIcon(),
    'catplaceholder.png': categoryPlaceholder(),
    'placeholder.png': productPlaceholder(),
    'bottombarbg.png': bottomBarBackground(),
    'appicon.png': appIcon(),
  };
  for (const [name, canvas] of Object.entries(pictures)) writePng(canvas, join(APP_IMAGES, name));
  // The icon index starts at 0 but the file names start at 1: index 0 gives bmenu1active.png and
  // bmenu1deactive.png, index 3 gives bmenu4.
  for (let i = 0; i < 4; i += 1) {
    const dir = join(APP_IMAGES, 'bottombar');
    writePng(barIcon(i, true), join(dir, `bmenu${i + 1}active.png`));
    writePng(barIcon(i, false), join(dir, `bmenu${i + 1}deactive.png`));
  }
  console.log(`app: ${Math.round(bytesIn(APP_IMAGES) / 1024)} KB in assets/images`);
}

catalogueImages();
appImages();
writeJpeg(roomPhoto(), ROOM_PHOTO, 82);
// The size is read from disk, so this must follow the write above.
console.log(`room photo: ${Math.round(statSync(ROOM_PHOTO).size / 1024)} KB`);
