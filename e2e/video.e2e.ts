/*
 * Drives the app's video page in a browser and compares what is drawn with what the video element
 * itself reports. The page tests go in through openVideo, then wait for a sign of the state they
 * need, such as the play mark or the loading text, before they measure. Where layout boxes cannot
 * settle a question, pixels from screenPixels do: for the loading ring, for the frame under its
 * veil and for the tooltips. One test opens no page and asks the server for byte ranges directly.
 */
import { readdirSync } from 'node:fs';
import { sep } from 'node:path';

import type { Page } from '@playwright/test';

import { WEB_BUILD_DIR } from './appServer';
import { luminanceContrast, relativeLuminance } from './contrast';
import { expect, test } from './fixtures';
import { boxOf } from './liveRoad';
import { brightness, screenPixels } from './screenPixels';

/**
 * Returns right after the click, without waiting for the video page, so a caller has to wait for
 * what it needs there.
 */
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
  // Half the side less half the line runs along the middle of the ring's stroke: a side of 40 with
  // a line of 4 gives 18, between the inner edge at 16 and the outer at 20.
  const radius = (size.side - size.line) / 2;
  let lit = 0;
  let dx = 0;
  let dy = 0;
  // 72 samples are one every 5 degrees, starting at the top and going clockwise.
  const samples = 72;
  for (let i = 0; i < samples; i++) {
    const angle = (i / samples) * 2 * Math.PI;
    const x = box.width / 2 + radius * Math.sin(angle);
    const y = box.height / 2 - radius * Math.cos(angle);
    if (brightness(pixels.rgb(x, y)) > 128) lit++;
    else {
      // Adding the directions of the dark samples gives the middle of the gap even across the top.
      // Averaging the angles would not: 350 and 10 average to 180, while their directions add up
      // to 0.
      dx += Math.sin(angle);
      dy += Math.cos(angle);
    }
  }
  // The sideways part comes first in atan2 because angles count from the top: dx 1 and dy 0 give
  // 90, and dx -1 gives -90, which becomes 270. With no dark sample this is 0, and the caller's
  // upper bound on lit rejects such a ring.
  const gapAt = ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360;
  return { gapAt, lit: lit / samples };
}

test('the loading ring is white with a gap that visibly turns', async ({ app }) => {
  // The request is never answered, so the page stays in its loading state for as long as the test
  // measures the ring.
  await app.route('**/*.mp4', () => new Promise(() => {}));
  await openVideo(app);
  await expect(app.getByText('Loading....')).toBeVisible();
  const first = await ringLook(app);
  await app.waitForTimeout(150);
  const second = await ringLook(app);
  // An even ring would be lit all round and a missing one not at all; both fall outside these
  // bounds, and for both the gap's direction would mean nothing.
  for (const look of [first, second]) {
    expect(look.lit).toBeGreaterThan(0.5);
    expect(look.lit).toBeLessThan(0.9);
  }
  // The shorter way round between the two directions, from 0 to 180. From 350 to 10 the sum is
  // -340 + 540 = 200, less 180 is 20; from 10 to 350 it is 880, which leaves 160, and again 20.
  const turned = Math.abs(((second.gapAt - first.gapAt + 540) % 360) - 180);
  expect(turned).toBeGreaterThan(15);
});

/**
 * The share of black laid over the frame, 66 / 255 or about 0.26, so a channel of 200 is expected
 * on screen at about 148.
 */
const VEIL_ALPHA = 0x42 / 255;
const GRID = { columns: 12, rows: 8 };

/** Mean colour of each cell of a grid laid over the video's own frame, at its own size. */
async function frameCells(app: Page): Promise<number[][]> {
  // The callback runs inside the page and cannot see this module's constants, so GRID is handed
  // over as an argument.
  return app.locator('video').evaluate((video: HTMLVideoElement, grid) => {
    const canvas = document.createElement('canvas');
    // With the canvas at the video's natural size, drawImage without a size copies the frame
    // unscaled, whatever the layout does to the element.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(video, 0, 0);
    const cells: number[][] = [];
    for (let row = 0; row < grid.rows; row++) {
      for (let column = 0; column < grid.columns; column++) {
        // Start and size are rounded separately to whole pixels. In a frame 640 wide a column is
        // 53 wide, and the last one starts at 587 and ends exactly at 640.
        const x = Math.round((column * canvas.width) / grid.columns);
        const y = Math.round((row * canvas.height) / grid.rows);
        const w = Math.round(canvas.width / grid.columns);
        const h = Math.round(canvas.height / grid.rows);
        const data = ctx.getImageData(x, y, w, h).data;
        const sum = [0, 0, 0];
        for (let i = 0; i < data.length; i += 4) {
          for (let c = 0; c < 3; c++) sum[c] += data[i + c];
        }
        // Cells go in row by row, so a reader finds one at row * columns + column: row 2, column 3
        // is entry 27. Four bytes make a pixel, hence the division.
        cells.push(sum.map((v) => v / (data.length / 4)));
      }
    }
    return cells;
  }, GRID);
}

const SIZES = [
  { name: 'a phone in portrait', width: 390, height: 844 },
  { name: 'a small phone', width: 320, height: 568 },
  { name: 'a phone in landscape', width: 844, height: 390 },
  { name: 'a tablet', width: 1024, height: 1366 },
  { name: 'a tablet in landscape', width: 1366, height: 1024 },
];

for (const size of SIZES) {
  test(`on ${size.name} the whole frame shows, fitted to the page, with the seek bar on its bottom edge`, async ({
    app,
  }) => {
    // The size is set before the video opens, so the page is laid out for it from the start.
    await app.setViewportSize({ width: size.width, height: size.height });
    await openVideo(app);
    const playMark = app.getByLabel('Play', { exact: true });
    await expect(playMark).toBeVisible();
    const video = app.locator('video');
    // At readyState 4 the frame's size and pixels are available; before the metadata arrives
    // videoWidth is 0 and the scale below would be useless.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBe(4);
    // The veil's fade-in has ended.
    await app.waitForTimeout(150);

    const natural = await video.evaluate((v: HTMLVideoElement) => ({
      width: v.videoWidth,
      height: v.videoHeight,
      fit: getComputedStyle(v).objectFit,
    }));
    const element = await boxOf(video);
    // What object-fit "contain" draws of the frame inside the element.
    const scale = Math.min(element.width / natural.width, element.height / natural.height);
    // A 1920 x 1080 frame in a 390 x 844 element scales by 0.203 to 390 x 219.4, with its top
    // 312.3 below the element's.
    const picture = {
      width: natural.width * scale,
      height: natural.height * scale,
      x: element.x + (element.width - natural.width * scale) / 2,
      y: element.y + (element.height - natural.height * scale) / 2,
    };
    // The rectangle above is computed on the assumption of "contain", so it means something only
    // if the element really uses it.
    expect(natural.fit).toBe('contain');
    // Fitted: as large as the page allows, whole, and centred.
    const fill = Math.min(size.width / natural.width, size.height / natural.height);
    // Zero digits in toBeCloseTo allow a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(picture.width).toBeCloseTo(natural.width * fill, 0);
    expect(picture.height).toBeCloseTo(natural.height * fill, 0);
    expect(picture.x).toBeCloseTo((size.width - picture.width) / 2, 0);
    expect(picture.y).toBeCloseTo((size.height - picture.height) / 2, 0);
    // Nothing of the element spills past the box that clips it.
    const box = await boxOf(app.locator('video').locator('xpath=..'));
    expect(element).toEqual(box);

    const bar = await boxOf(app.getByTestId('video-seek-bar'));
    expect(bar.y + bar.height).toBeCloseTo(picture.y + picture.height, 0);
    expect(bar.x).toBeCloseTo(picture.x, 0);
    expect(bar.width).toBeCloseTo(picture.width, 0);

    // The pixels on screen are the whole frame under the veil, cell by cell, leaving out the
    // cells under the play mark, the two menu buttons, the seek bar and its time.
    const covered = await Promise.all(
      [
        playMark,
        app.getByRole('button', { name: 'Caption Offset' }),
        app.getByRole('button', { name: 'Playback speed' }),
        app.getByTestId('video-seek-bar'),
        app.getByTestId('video-time'),
      ].map(boxOf),
    );
    // The video has not been played yet, so the frame read here and the one in the screenshot are
    // the same.
    const expected = await frameCells(app);
    const pixels = await screenPixels(app, picture);
    const cellW = picture.width / GRID.columns;
    const cellH = picture.height / GRID.rows;
    const differences: number[] = [];
    for (let row = 0; row < GRID.rows; row++) {
      for (let column = 0; column < GRID.columns; column++) {
        const cell = { x: picture.x + column * cellW, y: picture.y + row * cellH };
        // Two boxes overlap when each starts before the other ends on both axes. Boxes that merely
        // touch do not count.
        const overlaps = covered.some(
          (c) =>
            c.x < cell.x + cellW &&
            c.x + c.width > cell.x &&
            c.y < cell.y + cellH &&
            c.y + c.height > cell.y,
        );
        if (overlaps) continue;
        const sum = [0, 0, 0];
        let count = 0;
        // Every second pixel is enough for a mean, and the border of one pixel is left out so that
        // blended edges do not weigh in.
        for (let y = 1; y < cellH - 1; y += 2) {
          for (let x = 1; x < cellW - 1; x += 2) {
            const rgb = pixels.rgb(column * cellW + x, row * cellH + y);
            for (let c = 0; c < 3; c++) sum[c] += rgb[c];
            count++;
          }
        }
        const want = expected[row * GRID.columns + column];
        // The worst of the three channels counts, so an error in one colour is not averaged away
        // by the others.
        differences.push(
          Math.max(...sum.map((v, c) => Math.abs(v / count - want[c] * (1 - VEIL_ALPHA)))),
        );
      }
    }
    // At least 39 of the 96 cells must have been compared. With an empty list Math.max gives
    // -Infinity, and the bound below would pass without a single comparison.
    expect(differences.length).toBeGreaterThan(GRID.columns * GRID.rows * 0.4);
    expect(Math.max(...differences)).toBeLessThan(12);
  });
}

test('the speed button shows the speed in force as soon as it is chosen', async ({ app }) => {
  await openVideo(app);
  const speed = app.getByRole('button', { name: 'Playback speed' });
  await expect(speed).toHaveText('1.0x');
  await speed.click();
  await app.getByRole('menuitem', { name: '2.0x' }).click();
  await expect(speed).toHaveText('2.0x');
  // The label could change without any effect on playback, so the element's own rate is read too.
  expect(await app.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
});

test('the test server answers byte ranges of the video, as a browser needs to seek', async ({
  appServer,
}) => {
  const file = readdirSync(WEB_BUILD_DIR, { recursive: true, encoding: 'utf8' }).find((f) =>
    f.endsWith('.mp4'),
  );
  // The listing uses the system's path separator, while an address needs forward slashes.
  const address = new URL(file!.split(sep).join('/'), appServer.url);
  const whole = await fetch(address);
  const size = Number(whole.headers.get('content-length'));
  expect([whole.status, whole.headers.get('accept-ranges')]).toEqual([200, 'bytes']);
  const body = Buffer.from(await whole.arrayBuffer());
  expect(body.length).toBe(size);
  // Each row holds the Range header, the status, the Content-Range and the body, where a null body
  // is not compared. For 1000 bytes, the last ten are 990-999/1000. An end past the file is cut to
  // its last byte, a start at its length gives 416, and a reversed range or another unit is
  // ignored and the whole file sent.
  const cases: [string, number, string | null, Buffer | null][] = [
    ['bytes=0-99', 206, `bytes 0-99/${size}`, body.subarray(0, 100)],
    ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, body.subarray(100)],
    ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, body.subarray(size - 10)],
    [`bytes=10-${size + 50}`, 206, `bytes 10-${size - 1}/${size}`, body.subarray(10)],
    [`bytes=${size}-`, 416, `bytes */${size}`, null],
    ['bytes=9-3', 200, null, body],
    ['pages=1-2', 200, null, body],
  ];
  for (const [range, status, contentRange, expected] of cases) {
    const answer = await fetch(address, { headers: { Range: range } });
    // The range stands on both sides so that a failure names the case it belongs to.
    expect([range, answer.status, answer.headers.get('content-range')]).toEqual([
      range,
      status,
      contentRange,
    ]);
    const got = Buffer.from(await answer.arrayBuffer());
    if (expected) expect(got.equals(expected)).toBe(true);
  }
});

test('the menu buttons show their tooltips under a hovering pointer, in readable contrast', async ({
  app,
}) => {
  await openVideo(app);
  await expect(app.getByLabel('Play', { exact: true })).toBeVisible();
  const box = await boxOf(app.locator('video').locator('xpath=..'));
  for (const name of ['Caption Offset', 'Playback speed']) {
    const button = app.getByRole('button', { name });
    await button.hover();
    const tip = app.getByTestId('tooltip');
    await expect(tip).toHaveText(name);
    const [tipBox, buttonBox] = await Promise.all([boxOf(tip), boxOf(button)]);
    // Under its button, whole, inside the video's box.
    expect(tipBox.y).toBeGreaterThanOrEqual(buttonBox.y + buttonBox.height - 1);
    expect(tipBox.x).toBeGreaterThanOrEqual(box.x);
    expect(tipBox.x + tipBox.width).toBeLessThanOrEqual(box.x + box.width);
    const overlapsButton =
      tipBox.x < buttonBox.x + buttonBox.width && tipBox.x + tipBox.width > buttonBox.x;
    expect(overlapsButton).toBe(true);
    // Its lightest pixels (the text) against its darkest (the background).
    const pixels = await screenPixels(app, tipBox);
    const levels: number[] = [];
    for (let y = 0; y < tipBox.height; y += 1) {
      for (let x = 0; x < tipBox.width; x += 1) levels.push(relativeLuminance(pixels.rgb(x, y)));
    }
    // Without a comparator, sort would order the numbers as strings.
    levels.sort((a, b) => a - b);
    // A tenth of the way up the sorted levels, so a few stray dark pixels do not pass for the
    // background.
    const background = levels[Math.floor(levels.length * 0.1)];
    const text = levels[levels.length - 1];
    expect(luminanceContrast(text, background)).toBeGreaterThan(4.5);

    // Leaving the button must remove its tooltip, and the next round then finds only its own.
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(tip).toHaveCount(0);
  }
});

test('a video answered with 404 shows the error text at once, not "Loading...."', async ({
  app,
}) => {
  await app.route('**/*.mp4', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await openVideo(app);
  const error = app.getByText('Something went wrong, please try again');
  // The short timeout is what "at once" means here: a page that kept waiting for the video would
  // miss it.
  await expect(error).toBeVisible({ timeout: 3000 });
  await expect(app.getByText('Loading....')).toHaveCount(0);
  expect(await error.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
});

/** "m:ss", as the video page writes a time. */
function clock(seconds: number): string {
  // Part seconds are dropped, not rounded: 125.9 becomes 125 and is written 2:05.
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

test('Space and K play and pause the video wherever the focus is, and the time and length show beside the seek bar', async ({
  app,
}) => {
  await openVideo(app);
  const video = app.locator('video');
  const playMark = app.getByLabel('Play', { exact: true });
  await expect(playMark).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBe(4);
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
  // The duration is NaN until the metadata is in, so it is read after the wait for readyState.
  const length = clock(await video.evaluate((v: HTMLVideoElement) => v.duration));

  const time = app.getByText(`0:00 / ${length}`, { exact: true });
  await expect(time).toBeVisible();
  const [timeBox, barBox, box] = await Promise.all([
    boxOf(time),
    boxOf(app.getByTestId('video-seek-bar')),
    boxOf(video.locator('xpath=..')),
  ]);
  // Just over the bar, inside the video's box.
  expect(timeBox.y + timeBox.height).toBeLessThanOrEqual(barBox.y + barBox.height);
  expect(barBox.y - timeBox.y).toBeLessThan(40);
  expect(timeBox.x).toBeGreaterThanOrEqual(box.x);
  expect(timeBox.x + timeBox.width).toBeLessThanOrEqual(box.x + box.width);

  // As the page opened: focus where the page put it.
  await app.keyboard.press('Space');
  await expect.poll(paused).toBe(false);
  await expect(app.getByTestId('video-screen')).toBeVisible();
  await expect(playMark).toHaveCount(0);
  await app.keyboard.press('k');
  await expect.poll(paused).toBe(true);
  await expect(playMark).toBeVisible();

  // From the seek bar, whose arrows move the time shown.
  const bar = app.getByRole('slider', { name: 'Video position' });
  await bar.focus();
  await app.keyboard.press('ArrowRight');
  await app.keyboard.press('ArrowRight');
  await expect(app.getByText(`0:10 / ${length}`, { exact: true })).toBeVisible();
  await app.keyboard.press('K');
  await expect.poll(paused).toBe(false);
  await app.keyboard.press('Space');
  await expect.poll(paused).toBe(true);
  // The shortcuts must act without taking the focus away from the bar.
  await expect(bar).toBeFocused();

  // With the focus on nothing, after a click on the black page beside the video.
  const page = await boxOf(app.getByTestId('video-screen'));
  const picture = await boxOf(video.locator('xpath=..'));
  // Halfway between the bottom of the video's box and the bottom of the page: 532 and 844 give
  // 688.
  await app.mouse.click(page.x + page.width / 2, (picture.y + picture.height + page.height) / 2);
  await app.keyboard.press('Space');
  await expect.poll(paused).toBe(false);
  await app.keyboard.press('k');
  await expect.poll(paused).toBe(true);
  // A key held down repeats: only its first press plays or pauses.
  await app.evaluate(() =>
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'k', repeat: true, bubbles: true }),
    ),
  );
  // The video is paused already, so a poll would pass at once; the wait gives an unwanted start
  // time to show.
  await app.waitForTimeout(300);
  expect(await paused()).toBe(true);
});
