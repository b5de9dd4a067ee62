/**
 * The live view in Chromium at a phone viewport, device pixel ratio 3:
 *
 * 1. Capture: the time the app takes to compose and encode the capture region as PNG (the
 *    "capture" measure of the web capture), beside a bare canvas PNG encode of the same pixels
 *    (the saved picture drawn on a fresh canvas) and of the photo alone at that size.
 * 2. Move to paint: with the CPU throttled 4 times, 200 one-finger moves on the product picture,
 *    each timed from the touch event to the frame that shows it; beside the same moves on a bare
 *    page whose handler sets a transform directly. The two take turns in rounds (4 of each
 *    unless BENCH_MOVE_ROUNDS says otherwise), and each p95 is of all of its rounds' moves.
 *
 * Both are run twice: with one product and the light off, then with the light on and five
 * products on the same photo (the moves on the one in front). The goals:
 *
 * - lights on, five products: move p95 at most 1.5 times the bare page's p95;
 * - one product, light off: move p95 at most 1.3 times the bare page's p95;
 * - lights on, five products: capture at most 1.2 times the bare encode of the same pixels.
 *
 * 3. Turning: with the five products lit and the CPU throttled 4 times, two fingers on the one
 *    in front move it round a loop, turning it a quarter turn and back on the way, against the
 *    same two fingers moving without turning, in rounds of the one and the other in the same
 *    page; each move timed from the touch event to the frame that shows it. Goal: the p95 of
 *    move-and-turn within that of moves alone, beyond the run's own noise (twice the standard
 *    error of the difference of the rounds' p95s).
 *
 * 4. Keeping the room: with the five products lit and the CPU throttled 4 times, drags and
 *    pinches of the product in front, one move a frame, with pauses after them such that the
 *    room's write (a moment after each settled gesture) or its thumbnail (once the room has
 *    rested a little longer) falls inside the next gesture. Rounds with the room kept as built
 *    and rounds where nothing is kept (the rooms' IndexedDB puts made no-ops and the thumbnail's
 *    drawing refused its canvas), the baseline, in the order kept, baseline, baseline, kept...
 *    after a round to warm up. Prints for both the frames dropped and the longest frame over
 *    whole gestures, in the moments after each write that landed in one and from each
 *    thumbnail's drawing to its JPEG (in the baseline: where they would have been), the move to
 *    painted frame, and when each write and thumbnail happened after the gesture that caused it.
 *    Goal: with keeping, no more dropped frames than without beyond the run's own noise (twice
 *    the standard error of the difference).
 */

import { readFileSync } from 'node:fs';

import type { CDPSession, Page } from '@playwright/test';

import { THUMBNAIL_LONG_SIDE } from '../src/device/capture.types';
import { startAppServer } from '../e2e/appServer';
import { boxOf, centreOf, openLiveView, waitForPictures } from '../e2e/liveRoad';
import { buildWebUnlessSkipped, launchChromium, median, percentile } from './browser';

const CAPTURES = Number(process.env.BENCH_CAPTURES ?? 16);
const MOVES = Number(process.env.BENCH_MOVES ?? 200);
const MOVE_ROUNDS = Number(process.env.BENCH_MOVE_ROUNDS ?? 4);
const DPR = 3;
const KEEP_ROUNDS = Number(process.env.BENCH_KEEP_ROUNDS ?? 4);
// About 0.8 s a gesture at this throttling: shorter than the thumbnail's wait.
const KEEP_GESTURE_MOVES = 20;
// After a gesture: 100 ms, and the write that follows it lands in the next gesture; 900 ms,
// and the write is done by then but the thumbnail lands in the next gesture.
const KEEP_PAUSES_MS = [100, 900];
const KEEP_GESTURES_PER_ROUND = 8;
// Between rounds, long enough for the last write and thumbnail of a round to be done.
const KEEP_ROUND_GAP_MS = 2500;
const TURN_ROUNDS = Number(process.env.BENCH_TURN_ROUNDS ?? 6);
const TURN_MOVES = 100;
// The twist of a turn gesture, there and back.
const TURN_RADIANS = Math.PI / 2;

/**
 * Records, for each pointer move, the time from the page receiving it to just after the frame
 * that shows it has been drawn, and the same from the event's own time stamp (which adds the
 * browser's input routing, the same for any page).
 */
function installMoveRecorder({
  selector,
  primaryOnly = false,
}: {
  selector: string;
  /** One record for each touch event of several fingers: its first finger's move. */
  primaryOnly?: boolean;
}): void {
  // The last one: with several products, the one in front.
  const all = document.querySelectorAll<HTMLElement>(selector);
  const target = all[all.length - 1];
  if (!target) throw new Error(`no ${selector}`);
  const w = window as unknown as {
    __moves: number[];
    __routed: number[];
    __stale: number;
    __target: HTMLElement;
    __primaryOnly: boolean;
    __recording?: boolean;
  };
  w.__moves = [];
  w.__routed = [];
  w.__stale = 0;
  w.__target = target;
  w.__primaryOnly = primaryOnly;
  if (w.__recording) return;
  w.__recording = true;
  window.addEventListener(
    'pointermove',
    (event) => {
      if (w.__primaryOnly && !event.isPrimary) return;
      const received = performance.now();
      const target = w.__target;
      // Its own transform, and the drag of animations laid outside it. Read while the style is
      // up to date (before the page's own handler, and once the frame is drawn), it costs no
      // restyle. (No named function here: the page gets this one's text alone.)
      const before = [target.style.transform, getComputedStyle(target).translate].join(' ');
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        // Runs once this frame is drawn, before the next one: the frame must show the move.
        channel.port1.onmessage = () => {
          w.__moves.push(performance.now() - received);
          w.__routed.push(performance.now() - event.timeStamp);
          const after = [target.style.transform, getComputedStyle(target).translate].join(' ');
          if (after === before) w.__stale += 1;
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
  /** Rightwards and down, or back: rounds that take turns leave the product where it was. */
  direction: 1 | -1 = 1,
): Promise<{ latencies: number[]; routed: number[]; stale: number }> {
  await page.evaluate(installMoveRecorder, { selector });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const point = (i: number) => [
    { x: from.x + direction * (i % 80), y: from.y + direction * Math.floor(i / 80) * 3, id: 1 },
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

interface Moves {
  latencies: number[];
  routed: number[];
  stale: number;
  /** Each round's own p95, to show the spread. */
  p95s: number[];
}

function emptyMoves(): Moves {
  return { latencies: [], routed: [], stale: 0, p95s: [] };
}

function addMoves(to: Moves, round: { latencies: number[]; routed: number[]; stale: number }) {
  to.latencies.push(...round.latencies);
  to.routed.push(...round.routed);
  to.stale += round.stale;
  to.p95s.push(percentile(round.latencies, 95));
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

type Variant = 'kept' | 'baseline';

interface KeepingProbe {
  /** The baseline: nothing is written and no thumbnail is made. */
  block: boolean;
  /** Each animation frame's time. */
  frames: number[];
  /** From the first finger down to the last one up. */
  gestures: { start: number; end: number; block: boolean }[];
  /** Each put of a room record: when, and how long the call held the page (its cloning). */
  writes: { at: number; ms: number; block: boolean }[];
  /**
   * Each thumbnail: when its drawing began, how long the drawing held the page, and when its
   * JPEG was handed back (the encoding runs in the page's idle time).
   */
  thumbnails: { at: number; ms: number; encoded: number; block: boolean }[];
  /** Fingers on the page. */
  down: number;
}

/**
 * In the page: records frames, gestures (first finger down to last finger up), the rooms'
 * writes and the thumbnails' drawings, and in `block` mode turns those writes into no-ops and
 * refuses the thumbnail its canvas (the only one whose long side is the thumbnail's).
 */
function installKeepingProbe(thumbnailLongSide: number): void {
  const w = window as unknown as { __keeping: KeepingProbe; __frame?: (t: number) => void };
  const probe: KeepingProbe = {
    block: false,
    frames: [],
    gestures: [],
    writes: [],
    thumbnails: [],
    down: 0,
  };
  w.__keeping = probe;
  const roomStores = ['summaries', 'records', 'thumbnails'];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
    if (!roomStores.includes(this.name)) return put.apply(this, args);
    const at = performance.now();
    const block = w.__keeping.block;
    // The baseline's put does nothing; the store's transaction then commits empty.
    const request = block ? (undefined as unknown as IDBRequest) : put.apply(this, args);
    if (this.name === 'records') w.__keeping.writes.push({ at, ms: performance.now() - at, block });
    return request;
  };
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (
    this: HTMLCanvasElement,
    ...args: Parameters<HTMLCanvasElement['getContext']>
  ) {
    if (Math.max(this.width, this.height) === thumbnailLongSide) {
      const block = w.__keeping.block;
      w.__keeping.thumbnails.push({ at: performance.now(), ms: NaN, encoded: NaN, block });
      if (block) return null;
    }
    return getContext.apply(this, args);
  } as typeof HTMLCanvasElement.prototype.getContext;
  // The drawing is done when its encoding is asked for.
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...args) {
    const thumbnails = w.__keeping.thumbnails;
    const last = thumbnails[thumbnails.length - 1];
    if (Math.max(this.width, this.height) === thumbnailLongSide && last && Number.isNaN(last.ms)) {
      last.ms = performance.now() - last.at;
      const callback = args[0];
      args[0] = (blob) => {
        last.encoded = performance.now();
        callback(blob);
      };
    }
    return toBlob.apply(this, args);
  };
  // From the first finger down to the last one up; the pointer events come before the touch
  // events and before the app's own handlers.
  window.addEventListener(
    'pointerdown',
    () => {
      const probe = w.__keeping;
      if (probe.down === 0)
        probe.gestures.push({ start: performance.now(), end: NaN, block: probe.block });
      probe.down += 1;
    },
    { capture: true },
  );
  for (const type of ['pointerup', 'pointercancel']) {
    window.addEventListener(
      type,
      () => {
        const probe = w.__keeping;
        probe.down = Math.max(0, probe.down - 1);
        if (probe.down === 0 && probe.gestures.length > 0)
          probe.gestures[probe.gestures.length - 1].end = performance.now();
      },
      { capture: true },
    );
  }
  w.__frame = (t: number) => {
    w.__keeping.frames.push(t);
    requestAnimationFrame(w.__frame!);
  };
  requestAnimationFrame(w.__frame);
}

/** Dispatches one touch change and waits for the next frame: one move a frame. */
async function touchAndFrame(
  page: Page,
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  touchPoints: { x: number; y: number; id: number }[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/** The `index`th gesture of a round: a drag of the front product (even) or a pinch, one move a frame. */
async function keepingGesture(page: Page, cdp: CDPSession, index: number): Promise<void> {
  const box = await boxOf(page.getByTestId('overlay-picture').last());
  const centre = centreOf(box);
  // Back and forth, so the product stays about where it was.
  const sign = index % 4 < 2 ? 1 : -1;
  if (index % 2 === 0) {
    const dx = 60 * sign;
    const at = (i: number) => [{ x: centre.x + (dx * i) / KEEP_GESTURE_MOVES, y: centre.y, id: 1 }];
    await touchAndFrame(page, cdp, 'touchStart', at(0));
    for (let i = 1; i <= KEEP_GESTURE_MOVES; i++)
      await touchAndFrame(page, cdp, 'touchMove', at(i));
    await touchAndFrame(page, cdp, 'touchEnd', []);
    return;
  }
  // Both fingers on the picture, spread by a third or drawn together again.
  const small = Math.min(box.width, box.height) * 0.3;
  const [from, to] = sign > 0 ? [small, small * 1.33] : [small * 1.33, small];
  const fingers = (span: number) => [
    { x: centre.x - span / 2, y: centre.y, id: 1 },
    { x: centre.x + span / 2, y: centre.y, id: 2 },
  ];
  await touchAndFrame(page, cdp, 'touchStart', fingers(from).slice(0, 1));
  await touchAndFrame(page, cdp, 'touchStart', fingers(from));
  for (let i = 1; i <= KEEP_GESTURE_MOVES; i++)
    await touchAndFrame(
      page,
      cdp,
      'touchMove',
      fingers(from + ((to - from) * i) / KEEP_GESTURE_MOVES),
    );
  await touchAndFrame(page, cdp, 'touchEnd', fingers(to).slice(1));
  await touchAndFrame(page, cdp, 'touchEnd', []);
}

interface GestureFrames {
  readonly frames: number;
  readonly dropped: number;
  readonly longest: number;
}

/** The frames drawn from a gesture's first touch to its last, against the screen's period. */
function gestureFrames(frames: readonly number[], start: number, end: number, period: number) {
  const within = frames.filter((t) => t >= start && t <= end);
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < within.length; i++) {
    const gap = within[i] - within[i - 1];
    longest = Math.max(longest, gap);
    dropped += Math.max(0, Math.round(gap / period) - 1);
  }
  return { frames: within.length, dropped, longest };
}

function sum(parts: readonly GestureFrames[]): GestureFrames {
  return parts.reduce(
    (all, p) => ({
      frames: all.frames + p.frames,
      dropped: all.dropped + p.dropped,
      longest: Math.max(all.longest, p.longest),
    }),
    { frames: 0, dropped: 0, longest: 0 },
  );
}

interface Span {
  readonly start: number;
  readonly end: number;
}

/** When each time came after the end of the gesture before it, and how many fell inside one. */
function afterGestures(times: readonly number[], gestures: readonly Span[]) {
  const delays: number[] = [];
  let inside = 0;
  for (const at of times) {
    const before = gestures.filter((g) => g.end <= at).pop();
    if (before) delays.push(at - before.end);
    if (gestures.some((g) => g.start <= at && at <= g.end)) inside += 1;
  }
  return { delays, inside };
}

// The frames of a gesture that follow a write or a thumbnail: its own work and what it sets off.
const AFTER_KEEPING_MS = 150;

/**
 * The gesture frames from each moment that fell inside a gesture until its work was done (or
 * for AFTER_KEEPING_MS when that is not known), within that gesture.
 */
function framesAfter(
  frames: readonly number[],
  moments: readonly { at: number; until?: number }[],
  gestures: readonly Span[],
  period: number,
): GestureFrames[] {
  const parts: GestureFrames[] = [];
  for (const { at, until } of moments) {
    const gesture = gestures.find((g) => g.start <= at && at <= g.end);
    if (!gesture) continue;
    // From the frame before the moment, so that a frame it lengthened is counted.
    const from = frames.filter((t) => t <= at).pop() ?? at;
    const to = until !== undefined && !Number.isNaN(until) ? until : at + AFTER_KEEPING_MS;
    parts.push(gestureFrames(frames, from, Math.min(gesture.end, to), period));
  }
  return parts;
}

/**
 * Whether the kept samples drop more frames than the baseline's beyond the run's own noise:
 * the difference of the mean dropped frames against twice its standard error.
 */
function notWorse(kept: readonly GestureFrames[], baseline: readonly GestureFrames[]) {
  const stats = (parts: readonly GestureFrames[]) => {
    const n = Math.max(1, parts.length);
    const mean = parts.reduce((all, p) => all + p.dropped, 0) / n;
    const variance =
      parts.reduce((all, p) => all + (p.dropped - mean) ** 2, 0) / Math.max(1, n - 1);
    return { mean, error: variance / n };
  };
  const [k, b] = [stats(kept), stats(baseline)];
  const difference = k.mean - b.mean;
  const noise = 2 * Math.sqrt(k.error + b.error);
  return { difference, noise, met: difference <= noise };
}

const ROUND_ORDER: readonly Variant[] = ['kept', 'baseline', 'baseline', 'kept'];

async function setBlocked(page: Page, block: boolean): Promise<void> {
  await page.evaluate((on) => {
    (window as unknown as { __keeping: KeepingProbe }).__keeping.block = on;
  }, block);
}

/** One round: drags and pinches with their pauses; the move latencies and stale frames. */
async function keepingRound(page: Page, cdp: CDPSession) {
  await page.evaluate(installMoveRecorder, { selector: '[data-testid="product-layer"]' });
  for (let g = 0; g < KEEP_GESTURES_PER_ROUND; g++) {
    await keepingGesture(page, cdp, g);
    if (g < KEEP_GESTURES_PER_ROUND - 1)
      await page.waitForTimeout(KEEP_PAUSES_MS[g % KEEP_PAUSES_MS.length]);
  }
  await page.waitForTimeout(KEEP_ROUND_GAP_MS);
  return page.evaluate(() => {
    const w = window as unknown as { __moves: number[]; __stale: number };
    return { latencies: w.__moves, stale: w.__stale };
  });
}

/**
 * Rounds of gestures with the room kept and with nothing kept (kept, baseline, baseline, kept,
 * ... after a round to warm up), in the same page and room; the frames of both, and when the
 * keeping happened.
 */
async function measureKeeping(page: Page, cdp: CDPSession): Promise<void> {
  await page.evaluate(installKeepingProbe, THUMBNAIL_LONG_SIDE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await keepingRound(page, cdp);
  await page.evaluate(() => {
    const probe = (window as unknown as { __keeping: KeepingProbe }).__keeping;
    for (const list of [probe.frames, probe.gestures, probe.writes, probe.thumbnails])
      list.length = 0;
  });
  const latency: Record<Variant, number[]> = { kept: [], baseline: [] };
  const stale: Record<Variant, number> = { kept: 0, baseline: 0 };
  for (let round = 0; round < KEEP_ROUNDS * 2; round++) {
    const variant = ROUND_ORDER[round % ROUND_ORDER.length];
    await setBlocked(page, variant === 'baseline');
    const moves = await keepingRound(page, cdp);
    latency[variant].push(...moves.latencies);
    stale[variant] += moves.stale;
  }
  await setBlocked(page, false);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const probe = await page.evaluate(
    () => (window as unknown as { __keeping: KeepingProbe }).__keeping,
  );

  const intervals = probe.frames.slice(1).map((t, i) => t - probe.frames[i]);
  const period = median(intervals);
  const framesOf = (gestures: readonly Span[]) =>
    gestures.map((g) => gestureFrames(probe.frames, g.start, g.end, period));
  // How long a thumbnail took from its drawing to its JPEG; the baseline's are given the same.
  const encodings = probe.thumbnails
    .filter((t) => !t.block)
    .map((t) => t.encoded - t.at)
    .filter((ms) => !Number.isNaN(ms));
  const encoding = encodings.length ? median(encodings) : AFTER_KEEPING_MS;
  const variants = (['baseline', 'kept'] as const).map((variant) => {
    const block = variant === 'baseline';
    const gestures = probe.gestures.filter((g) => g.block === block);
    // In the baseline, where the write and the thumbnail would have been.
    const writes = probe.writes.filter((w) => w.block === block);
    const thumbnails = probe.thumbnails.filter((t) => t.block === block);
    return {
      variant,
      label: block ? 'nothing kept (baseline)' : 'room kept',
      gestures,
      writes,
      thumbnails,
      all: framesOf(gestures),
      afterWrites: framesAfter(probe.frames, writes, gestures, period),
      afterThumbnails: framesAfter(
        probe.frames,
        thumbnails.map((t) => ({ at: t.at, until: block ? t.at + encoding : t.encoded })),
        gestures,
        period,
      ),
    };
  });
  const [baseline, kept] = variants;

  console.log('\nkeeping the room during gestures, lights on, five products');
  console.log(
    `drags and pinches of ${KEEP_GESTURE_MOVES} moves, one a frame, CPU throttled 4x, ${kept.gestures.length} with the room kept and ${baseline.gestures.length} with nothing kept; frame period ${period.toFixed(1)} ms`,
  );
  const frameText = (parts: readonly GestureFrames[]) => {
    const f = sum(parts);
    return `${String(f.dropped).padStart(4)} dropped of ${String(f.frames).padStart(5)} frames, longest ${f.longest.toFixed(1).padStart(5)} ms`;
  };
  console.log('  frames of all the gestures');
  for (const v of variants) console.log(`    ${v.label.padEnd(26)}${frameText(v.all)}`);
  console.log(
    `  gesture frames in the ${AFTER_KEEPING_MS} ms from a write that landed in a gesture`,
  );
  for (const v of variants)
    console.log(
      `    ${v.label.padEnd(26)}${frameText(v.afterWrites)} (${v.afterWrites.length} writes)`,
    );
  console.log(
    '  gesture frames from the drawing of a thumbnail that landed in a gesture to its JPEG',
  );
  for (const v of variants)
    console.log(
      `    ${v.label.padEnd(26)}${frameText(v.afterThumbnails)} (${v.afterThumbnails.length} thumbnails)`,
    );
  console.log(
    `  touch move to painted frame p95: baseline ${percentile(latency.baseline, 95).toFixed(1)} ms, kept ${percentile(latency.kept, 95).toFixed(1)} ms; frames that missed their move: baseline ${stale.baseline}, kept ${stale.kept}`,
  );

  const range = (values: readonly number[]) =>
    values.length
      ? `median ${median(values).toFixed(0)} ms, ${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)} ms`
      : 'none';
  const longest = (values: readonly number[]) =>
    Math.max(0, ...values.filter((ms) => !Number.isNaN(ms))).toFixed(1);
  const writes = afterGestures(
    kept.writes.map((w) => w.at),
    kept.gestures,
  );
  const thumbnails = afterGestures(
    kept.thumbnails.map((t) => t.at),
    kept.gestures,
  );
  console.log(
    `  ${kept.writes.length} writes, after the last finger up of the gesture before: ${range(writes.delays)}; ${writes.inside} inside a later gesture; the put held the page at most ${longest(kept.writes.map((w) => w.ms))} ms`,
  );
  console.log(
    `  ${kept.thumbnails.length} thumbnails, after the last finger up: ${range(thumbnails.delays)}; ${thumbnails.inside} inside a later gesture; the drawing held the page at most ${longest(kept.thumbnails.map((t) => t.ms))} ms; the JPEG came ${range(encodings)} after the drawing began`,
  );
  const verdict = (what: string, k: readonly GestureFrames[], b: readonly GestureFrames[]) => {
    const { difference, noise, met } = notWorse(k, b);
    const sign = difference >= 0 ? '+' : '';
    console.log(
      `  goal: ${what}, no more dropped frames with the room kept than without, beyond the noise: ${sign}${difference.toFixed(2)} each, noise ${noise.toFixed(2)} -> ${met ? 'met' : 'NOT met'}`,
    );
  };
  verdict('in the moments after a write', kept.afterWrites, baseline.afterWrites);
  verdict('while a thumbnail is made', kept.afterThumbnails, baseline.afterThumbnails);
  verdict('over whole gestures', kept.all, baseline.all);
}

type TwoFingerKind = 'moves' | 'turn';

/**
 * The two fingers at move `i` of TURN_MOVES: their centre goes round a loop back to where it
 * began, `span` apart; in a turn they also twist a quarter turn and back, so only the angle
 * between them differs from the moves alone.
 */
function twoFingers(
  centre: { x: number; y: number },
  span: number,
  i: number,
  kind: TwoFingerKind,
): { x: number; y: number; id: number }[] {
  const t = i / TURN_MOVES;
  const at = {
    x: centre.x + 50 * Math.sin(2 * Math.PI * t),
    y: centre.y + 30 * (1 - Math.cos(2 * Math.PI * t)),
  };
  const angle = kind === 'turn' ? TURN_RADIANS * Math.sin(Math.PI * t) : 0;
  const dx = (span / 2) * Math.cos(angle);
  const dy = (span / 2) * Math.sin(angle);
  return [
    { x: at.x - dx, y: at.y - dy, id: 1 },
    { x: at.x + dx, y: at.y + dy, id: 2 },
  ];
}

/** One two-finger gesture on the front product, one move a frame: each move to its frame. */
async function timeTwoFingerGesture(page: Page, cdp: CDPSession, kind: TwoFingerKind) {
  const box = await boxOf(page.getByTestId('overlay-picture').last());
  const centre = centreOf(box);
  const span = Math.min(box.width, box.height) * 0.3;
  await page.evaluate(installMoveRecorder, {
    selector: '[data-testid="product-layer"]',
    primaryOnly: true,
  });
  const at = (i: number) => twoFingers(centre, span, i, kind);
  await touchAndFrame(page, cdp, 'touchStart', at(0).slice(0, 1));
  await touchAndFrame(page, cdp, 'touchStart', at(0));
  for (let i = 1; i <= TURN_MOVES; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForFunction(
      (n) => (window as unknown as { __moves: number[] }).__moves.length >= n,
      i,
      { polling: 'raf' },
    );
  }
  await touchAndFrame(page, cdp, 'touchEnd', at(TURN_MOVES).slice(1));
  await touchAndFrame(page, cdp, 'touchEnd', []);
  return page.evaluate(() => {
    const w = window as unknown as { __moves: number[]; __stale: number };
    return { latencies: w.__moves, stale: w.__stale };
  });
}

const TURN_ORDER: readonly TwoFingerKind[] = ['moves', 'turn', 'turn', 'moves'];

/**
 * The turn gesture: rounds of two fingers moving the front product, turning it (a quarter turn
 * and back) or not, in the order moves, turn, turn, moves... after one of each to warm up, with
 * the CPU throttled 4 times; each move timed from the touch event to the frame that shows it.
 */
async function measureTurn(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const rounds: Record<TwoFingerKind, number[][]> = { moves: [], turn: [] };
  const stale: Record<TwoFingerKind, number> = { moves: 0, turn: 0 };
  const inOrder: string[] = [];
  for (let round = -2; round < TURN_ROUNDS * 2; round++) {
    const kind = round < 0 ? (['moves', 'turn'] as const)[round + 2] : TURN_ORDER[round % 4];
    const gesture = await timeTwoFingerGesture(page, cdp, kind);
    // The room's write and thumbnail after each gesture are done before the next one.
    await page.waitForTimeout(KEEP_ROUND_GAP_MS);
    if (round < 0) continue;
    rounds[kind].push(gesture.latencies);
    stale[kind] += gesture.stale;
    inOrder.push(`${kind === 'turn' ? 'T' : 'M'} ${percentile(gesture.latencies, 95).toFixed(1)}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const all = (kind: TwoFingerKind) => rounds[kind].flat();
  const p95 = (kind: TwoFingerKind) => percentile(all(kind), 95);
  const roundP95s = (kind: TwoFingerKind) => rounds[kind].map((r) => percentile(r, 95));
  // The noise: twice the standard error of the difference of the rounds' mean p95s.
  const error = (kind: TwoFingerKind) => {
    const values = roundP95s(kind);
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    const variance =
      values.reduce((a, b) => a + (b - mean) ** 2, 0) / Math.max(1, values.length - 1);
    return variance / values.length;
  };
  const difference = p95('turn') - p95('moves');
  const noise = 2 * Math.sqrt(error('moves') + error('turn'));
  const spread = (kind: TwoFingerKind) => {
    const values = roundP95s(kind);
    return `${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)} ms`;
  };
  console.log('\nturning with two fingers, lights on, five products (the one in front)');
  console.log(
    `touch move to painted frame, ${TURN_ROUNDS} gestures of each, ${TURN_MOVES} moves each, one a frame, CPU throttled 4x`,
  );
  console.log(
    `  ${''.padEnd(22)}${'p50'.padStart(8)}${'p95'.padStart(8)}   p95 of each gesture   frames that missed their move`,
  );
  const labels: Record<TwoFingerKind, string> = {
    moves: 'moves alone (baseline)',
    turn: 'move-and-turn',
  };
  for (const kind of ['moves', 'turn'] as const)
    console.log(
      `  ${labels[kind].padEnd(22)}${median(all(kind)).toFixed(1).padStart(8)}${p95(kind).toFixed(1).padStart(8)}   ${spread(kind).padEnd(22)}${stale[kind]}`,
    );
  console.log(
    `  p95 of each gesture in the order run (M moves alone, T move-and-turn): ${inOrder.join(', ')}`,
  );
  const sign = difference >= 0 ? '+' : '';
  const verdict =
    difference <= 0 ? 'met' : difference <= noise ? 'met within the noise only' : 'NOT met';
  console.log(
    `  goal: move-and-turn within the same p95 as moves alone: ${sign}${difference.toFixed(1)} ms, noise ${noise.toFixed(1)} ms -> ${verdict}`,
  );
}

function row(label: string, value: number, unit = 'ms'): string {
  return `  ${label.padEnd(48)}${value.toFixed(1).padStart(8)} ${unit}`;
}

/** A goal: the live figure at most `most` times its baseline of the same run. */
interface Goal {
  readonly what: string;
  readonly live: number;
  readonly baseline: number;
  readonly most: number;
}

function goalLine(goal: Goal): string {
  const ratio = goal.live / goal.baseline;
  return `goal: ${goal.what} at most ${goal.most} x its baseline: ${goal.live.toFixed(1)} ms against ${goal.baseline.toFixed(1)} ms, ${ratio.toFixed(2)} x -> ${ratio <= goal.most ? 'met' : 'NOT met'}`;
}

/**
 * Capture and move figures of the live view as it is now, each beside its baseline; answers the
 * goals of the ratios asked for, printed together at the end.
 */
async function measure(
  label: string,
  page: Page,
  cdp: CDPSession,
  /** Where the product in front is now: each round starts on it. */
  from: () => Promise<{ x: number; y: number }>,
  most: { readonly capture?: number; readonly move?: number },
): Promise<Goal[]> {
  const goals: Goal[] = [];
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
  console.log(`  ratio ${(capture / encode).toFixed(2)}`);
  if (most.capture !== undefined)
    goals.push({ what: `${label}: capture`, live: capture, baseline: encode, most: most.capture });

  // The live view and the bare page take turns, each round in the other order, so that a change
  // in the machine's load while the rounds run meets both alike; each p95 is of all its rounds.
  const barePage = await page.context().newPage();
  await barePage.setContent(BARE_PAGE);
  const bareCdp = await page.context().newCDPSession(barePage);
  const live = emptyMoves();
  const floor = emptyMoves();
  for (let round = 0; round < MOVE_ROUNDS; round++) {
    const bareFirst = round % 2 === 1;
    const direction = bareFirst ? -1 : 1;
    for (const bare of bareFirst ? [true, false] : [false, true]) {
      if (bare) {
        await barePage.bringToFront();
        const moves = await timeMoves(barePage, bareCdp, '#box', { x: 195, y: 350 }, direction);
        addMoves(floor, moves);
      } else {
        // A page behind another draws no frames: the one measured is brought to the front.
        await page.bringToFront();
        const start = await from();
        addMoves(
          live,
          await timeMoves(page, cdp, '[data-testid="product-layer"]', start, direction),
        );
      }
    }
  }
  await barePage.close();
  await page.bringToFront();
  console.log(
    `touch move to painted frame, ${MOVE_ROUNDS} rounds of ${MOVES} moves, taking turns with the bare page, CPU throttled 4x`,
  );
  console.log(row('bare page, direct transform (baseline) p50', median(floor.latencies)));
  console.log(row('bare page, direct transform (baseline) p95', percentile(floor.latencies, 95)));
  console.log(row('live view product layer p50', median(live.latencies)));
  const p95 = percentile(live.latencies, 95);
  console.log(row('live view product layer p95', p95));
  const rounds = (moves: Moves) => moves.p95s.map((value) => value.toFixed(1)).join(', ');
  console.log(`  p95 of each round: bare ${rounds(floor)}; live ${rounds(live)} ms`);
  console.log(
    `  from the event's time stamp instead (adds the browser's input routing): p95 bare ${percentile(
      floor.routed,
      95,
    ).toFixed(1)} ms, live ${percentile(live.routed, 95).toFixed(1)} ms`,
  );
  console.log(`  frames that missed their move: live ${live.stale}, bare ${floor.stale}`);
  const bareP95 = percentile(floor.latencies, 95);
  console.log(`  ratio of the p95s ${(p95 / bareP95).toFixed(2)}`);
  if (most.move !== undefined)
    goals.push({ what: `${label}: move p95`, live: p95, baseline: bareP95, most: most.move });
  return goals;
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

    const single = await measure('one product, light off', page, cdp, front, {
      move: 1.3,
    });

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
    const lit = await measure('lights on, five products', page, cdp, front, {
      capture: 1.2,
      move: 1.5,
    });
    // In the order the goals are set: the lit moves, the single move, the lit capture.
    const goals = [
      ...lit.filter((g) => g.what.endsWith('move p95')),
      ...single,
      ...lit.filter((g) => g.what.endsWith('capture')),
    ];
    await measureTurn(page, cdp);
    await measureKeeping(page, cdp);
    console.log('\ngoals (each beside its baseline in this run)');
    for (const goal of goals) console.log(`  ${goalLine(goal)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
