import { createCanvas } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { boxOf, centreOf, openLiveView } from './liveRoad';
import { savePicture, type Picture } from './savedPicture';

const DPR = 2;
const MAGENTA = [255, 0, 255] as const;

/** An opaque 300 x 400 picture: its drawn width is the width of its pixels in the saved picture. */
function solidPicture(): Buffer {
  const canvas = createCanvas(300, 400);
  const context = canvas.getContext('2d');
  context.fillStyle = 'rgb(255, 0, 255)';
  context.fillRect(0, 0, 300, 400);
  return canvas.toBuffer('image/png');
}

/** The widest run of the picture's colour on any row of the saved picture, in CSS px. */
function paintedWidth(saved: Picture): number {
  let widest = 0;
  for (let y = 0; y < saved.height; y += 2) {
    let run = 0;
    for (let x = 0; x < saved.width; x++) {
      const i = (y * saved.width + x) * 4;
      const near =
        Math.abs(saved.data[i] - MAGENTA[0]) < 40 &&
        saved.data[i + 1] < 60 &&
        Math.abs(saved.data[i + 2] - MAGENTA[2]) < 40;
      run = near ? run + 1 : 0;
      widest = Math.max(widest, run);
    }
  }
  return widest / DPR;
}

async function dragTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

test.describe('True size', () => {
  test.use({ deviceScaleFactor: DPR });

  test('a 45 cm fitting after a 200 px line set to 100 cm is drawn 90 px wide in the saved picture', async ({
    app,
  }) => {
    // The first latest offer says how large it is, and its picture is a plain opaque block.
    await app.route('**/halvex/latestofferxml.php*', async (route) => {
      const response = await route.fetch();
      // In place of the size the demo catalogue gives its drawing.
      const body = (await response.text())
        .replace(/<size>[^<]*<\/size>/, '')
        .replace('</product>', '<size>45,60</size></product>');
      await route.fulfill({ response, body });
    });
    await app.route('**/halvex/images/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: solidPicture(),
      }),
    );
    await openLiveView(app);
    expect(paintedWidth(await savePicture(app))).toBeGreaterThan(200);

    await app.getByRole('button', { name: 'Set scale' }).click();
    const handles = app.getByTestId('scale-handle');
    const start = centreOf(await boxOf(handles.nth(0)));
    const y = start.y;
    await dragTo(app, start, { x: 80, y });
    await dragTo(app, centreOf(await boxOf(handles.nth(1))), { x: 280, y });
    const [a, b] = [centreOf(await boxOf(handles.nth(0))), centreOf(await boxOf(handles.nth(1)))];
    expect(Math.abs(b.x - a.x - 200)).toBeLessThan(1);
    await app.getByLabel('Length of the line in centimetres').fill('100');
    await app.getByRole('button', { name: 'Use this length' }).click();

    await expect(app.getByTestId('size-readout')).toContainText('Drawn at 45 × 60 cm');
    expect(Math.abs(paintedWidth(await savePicture(app)) - 90)).toBeLessThanOrEqual(2);

    // A pinch (here the keys) changes it, the readout follows, and True size brings it back.
    const layer = app.getByTestId('product-layer');
    await layer.focus();
    await app.keyboard.press('+');
    await expect(app.getByTestId('size-readout')).toContainText('Drawn at 50 × 66 cm');
    await app.getByRole('button', { name: 'True size' }).click();
    await expect(app.getByTestId('size-readout')).toContainText('Drawn at 45 × 60 cm');
  });
});
