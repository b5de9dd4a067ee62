import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { boxOf } from './liveRoad';
import { brightness, screenPixels } from './screenPixels';

async function openVideo(app: Page): Promise<void> {
  await app.getByRole('tab', { name: 'Info' }).click();
  await app.getByRole('button', { name: 'Watch Video(How To Use)', exact: true }).click();
}

/** Where the ring's gap points, in degrees clockwise from the top, and how much of it is lit. */
async function ringLook(app: Page): Promise<{ gapAt: number; lit: number }> {
  const ring = app.getByRole('progressbar', { name: 'Loading' });
  // The box of a turned element is the turned square's; the ring's own size is its layout's.
  const [box, size] = await Promise.all([
    boxOf(ring),
    ring.evaluate((el: HTMLElement) => ({ side: el.offsetWidth, line: el.clientLeft })),
  ]);
  const pixels = await screenPixels(app, box);
  const radius = (size.side - size.line) / 2;
  let lit = 0;
  let dx = 0;
  let dy = 0;
  const samples = 72;
  for (let i = 0; i < samples; i++) {
    const angle = (i / samples) * 2 * Math.PI;
    const x = box.width / 2 + radius * Math.sin(angle);
    const y = box.height / 2 - radius * Math.cos(angle);
    if (brightness(pixels.rgb(x, y)) > 128) lit++;
    else {
      dx += Math.sin(angle);
      dy += Math.cos(angle);
    }
  }
  const gapAt = ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360;
  return { gapAt, lit: lit / samples };
}

test('the loading ring is white with a gap that visibly turns', async ({ app }) => {
  await app.route('**/*.mp4', () => new Promise(() => {}));
  await openVideo(app);
  await expect(app.getByText('Loading....')).toBeVisible();
  const first = await ringLook(app);
  await app.waitForTimeout(150);
  const second = await ringLook(app);
  for (const look of [first, second]) {
    expect(look.lit).toBeGreaterThan(0.5);
    expect(look.lit).toBeLessThan(0.9);
  }
  const turned = Math.abs(((second.gapAt - first.gapAt + 540) % 360) - 180);
  expect(turned).toBeGreaterThan(15);
});
