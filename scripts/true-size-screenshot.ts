/**
 * npm run screenshots:true-size: the README's picture of a fitting at its true size. The web
 * build in Chromium opens the demo room with the demo's arc floor lamp, "Set scale" marks the
 * sofa's width, arm to arm, as 210 cm (a three-seat sofa), the lamp is stood on the floor beside
 * the sofa with its shade over the seat, and the app's own "Save" gives the picture.
 */
import type { Page } from '@playwright/test';

import { buildWebUnlessSkipped, launchChromium } from '../bench/browser';
import { startAppServer } from '../e2e/appServer';
import { boxOf, centreOf, mouseDrag, openLiveView, type Box } from '../e2e/liveRoad';
import { savedPictureBytes } from '../e2e/savedPicture';
import { photoInPicture, screenshotPage, writePhotoJpeg } from './savedPicture';

const CATEGORY = 'Floor Lamps';
/** The sofa of the demo room, in the photo's own pixels (1,200 x 900): its arms' outer edges. */
const SOFA = { left: 380, right: 1000, y: 610 };
const SOFA_CM = 210;
/**
 * Where the lamp's picture goes, in the photo's pixels: its left edge near the curtain, the foot
 * of its base (6 % above the picture's lower edge) on the floor where the sofa's feet stand.
 */
const LAMP = { left: 100, foot: 715, footFromBottom: 0.06 };

/** A point of the photo, in its own pixels, on the screen. */
async function onScreen(page: Page, photo: Box, x: number, y: number) {
  const width = await page
    .getByTestId('room-photo')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.naturalWidth);
  const k = photo.width / width;
  return { x: photo.x + x * k, y: photo.y + y * k };
}

async function dragTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

/** "Set scale" with its line from one end of the sofa to the other, said to be SOFA_CM long. */
async function markSofa(page: Page, photo: Box): Promise<void> {
  await page.getByRole('button', { name: 'Set scale' }).click();
  const handles = page.getByTestId('scale-handle');
  const ends = [
    await onScreen(page, photo, SOFA.left, SOFA.y),
    await onScreen(page, photo, SOFA.right, SOFA.y),
  ];
  for (const [i, end] of ends.entries()) {
    await dragTo(page, centreOf(await boxOf(handles.nth(i))), end);
    const at = centreOf(await boxOf(handles.nth(i)));
    if (Math.hypot(at.x - end.x, at.y - end.y) > 1)
      throw new Error(`scale handle ${i} at ${at.x},${at.y}, not on the sofa's end`);
  }
  await page.getByLabel('Length of the line in centimetres').fill(String(SOFA_CM));
  await page.getByRole('button', { name: 'Use this length' }).click();
}

async function main(): Promise<void> {
  buildWebUnlessSkipped('SCREENSHOTS_SKIP_BUILD');
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    const page = await screenshotPage(browser, server.url);
    const name = await openLiveView(page, CATEGORY);
    const photo = await boxOf(page.getByTestId('room-photo'));
    await markSofa(page, photo);
    const readout = page.getByTestId('size-readout');
    await readout.waitFor();

    const picture = page.getByTestId('overlay-picture');
    const drawn = await boxOf(picture);
    const left = await onScreen(page, photo, LAMP.left, LAMP.foot);
    const top = left.y - drawn.height * (1 - LAMP.footFromBottom);
    await mouseDrag(page, centreOf(drawn), left.x - drawn.x, top - drawn.y);
    const placed = await boxOf(picture);
    if (Math.abs(placed.x - left.x) > 1 || Math.abs(placed.y - top) > 1)
      throw new Error(`the lamp is at ${placed.x},${placed.y}, not ${left.x},${top}`);

    console.log(`${name}: ${(await readout.innerText()).split('\n')[0]}`);
    await writePhotoJpeg(
      await savedPictureBytes(page),
      await photoInPicture(page),
      'true-size.jpg',
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
