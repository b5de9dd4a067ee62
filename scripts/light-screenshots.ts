/**
 * npm run screenshots:lights: the README's pictures of the lights-on preview. The web build in
 * Chromium opens the demo room with a demo pendant and then a demo table lamp, and the app's own
 * "Save" gives the picture with the light off, on in warm light and on in daylight, exactly as
 * the app saves them.
 */
import type { Page } from '@playwright/test';

import { buildWebUnlessSkipped, launchChromium } from '../bench/browser';
import { startAppServer } from '../e2e/appServer';
import { boxOf, centreOf, mouseDrag, openLiveView } from '../e2e/liveRoad';
import { savedPictureBytes } from '../e2e/savedPicture';
import { photoInPicture, screenshotPage, writePhotoJpeg } from './savedPicture';

interface Scene {
  /** The file names' first part. */
  readonly name: string;
  /** The demo category whose first product is placed. */
  readonly category: string;
  /** Control + wheel notches down: each makes the picture smaller. */
  readonly smaller: number;
  /** Where the picture's box goes, in fractions of the photo: its top or its bottom centre. */
  readonly at: { readonly x: number; readonly y: number; readonly edge: 'top' | 'bottom' };
}

const SCENES: readonly Scene[] = [
  // Hung from the ceiling over the rug, in front of the sofa.
  { name: 'pendant', category: 'Pendants', smaller: 2, at: { x: 0.5, y: 0, edge: 'top' } },
  // Standing on the side table by the plant.
  {
    name: 'table-lamp',
    category: 'Table Lamps',
    smaller: 4,
    at: { x: 0.905, y: 0.64, edge: 'bottom' },
  },
];

async function place(page: Page, scene: Scene): Promise<void> {
  const picture = page.getByTestId('overlay-picture');
  const at = centreOf(await boxOf(picture));
  await page.mouse.move(at.x, at.y);
  await page.keyboard.down('Control');
  for (let notch = 0; notch < scene.smaller; notch++) {
    await page.mouse.wheel(0, 60);
    await page.waitForTimeout(50);
  }
  await page.keyboard.up('Control');
  await page.waitForTimeout(100);
  const box = await boxOf(picture);
  const photo = await boxOf(page.getByTestId('room-photo'));
  const target = {
    x: photo.x + scene.at.x * photo.width,
    y: photo.y + scene.at.y * photo.height,
  };
  const from = {
    x: box.x + box.width / 2,
    y: scene.at.edge === 'top' ? box.y : box.y + box.height,
  };
  // Grabbed at its centre, where its pixels are.
  await mouseDrag(page, centreOf(box), target.x - from.x, target.y - from.y);
}

async function main(): Promise<void> {
  buildWebUnlessSkipped('SCREENSHOTS_SKIP_BUILD');
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    for (const scene of SCENES) {
      const page = await screenshotPage(browser, server.url);
      await openLiveView(page, scene.category);
      await place(page, scene);

      const inRegion = await photoInPicture(page);
      await writePhotoJpeg(await savedPictureBytes(page), inRegion, `${scene.name}-off.jpg`);
      await page.getByRole('switch', { name: 'Lights on' }).click();
      await page.getByRole('radio', { name: 'Warm 2700 K' }).click();
      await writePhotoJpeg(await savedPictureBytes(page), inRegion, `${scene.name}-warm.jpg`);
      await page.getByRole('radio', { name: 'Daylight 6500 K' }).click();
      await writePhotoJpeg(await savedPictureBytes(page), inRegion, `${scene.name}-daylight.jpg`);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
