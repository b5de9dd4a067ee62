/**
 * npm run screenshots:lights: the README's pictures of the lights-on preview. The web build in
 * Chromium opens the demo room with a demo fitting, and the app's own "Save" gives the picture
 * with the light off, on in warm light and on in daylight, exactly as the app saves them.
 */
import { buildWebUnlessSkipped, launchChromium } from '../bench/browser';
import { startAppServer } from '../e2e/appServer';
import { boxOf, centreOf, mouseDrag, openLiveView } from '../e2e/liveRoad';
import { photoInPicture, savedPicture, writePhotoJpeg } from './savedPicture';

/** The demo's pendant in Pendants, hung over the sofa of the demo room. */
const CATEGORY = 'Pendants';

async function main(): Promise<void> {
  buildWebUnlessSkipped('SCREENSHOTS_SKIP_BUILD');
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      acceptDownloads: true,
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('header-logo').first().waitFor();
    await openLiveView(page, CATEGORY);
    // Smaller, and hung a little higher, over the sofa.
    const picture = page.getByTestId('overlay-picture');
    const at = centreOf(await boxOf(picture));
    await page.mouse.move(at.x, at.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, 60);
    await page.keyboard.up('Control');
    await page.waitForTimeout(100);
    await mouseDrag(page, centreOf(await boxOf(picture)), 0, -40);

    const inRegion = await photoInPicture(page);
    await writePhotoJpeg(await savedPicture(page), inRegion, 'light-off.jpg');
    await page.getByRole('switch', { name: 'Lights on' }).click();
    await page.getByRole('radio', { name: 'Warm 2700 K' }).click();
    await writePhotoJpeg(await savedPicture(page), inRegion, 'light-on-warm.jpg');
    await page.getByRole('radio', { name: 'Daylight 6500 K' }).click();
    await writePhotoJpeg(await savedPicture(page), inRegion, 'light-on-daylight.jpg');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
