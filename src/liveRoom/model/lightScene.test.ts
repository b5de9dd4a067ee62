/*
 * Checks the light of a fitting by computing the colour that a room pixel ends up with, instead of
 * comparing drawn images. One helper builds the lighting for a kind of fitting and its settings, a
 * second blends that lighting over a room colour at a point, and the cases compare the results
 * between places, settings and kinds. Later cases check the scene's structure, the way light
 * follows its product's transform, and the stepping of settings within their ranges.
 */
import type { SceneLighting, SceneSpot } from '@/device/capture.types';

import { captureScene } from './captureScene';
import { TEMPERATURE_CHOICES, type Rgb } from './colourTemperature';
import { gestureEnd, gestureStart, gestureUpdate, INITIAL_TRANSFORM } from './gestureMath';
import type { FittingShape } from './lightPoint';
import {
  ambientColour,
  BRIGHTNESS_RANGE,
  DARKNESS_RANGE,
  fittingLight,
  INITIAL_LIGHTS,
  spotGradient,
  stepWithin,
  type LightSettings,
} from './lightScene';

const box = { width: 400, height: 600 };
const picture = { x: 100, y: 100, width: 200, height: 200 };
const point = { x: 0.5, y: 0.75 };
/**
 * Where `point` falls in `picture`: 100 + 0.5 × 200 across and 100 + 0.75 × 200 down.
 */
const at = { x: 200, y: 250 };
/**
 * The picture's side, used as the unit for distances from the lamp.
 */
const SIZE = 200;

/** A spot's alpha at (x, y): its gradient's stops, linearly between them, as drawn. */
function alphaAt(spot: SceneSpot, x: number, y: number): number {
  // Turning the distance back by the spot's rotation lines it up with the ellipse's own axes.
  // Divided by the radii, it gives a `t` of 0 at the centre and 1 on the rim, whatever the
  // ellipse's shape.
  const c = Math.cos(-(spot.rotation ?? 0));
  const s = Math.sin(-(spot.rotation ?? 0));
  const dx = x - spot.cx;
  const dy = y - spot.cy;
  const t = Math.hypot((dx * c - dy * s) / spot.rx, (dx * s + dy * c) / spot.ry);
  // A gradient carries its last stop on past the rim, so light would spill everywhere if that stop
  // were not 0.
  if (t >= 1) return spot.stops[spot.stops.length - 1][1];
  // Relies on the stops being in rising order of offset: the first one at or past `t` and the one
  // before it enclose `t`.
  const i = spot.stops.findIndex(([offset]) => offset >= t);
  if (i <= 0) return spot.stops[0][1];
  const [o0, a0] = spot.stops[i - 1];
  const [o1, a1] = spot.stops[i];
  // Between stops [0.2, 0.8] and [0.6, 0.4], a `t` of 0.3 is a quarter of the way and gives 0.7.
  return a0 + ((a1 - a0) * (t - o0)) / (o1 - o0);
}

/**
 * Channels run from 0 to 1 here. Screen never darkens: 0.5 on 0.5 gives 0.75, and a source of 0
 * changes nothing.
 */
const screen = (b: number, s: number) => 1 - (1 - b) * (1 - s);
/**
 * Overlay hinges on the base: a source of 0.5 leaves it alone, a brighter one lifts it, and a
 * black base stays black.
 */
const overlay = (b: number, s: number) => (b <= 0.5 ? 2 * b * s : screen(2 * b - 1, s));

/**
 * What the drawing makes of a room pixel of colour `room` (0 to 255) at (x, y): the blends of
 * the canvas and of the views, worked out by hand.
 */
function lit(room: Rgb, x: number, y: number, lighting: SceneLighting): Rgb {
  // Each channel goes through the same order: pools join the ambient colour in a light map, the
  // room is multiplied by that map, then boosts and glows go on top. Overlay depends on what is
  // already there, so the order changes the result.
  return room.map((value, c) => {
    let map = lighting.ambient[c] / 255;
    for (const pool of lighting.pools) {
      // With screen, weakening the source by its alpha equals fading the whole blend. Overlay
      // lacks that property, so the boosts below fade explicitly from the old value to the blended
      // one.
      map = screen(map, (alphaAt(pool, x, y) * pool.colour[c]) / 255);
    }
    // The map never exceeds 1, so this step can only keep or darken the room; anything brighter
    // than the photo comes from the boosts and glows.
    let out = (value / 255) * map;
    for (const boost of lighting.boosts) {
      const a = alphaAt(boost, x, y);
      out = out + a * (overlay(out, boost.colour[c] / 255) - out);
    }
    for (const glow of lighting.glows) {
      out = screen(out, (alphaAt(glow, x, y) * glow.colour[c]) / 255);
    }
    return Math.round(255 * out);
  }) as unknown as Rgb;
}

function lightingOf(shape: FittingShape, settings: Partial<LightSettings> = {}): SceneLighting {
  // The settings are spread last, so a case may override any default, even `on`.
  const lights = { ...INITIAL_LIGHTS, on: true, ...settings };
  const light = fittingLight(picture, point, shape, lights);
  const product = { picture: null, transform: INITIAL_TRANSFORM, light };
  const lighting = captureScene(box, null, [product], lights).lighting;
  if (!lighting) throw new Error('no lighting');
  return lighting;
}

/**
 * The weights add up to 1, so a grey keeps its own value: `WHITE` gives 245.
 */
const luminance = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
/** What the light adds at (x, y) over the room by day: lit minus unlit. */
const gain = (room: Rgb, x: number, y: number, lighting: SceneLighting) =>
  luminance(lit(room, x, y, lighting)) - luminance(room);

const FLOOR: Rgb = [158, 110, 59];
const WALL: Rgb = [226, 214, 196];
const WHITE: Rgb = [245, 245, 245];

describe('the light a fitting sends', () => {
  it.each<[FittingShape, string]>([
    ['hanging', 'down and out, below the lamp'],
    ['spot', 'in a narrow cone below its head'],
    ['wall', 'up and down the wall'],
    ['standing', 'round its shade'],
  ])('%s: %s', (shape) => {
    const { pools, glow } = fittingLight(picture, point, shape, INITIAL_LIGHTS);
    const [pool] = pools;
    expect([glow.cx, glow.cy]).toEqual([at.x, at.y]);
    // Positive is downwards, in picture sides: 0.4 puts the pool's centre 80 pixels below the
    // light point.
    const drop = (pool.cy - at.y) / SIZE;
    if (shape === 'hanging' || shape === 'spot') expect(drop).toBeGreaterThan(0.4);
    if (shape === 'spot') expect(pool.ry).toBeGreaterThan(1.8 * pool.rx);
    if (shape === 'wall') {
      expect(drop).toBe(0);
      expect(pool.ry).toBeGreaterThan(2 * pool.rx);
    }
    if (shape === 'standing') expect(Math.abs(drop)).toBeLessThan(0.25);
  });

  it('lights the table below a pendant more than the ceiling above it', () => {
    const lighting = lightingOf('hanging');
    const [below, above] = [at.y + 0.5 * SIZE, at.y - 0.5 * SIZE];
    // Above 0 means brighter than in the photo, although the ambient colour darkens the whole
    // room.
    expect(gain(FLOOR, at.x, below, lighting)).toBeGreaterThan(0);
    expect(gain(WALL, at.x, below, lighting)).toBeGreaterThanOrEqual(
      2 * gain(WALL, at.x, above, lighting),
    );
    // What the lamp itself adds to the evening room: far more below than above.
    const added = (y: number) =>
      luminance(lit(WALL, at.x, y, lighting)) -
      luminance(lit(WALL, at.x, y, { ...lighting, pools: [], boosts: [], glows: [] }));
    // `gain` also counts the evening's darkening and can be negative. `added` compares with the
    // same dark room without its lamp, so only the lamp's share is left.
    expect(added(below)).toBeGreaterThan(4 * added(above));
  });

  it('never draws an edge: every light fades out to nothing, softly, at its rim', () => {
    for (const shape of ['hanging', 'standing', 'wall', 'spot'] as const) {
      const { pools, boost, glow } = fittingLight(picture, point, shape, {
        ...INITIAL_LIGHTS,
        brightness: BRIGHTNESS_RANGE.max,
      });
      // Brightness is at its maximum here, where a leftover at the rim would show most.
      for (const spot of [...pools, boost, glow]) {
        const alphas = spot.stops.map(([, alpha]) => alpha);
        expect(alphas[alphas.length - 1]).toBe(0);
        // The last tenth before the rim holds little.
        expect(alphas[alphas.length - 2]).toBeLessThan(0.1 * alphas[0]);
        // Falling all the way: brightness falls with the distance from the source.
        alphas.slice(1).forEach((alpha, i) => expect(alpha).toBeLessThanOrEqual(alphas[i]));
      }
    }
  });

  const SAMPLES = [
    ['the pool', at.x, at.y + 0.55 * SIZE],
    ['beside the lamp', at.x + 0.2 * SIZE, at.y],
    ['the edge of the pool', at.x + 0.5 * SIZE, at.y + 0.55 * SIZE],
  ] as const;

  it.each(SAMPLES)('brightens %s with every step of "Brighter"', (_name, x, y) => {
    const steps = [0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
    const values = steps.map((brightness) =>
      luminance(lit(FLOOR, x, y, lightingOf('hanging', { brightness }))),
    );
    // `slice(1)` shifts the index by one, so `values[i]` is the step before `value`. Equality is
    // allowed because `lit` rounds to whole levels, and neighbouring steps may land on the same
    // one.
    values.slice(1).forEach((value, i) => expect(value).toBeGreaterThanOrEqual(values[i]));
    // Without a minimum overall rise, a light that ignored the setting would pass the check above.
    expect(values[values.length - 1]).toBeGreaterThan(values[0] + 5);
  });

  it('darkens every part of the room with every step of "Darker room"', () => {
    const steps = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];
    // The corner point (20, 20) is added for a part of the room far from the lamp.
    for (const [x, y] of [...SAMPLES.map(([, sx, sy]) => [sx, sy]), [20, 20]]) {
      const values = steps.map((darkness) =>
        luminance(lit(WALL, x, y, lightingOf('hanging', { darkness }))),
      );
      values.slice(1).forEach((value, i) => expect(value).toBeLessThanOrEqual(values[i]));
      expect(values[values.length - 1]).toBeLessThan(values[0]);
    }
  });

  it('changes the pool by more than a quarter from the dimmest to the brightest setting', () => {
    const [x, y] = [at.x, at.y + 0.55 * SIZE];
    const dim = gain(FLOOR, x, y, lightingOf('hanging', { brightness: BRIGHTNESS_RANGE.min }));
    const full = gain(FLOOR, x, y, lightingOf('hanging', { brightness: BRIGHTNESS_RANGE.max }));
    // `Math.abs` keeps the threshold positive even if the full gain were below 0.
    expect(full - dim).toBeGreaterThan(0.25 * Math.abs(full));
  });

  it.each(TEMPERATURE_CHOICES.map((c) => [c.label, c.kelvin] as const))(
    'burns no white surface out at the default brightness in %s light, outside the lamp itself',
    (_label, kelvin) => {
      for (const shape of ['hanging', 'standing', 'wall', 'spot'] as const) {
        const lighting = lightingOf(shape, { kelvin });
        const glowRadius = lighting.glows[0].rx;
        // A grid every 10 pixels over the whole box, 61 rows of 41 points; those within the glow's
        // radius are skipped, since the lamp itself may be white.
        for (let y = 0; y <= box.height; y += 10) {
          for (let x = 0; x <= box.width; x += 10) {
            if (Math.hypot(x - at.x, y - at.y) < glowRadius) continue;
            // The lowest channel is tested, as a surface loses its tint only when all three near
            // 255. `WHITE` starts at 245, which leaves little room.
            expect(Math.min(...lit(WHITE, x, y, lighting))).toBeLessThan(250);
          }
        }
      }
    },
  );

  it('darkens the fitting itself, far from where it glows, as much as the room', () => {
    // The top of a pendant's picture (its canopy), with the room at its darkest.
    const lighting = lightingOf('hanging', { darkness: DARKNESS_RANGE.max });
    // This is y = 110, 140 pixels above the light point.
    const [x, y] = [at.x, picture.y + 0.05 * SIZE];
    expect(luminance(lit(WHITE, x, y, lighting))).toBeLessThan(0.5 * luminance(WHITE));
  });

  it('tints by the colour temperature: warm is redder than daylight', () => {
    const warm = fittingLight(picture, point, 'hanging', { ...INITIAL_LIGHTS, kelvin: 2700 });
    const day = fittingLight(picture, point, 'hanging', { ...INITIAL_LIGHTS, kelvin: 6500 });
    // A ratio of channels, so that a difference in overall strength does not count as a difference
    // in tint.
    const redness = ([r, , b]: readonly number[]) => r / b;
    expect(redness(warm.pools[0].colour)).toBeGreaterThan(1.3 * redness(day.pools[0].colour));
    expect(redness(warm.boost.colour)).toBeGreaterThan(redness(day.boost.colour));
    // With `closest-side`, 100% falls on the sides of the drawn box, which makes the last stop the
    // spot's rim.
    expect(spotGradient(warm.glow)).toMatch(
      /^radial-gradient\(closest-side, rgba\(.+\) 0%, .+ 100%\)$/,
    );
  });
});

describe('lights-on scene', () => {
  it('leaves the room as photographed at no darkness and darkens it to a bluish night', () => {
    // White is the neutral value: multiplied by it, the photo keeps its colours.
    expect(ambientColour(0)).toEqual([255, 255, 255]);
    const [r, , b] = ambientColour(0.9);
    expect(r).toBeLessThan(50);
    expect(b).toBeGreaterThan(r);
  });

  it('moves and scales the light with its product, on the photo only, only while on', () => {
    let t = gestureStart(INITIAL_TRANSFORM, { x: 0, y: 0 });
    t = gestureEnd(gestureUpdate(t, { x: 30, y: -20 }, 0.5));
    const whole = { x: 0, y: 100, width: 400, height: 400 };
    // The glow starts at (200, 400). Halved about the box's centre it comes to (200, 350), and the
    // move takes it to (230, 330).
    const light = fittingLight(whole, point, 'hanging', INITIAL_LIGHTS);
    const product = { picture: { uri: 'p.png', rect: whole }, transform: t, light };
    const photo = { uri: 'room.jpg', rect: { x: 0, y: 150, width: 400, height: 300 } };
    // `INITIAL_LIGHTS` has the lights off, and the property must then be absent altogether.
    expect(captureScene(box, photo, [product], INITIAL_LIGHTS)).not.toHaveProperty('lighting');
    // The same product goes in twice, so the counts below are double those of one hanging fitting:
    // one glow, one boost and two pools each.
    const lit = captureScene(box, photo, [product, product], { ...INITIAL_LIGHTS, on: true });
    expect(lit.clip).toEqual(photo.rect);
    // The lit area is the photo's rectangle, not the whole box, so the strips above and below the
    // photo stay out of it.
    expect(lit.lighting?.area).toEqual(photo.rect);
    expect(lit.lighting?.ambient).toEqual(ambientColour(INITIAL_LIGHTS.darkness));
    expect(lit.lighting?.glows).toHaveLength(2);
    expect(lit.lighting?.boosts).toHaveLength(2);
    expect(lit.lighting?.pools).toHaveLength(4);
    // Scaled by half about the box's centre (200, 300), then moved by (30, -20).
    expect(lit.lighting?.glows[0]).toMatchObject({ cx: 230, cy: 330, rx: light.glow.rx / 2 });
    expect(lit.layers[1].rect).toEqual({ x: 130, y: 180, width: 200, height: 200 });
    // With neither photo nor products there is nothing to light, even when on; a product without a
    // photo is enough, as `lightingOf` shows.
    expect(captureScene(box, null, null, { ...INITIAL_LIGHTS, on: true }).lighting).toBeUndefined();
  });

  it.each([
    [0.8, 1, BRIGHTNESS_RANGE, 0.9],
    [1, 1, BRIGHTNESS_RANGE, 1],
    [0.2, -1, BRIGHTNESS_RANGE, 0.2],
    [0.3, -1, BRIGHTNESS_RANGE, 0.2],
    [0.9, 1, DARKNESS_RANGE, 0.9],
    [0.1, -1, DARKNESS_RANGE, 0],
  ] as const)('steps %p by %p within its range to %p', (value, direction, range, next) => {
    // `toBe` is exact, so the step must round its result: in floating point 0.3 - 0.1 falls just
    // short of 0.2. At either end of a range the value stays put.
    expect(stepWithin(value, direction, range)).toBe(next);
  });
});
