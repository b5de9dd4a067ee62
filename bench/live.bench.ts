/**
 * The live view in Chromium at a phone viewport, device pixel ratio 3:
 *
 * 1. Capture: the time the app takes to compose and encode the capture region as PNG (the
 *    "capture" measure of the web capture), beside a bare canvas PNG encode of the same pixels
 *    (the saved picture drawn on a fresh canvas) and of the photo alone at that size. Goal: at
 *    most 1.5 times the bare encode of the same pixels.
 * 2. Move to paint: with the CPU throttled 4 times, 200 one-finger moves on the product picture,
 *    each timed from the touch event to the frame that shows it; beside the same moves on a bare
 *    page whose handler sets a transform directly. Goal: 95th percentile under 16 ms.
 *
 * Both are run twice: with one product and the light off, then with the light on and five
 * products on the same photo (the moves on the one in front).
 */

import { readFileSync } from 'node:fs';

import type { CDPSession, Page } from '@playwright/test';

import { startAppServer } from '../e2e/appServer';
import { boxOf, centreOf, openLiveView, waitForPictures } from '../e2e/liveRoad';
import { buildWebUnlessSkipped, launchChromium, median, percentile } from './browser';

const CAPTURES = Number(process.env.BENCH_CAPTURES ?? 16);
const MOVES = Number(process.env.BENCH_MOVES ?? 200);
const CAPTURE_GOAL = 1.5;
const MOVE_GOAL_MS = 16;
const DPR = 3;

/**
 * Records, for each pointer move, the time from the page receiving it to just after the frame
 * that shows it has been drawn, and the same from the event's own time stamp (which adds the
 * browser's input routing, the same for any page).
 */
function installMoveRecorder(selector: string): void {
  // The last one: with several products, the one in front.
  const all = document.querySelectorAll<HTMLElement>(selector);
  const target = all[all.length - 1];
  if (!target) throw new Error(`no ${selector}`);
  const w = window as unknown as {
    __moves: number[];
    __routed: number[];
    __stale: number;
    __target: HTMLElement;
    __recording?: boolean;
  };
  w.__moves = [];
  w.__routed = [];
  w.__stale = 0;
  w.__target = target;
  if (w.__recording) return;
  w.__recording = true;
  window.addEventListener(
    'pointermove',
    (event) => {
      const received = performance.now();
      const target = w.__target;
      const before = target.style.transform;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        // Runs once this frame is drawn, before the next one: the frame must show the move.
        channel.port1.onmessage = () => {
          if (target.style.transform === before) w.__stale += 1;
          w.__moves.push(performance.now() - received);
          w.__routed.push(performance.now() - event.timeStamp);
        };
        channel.port2.postMessage(0);
      });
    },
    { capture: true },
  );
}

/** A bare page: one box under the finger, moved by a direct transform in the move handler. */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0"><div id="box" style="position:absolute;left:95px;top:200px;width:200px;
height:300px;background:#4a8;touch-action:none"></div><script>
const box = document.getElementById('box'); let start = null;
box.addEventListener('pointerdown', (e) => { start = { x: e.clientX, y: e.clientY }; });
box.addEventListener('pointermove', (e) => { if (start) box.style.transform =
  'translate(' + (e.clientX - start.x) + 'px,' + (e.clientY - start.y) + 'px)'; });
</script></body>`;

async function timeMoves(
  page: Page,
  cdp: CDPSession,
  selector: string,
  from: { x: number; y: number },
): Promise<{ latencies: number[]; routed: number[]; stale: number }> {
  await page.evaluate(installMoveRecorder, selector);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const point = (i: number) => [
    { x: from.x + (i % 80), y: from.y + Math.floor(i / 80) * 3, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= MOVES; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    // One move per frame, as a touch screen reports them.
    await page.waitForFunction(
      (n) => (window as unknown as { __moves: number[] }).__moves.length >= n,
      i,
      {
        polling: 'raf',
      },
    );
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => {
    const w = window as unknown as { __moves: number[]; __routed: number[]; __stale: number };
    return { latencies: w.__moves, routed: w.__routed, stale: w.__stale };
  });
}

/**
 * The baseline, run between the captures so both meet the same conditions: a fresh canvas of
 * the region's pixel size holding the same photo (an encode of an unchanged canvas is partly
 * cached), timed from toBlob to the PNG only.
 */
function bareEncode(size: { width: number; height: number }): Promise<number> {
  const photo = document.querySelector<HTMLImageElement>('[data-testid="room-photo"] img');
  if (!photo) throw new Error('no room photo');
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')!.drawImage(photo, 0, 0, size.width, size.height);
  const start = performance.now();
  return new Promise((resolve) =>
    canvas.toBlob(() => resolve(performance.now() - start), 'image/png'),
  );
}

/** Saves through the page's "Save" button; the app's own "capture" measure times each. */
/**
 * The baseline of the same pixels: the picture the app saved, drawn on a fresh canvas and
 * encoded again, timed from toBlob to the PNG only.
 */
async function samePixelsEncode(dataUrl: string): Promise<number> {
  const picture = new Image();
  picture.src = dataUrl;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  canvas.getContext('2d')!.drawImage(picture, 0, 0);
  const start = performance.now();
  return new Promise((resolve) =>
    canvas.toBlob(() => resolve(performance.now() - start), 'image/png'),
  );
}

async function timeCaptures(page: Page): Promise<{
  captures: number[];
  bare: number[];
  same: number[];
  size: { width: number; height: number };
}> {
  const region = await boxOf(page.getByTestId('capture-region'));
  const size = { width: Math.round(region.width * DPR), height: Math.round(region.height * DPR) };
  const bare: number[] = [];
  const same: number[] = [];
  for (let i = 0; i < CAPTURES; i++) {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save' }).click();
    const file = await (await download).path();
    await page.getByRole('button', { name: 'OK' }).click();
    bare.push(await page.evaluate(bareEncode, size));
    const dataUrl = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
    same.push(await page.evaluate(samePixelsEncode, dataUrl));
  }
  const captures = await page.evaluate(() => {
    const durations = performance.getEntriesByName('capture').map((entry) => entry.duration);
    performance.clearMeasures('capture');
    return durations;
  });
  // The first of each also warms up: the pictures' load into the capture, the encoder.
  return { captures: captures.slice(1), bare: bare.slice(1), same: same.slice(1), size };
}

function row(label: string, value: number, unit = 'ms'): string {
  return `  ${label.padEnd(48)}${value.toFixed(1).padStart(8)} ${unit}`;
}

/** Capture and move figures of the live view as it is now, each beside its baseline. */
async function measure(
  label: string,
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
): Promise<void> {
  console.log(`\n${label}`);
  const { captures, bare, same, size } = await timeCaptures(page);
  const capture = median(captures);
  const encode = median(same);
  console.log(
    `capture of the live view, ${size.width}x${size.height} px (@${DPR}x), medians of ${captures.length}`,
  );
  console.log(row('bare canvas PNG encode, photo only', median(bare)));
  console.log(row('bare canvas PNG encode, same pixels (baseline)', encode));
  console.log(row('live view capture and encode', capture));
  console.log(
    `  ratio ${(capture / encode).toFixed(2)}, goal at most ${CAPTURE_GOAL} -> ${
      capture / encode <= CAPTURE_GOAL ? 'met' : 'NOT met'
    }`,
  );

  const live = await timeMoves(page, cdp, '[data-testid="product-layer"]', from);
  // A page of its own, opened after: a page behind another draws no frames.
  const barePage = await page.context().newPage();
  await barePage.setContent(BARE_PAGE);
  const floor = await timeMoves(barePage, await page.context().newCDPSession(barePage), '#box', {
    x: 195,
    y: 350,
  });
  await barePage.close();
  await page.bringToFront();
  console.log(`touch move to painted frame, ${MOVES} moves, CPU throttled 4x`);
  console.log(row('bare page, direct transform (baseline) p50', median(floor.latencies)));
  console.log(row('bare page, direct transform (baseline) p95', percentile(floor.latencies, 95)));
  console.log(row('live view product layer p50', median(live.latencies)));
  const p95 = percentile(live.latencies, 95);
  console.log(row('live view product layer p95', p95));
  console.log(
    `  from the event's time stamp instead (adds the browser's input routing): p95 bare ${percentile(
      floor.routed,
      95,
    ).toFixed(1)} ms, live ${percentile(live.routed, 95).toFixed(1)} ms`,
  );
  console.log(`  frames that missed their move: live ${live.stale}, bare ${floor.stale}`);
  console.log(`  goal: p95 under ${MOVE_GOAL_MS} ms -> ${p95 < MOVE_GOAL_MS ? 'met' : 'NOT met'}`);
}

async function main(): Promise<void> {
  buildWebUnlessSkipped('BENCH_SKIP_BUILD');
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: DPR,
      hasTouch: true,
      acceptDownloads: true,
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('header-logo').first().waitFor();
    await openLiveView(page);

    const cdp = await context.newCDPSession(page);
    const front = async () => centreOf(await boxOf(page.getByTestId('overlay-picture').last()));

    await measure('one product, light off', page, cdp, await front());

    // The same room lit, with four more products added through the list.
    if (process.env.BENCH_LIGHTS !== '0')
      await page.getByRole('switch', { name: 'Lights on' }).click();
    for (let i = 1; i <= 4; i++) {
      await page.getByRole('button', { name: 'Add product' }).click();
      await page.getByTestId('product-tile').nth(i).click();
      await page.getByRole('button', { name: 'GO LIVE!' }).click();
      await waitForPictures(page);
    }
    await page.getByText('5 products', { exact: false }).waitFor();
    await measure('lights on, five products', page, cdp, await front());
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
