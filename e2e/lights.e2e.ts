import type { Page } from '@playwright/test';

import { DEMO_PRODUCTS } from '../catalogue-server/demoCatalogue';
import { lightPointOfPicture } from '../catalogue-server/lightPoints';
import { parseLightPoint } from '../src/liveRoom/model/lightPoint';
import { expect, test } from './fixtures';
import { boxOf, centreOf, mouseDrag, openLiveView, overlayPicture, type Box } from './liveRoad';
import { decode, meanDifference, savePicture as save, type Picture } from './savedPicture';

const DPR = 2;

/** Mean red, green, blue and luminance over a square of `size` CSS px about (x, y) CSS px. */
function meanAround(picture: Picture, x: number, y: number, size: number) {
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  const half = (size * DPR) / 2;
  for (let j = Math.round(y * DPR - half); j < y * DPR + half; j++) {
    for (let i = Math.round(x * DPR - half); i < x * DPR + half; i++) {
      if (i < 0 || j < 0 || i >= picture.width || j >= picture.height) continue;
      const k = (j * picture.width + i) * 4;
      r += picture.data[k];
      g += picture.data[k + 1];
      b += picture.data[k + 2];
      n++;
    }
  }
  return { r: r / n, g: g / n, b: b / n, light: (0.2126 * r + 0.7152 * g + 0.0722 * b) / n };
}

/** The brightest channel of any pixel outside `photo` (CSS px of the region). */
function brightestOutside(picture: Picture, photo: Box): number {
  const [x0, y0] = [Math.floor(photo.x * DPR), Math.floor(photo.y * DPR)];
  const [x1, y1] = [
    Math.ceil((photo.x + photo.width) * DPR),
    Math.ceil((photo.y + photo.height) * DPR),
  ];
  let most = 0;
  for (let j = 0; j < picture.height; j++) {
    for (let i = 0; i < picture.width; i++) {
      if (i >= x0 && i < x1 && j >= y0 && j < y1) continue;
      const k = (j * picture.width + i) * 4;
      most = Math.max(most, picture.data[k], picture.data[k + 1], picture.data[k + 2]);
    }
  }
  return most;
}

/** Pixels of `photo` (CSS px of the region), farther than `radius` from `from`, burnt to white. */
function burntOut(picture: Picture, photo: Box, from: { x: number; y: number }, radius: number) {
  let count = 0;
  for (let j = Math.ceil(photo.y * DPR); j < (photo.y + photo.height) * DPR - 1; j++) {
    for (let i = Math.ceil(photo.x * DPR); i < (photo.x + photo.width) * DPR - 1; i++) {
      if (Math.hypot(i / DPR - from.x, j / DPR - from.y) < radius) continue;
      const k = (j * picture.width + i) * 4;
      if (picture.data[k] >= 250 && picture.data[k + 1] >= 250 && picture.data[k + 2] >= 250) {
        count++;
      }
    }
  }
  return count;
}

const inRegion = (b: Box, region: Box): Box => ({ ...b, x: b.x - region.x, y: b.y - region.y });

/** Where the fitting's light comes from, in CSS px of the region, and its picture's box there. */
async function lightPointOnRegion(page: Page, name: string, region: Box) {
  const product = DEMO_PRODUCTS.find((p) => p.name === name);
  const point = parseLightPoint(product ? lightPointOfPicture(product.picture) : null);
  if (!point) throw new Error(`no light point for ${name}`);
  const picture = inRegion(await boxOf(overlayPicture(page)), region);
  return {
    x: picture.x + point.x * picture.width,
    y: picture.y + point.y * picture.height,
    picture,
  };
}

async function press(page: Page, button: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.getByRole('button', { name: button }).click();
}

test.describe('the lights on in the room, judged on the saved picture', () => {
  test.use({ deviceScaleFactor: DPR });

  test('a pendant lights the room below it, the fitting darkens with the room, and nothing is drawn off the photo', async ({
    app,
  }) => {
    const name = await openLiveView(app, 'Pendants');
    const region = await boxOf(app.getByTestId('capture-region'));
    const photo = inRegion(await boxOf(app.getByTestId('room-photo')), region);
    const lightSwitch = app.getByRole('switch', { name: 'Lights on' });

    // As it first lands the picture reaches past the photo, onto the black above and below it:
    // neither the fitting nor its light shows there, with the light off or on.
    const first = await lightPointOnRegion(app, name, region);
    expect(first.picture.y).toBeLessThan(photo.y);
    expect(brightestOutside(await save(app), photo)).toBeLessThanOrEqual(8);
    await lightSwitch.click();
    await expect(lightSwitch).toBeChecked();
    const firstLit = await save(app);
    expect(brightestOutside(firstLit, photo)).toBeLessThanOrEqual(8);
    // The saved picture's edges are the screen's: no seam down either side.
    const shown = await decode(
      await app.screenshot({ clip: region, animations: 'disabled', scale: 'device' }),
    );
    expect([shown.width, shown.height]).toEqual([firstLit.width, firstLit.height]);
    const covers = await Promise.all(
      ['room-strip', 'light-panel', 'light-controls'].map(async (id) =>
        inRegion(await boxOf(app.getByTestId(id)), region),
      ),
    );
    const free = (y: number) => covers.every((c) => y < c.y - 2 || y > c.y + c.height + 2);
    const rows = Array.from({ length: Math.floor(photo.height) }, (_, i) => photo.y + i).filter(
      (y) => free(y) && y > photo.y + 2 && y < photo.y + photo.height - 2,
    );
    expect(rows.length).toBeGreaterThan(photo.height / 3);
    for (const x of [1.5, region.width - 1.5]) {
      const edge = rows.map((y) => [meanAround(shown, x, y, 2), meanAround(firstLit, x, y, 2)]);
      const difference =
        edge.reduce((sum, [a, b]) => sum + Math.abs(a.light - b.light), 0) / edge.length;
      expect(difference).toBeLessThan(4);
    }
    // Between the strip and the controls the whole width is as on screen.
    const top = Math.round((Math.max(...covers.slice(0, 1).map((c) => c.y + c.height)) + 4) * DPR);
    const bottom = Math.round(covers[1].y * DPR) - 4;
    expect(bottom - top).toBeGreaterThan(60 * DPR);
    expect(meanDifference(shown, firstLit, top, bottom)).toBeLessThan(3);
    await lightSwitch.click();

    // Smaller, hung over the sofa.
    const picture = overlayPicture(app);
    await app.mouse.move(centreOf(await boxOf(picture)).x, centreOf(await boxOf(picture)).y);
    await app.keyboard.down('Control');
    await app.mouse.wheel(0, 80);
    await app.mouse.wheel(0, 80);
    await app.keyboard.up('Control');
    await expect.poll(async () => (await boxOf(picture)).width).toBeLessThan(region.width * 0.6);
    await mouseDrag(app, centreOf(await boxOf(picture)), 0, -30);
    await app.waitForTimeout(100);
    const off = await save(app);
    await lightSwitch.click();
    const warm = await save(app);
    const lamp = await lightPointOnRegion(app, name, region);
    const size = Math.max(lamp.picture.width, lamp.picture.height);
    expect(lamp.y - 100).toBeGreaterThan(photo.y);

    // The light falls down and out: what it adds 100 px below the lamp is at least twice what
    // it adds 100 px above it, where the ceiling gets little.
    const gain = (lit: Picture, x: number, y: number) =>
      meanAround(lit, x, y, 6).light - meanAround(off, x, y, 6).light;
    const below = gain(warm, lamp.x, lamp.y + 100);
    const above = gain(warm, lamp.x, lamp.y - 100);
    expect(below).toBeGreaterThanOrEqual(2 * above);
    // The pool is about as bright as the room by day, in the lamp's colour; above, it is night.
    const kept = (y: number) =>
      meanAround(warm, lamp.x, y, 6).light / meanAround(off, lamp.x, y, 6).light;
    expect(kept(lamp.y + 100)).toBeGreaterThan(0.9);
    expect(kept(lamp.y - 100)).toBeLessThan(0.6);

    // No surface of the room is burnt out to white, but for the lamp itself.
    expect(burntOut(warm, photo, lamp, 0.2 * size)).toBe(0);
    await app.getByRole('radio', { name: 'Daylight 6500 K' }).click();
    const daylight = await save(app);
    expect(burntOut(daylight, photo, lamp, 0.2 * size)).toBe(0);
    // Warm light is redder in the pool than daylight.
    const pool = { x: lamp.x, y: lamp.y + 0.55 * size };
    const redness = (m: { r: number; b: number }) => m.r / Math.max(1, m.b);
    expect(redness(meanAround(warm, pool.x, pool.y, 20))).toBeGreaterThan(
      redness(meanAround(daylight, pool.x, pool.y, 20)) * 1.1,
    );
    await app.getByRole('radio', { name: 'Warm 2700 K' }).click();

    // "Dimmer" and "Brighter" change the pool, by more than a quarter end to end.
    await press(app, 'Dimmer', 6);
    await expect(app.getByLabel('Brightness 20 %')).toBeVisible();
    const dim = gain(await save(app), pool.x, pool.y);
    await press(app, 'Brighter', 8);
    await expect(app.getByLabel('Brightness 100 %')).toBeVisible();
    const bright = gain(await save(app), pool.x, pool.y);
    expect(bright - dim).toBeGreaterThanOrEqual(0.25 * Math.abs(bright));
    await press(app, 'Dimmer', 2);

    // The fitting is part of the room: at the darkest, its canopy, far from the light point, is
    // at most half as bright as with the light off.
    await press(app, 'Darker room', 3);
    await expect(app.getByLabel('Room darkness 90 %')).toBeVisible();
    const night = await save(app);
    const canopy = { x: lamp.picture.x + lamp.picture.width / 2, y: lamp.picture.y + 4 };
    expect(canopy.y).toBeGreaterThan(photo.y + 2);
    expect(meanAround(night, canopy.x, canopy.y, 3).light).toBeLessThanOrEqual(
      0.5 * meanAround(off, canopy.x, canopy.y, 3).light,
    );
    // A corner of the room far from the lamp falls into the night.
    const corner = { x: photo.x + 12, y: photo.y + photo.height - 12 };
    expect(meanAround(night, corner.x, corner.y, 16).light).toBeLessThan(
      0.3 * meanAround(off, corner.x, corner.y, 16).light,
    );

    // Off, nothing of the light is left.
    await lightSwitch.click();
    expect(meanDifference(await save(app), off)).toBeLessThan(0.5);
  });
});

test.describe('the light controls never hide what they control', () => {
  for (const viewport of [
    { width: 844, height: 390 },
    { width: 320, height: 568 },
  ]) {
    test(`at ${viewport.width} x ${viewport.height}: the switch keeps its place, the panel folds with one tap and keeps off the light point`, async ({
      app,
    }) => {
      await app.setViewportSize(viewport);
      const name = await openLiveView(app, 'Pendants');
      const region = await boxOf(app.getByTestId('capture-region'));
      const lightSwitch = app.getByRole('switch', { name: 'Lights on' });
      const before = await boxOf(lightSwitch);
      await lightSwitch.click();
      await expect(app.getByRole('radio', { name: 'Warm 2700 K' })).toBeVisible();
      expect(await boxOf(lightSwitch)).toEqual(before);

      // Open, the panel lies clear of the glow at the light point, wherever the fitting is.
      const settings = app.getByRole('button', { name: 'Light settings' });
      await expect(settings).toHaveAttribute('aria-expanded', 'true');
      const panel = app.getByTestId('light-panel');
      const clear = async () => {
        const lamp = await lightPointOnRegion(app, name, region);
        const at = { x: region.x + lamp.x, y: region.y + lamp.y };
        const box = await boxOf(panel);
        const margin = 20;
        return (
          at.x < box.x - margin ||
          at.x > box.x + box.width + margin ||
          at.y < box.y - margin ||
          at.y > box.y + box.height + margin
        );
      };
      await expect.poll(clear).toBe(true);
      // Moved to where the panel first was, the fitting sends the panel to the other side.
      const lamp = await lightPointOnRegion(app, name, region);
      const first = await boxOf(panel);
      const target = centreOf(first);
      await mouseDrag(
        app,
        centreOf(await boxOf(overlayPicture(app))),
        target.x - (region.x + lamp.x),
        target.y - (region.y + lamp.y),
      );
      await expect.poll(clear).toBe(true);
      expect(await boxOf(panel)).not.toEqual(first);
      expect(await boxOf(lightSwitch)).toEqual(before);

      // One tap folds it to the switch, which stays on; one more brings it back.
      await settings.click();
      await expect(panel).toHaveCount(0);
      await expect(settings).toHaveAttribute('aria-expanded', 'false');
      await expect(lightSwitch).toBeChecked();
      expect(await boxOf(lightSwitch)).toEqual(before);
      await settings.click();
      await expect(app.getByRole('radio', { name: 'Warm 2700 K' })).toBeVisible();
      await lightSwitch.click();
      await expect(settings).toHaveCount(0);
      expect(await boxOf(lightSwitch)).toEqual(before);
    });
  }
});
