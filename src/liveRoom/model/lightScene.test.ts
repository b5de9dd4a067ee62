import { captureScene } from './captureScene';
import { gestureEnd, gestureStart, gestureUpdate, INITIAL_TRANSFORM } from './gestureMath';
import {
  ambientColour,
  BRIGHTNESS_RANGE,
  DARKNESS_RANGE,
  fittingLight,
  INITIAL_LIGHTS,
  spotGradient,
  stepWithin,
} from './lightScene';

const box = { width: 400, height: 600 };
const picture = { x: 0, y: 100, width: 400, height: 400 };
const point = { x: 0.5, y: 0.75 };

describe('lights-on scene', () => {
  it('leaves the room as photographed at no darkness and darkens it to a bluish night', () => {
    expect(ambientColour(0)).toEqual([255, 255, 255]);
    const [r, , b] = ambientColour(0.9);
    expect(r).toBeLessThan(50);
    expect(b).toBeGreaterThan(r);
  });

  it('puts the glow on the light point and the pool around and below it, by brightness', () => {
    const dim = fittingLight(picture, point, { ...INITIAL_LIGHTS, brightness: 0.2 });
    const full = fittingLight(picture, point, { ...INITIAL_LIGHTS, brightness: 1 });
    expect([full.glow.cx, full.glow.cy]).toEqual([200, 400]);
    expect(full.pool.cx).toBe(200);
    expect(full.pool.cy).toBeGreaterThan(400);
    expect(full.pool.rx).toBeGreaterThan(dim.pool.rx);
    expect(full.pool.stops[0][1]).toBeGreaterThan(dim.pool.stops[0][1]);
    // Both fade out at the rim.
    expect(full.pool.stops[full.pool.stops.length - 1]).toEqual([1, 0]);
    expect(spotGradient(full.glow)).toMatch(
      /^radial-gradient\(closest-side, rgba\(.+\) 0%, .+ 100%\)$/,
    );
  });

  it('tints by the colour temperature: warm is redder than daylight', () => {
    const warm = fittingLight(picture, point, { ...INITIAL_LIGHTS, kelvin: 2700 }).pool.colour;
    const day = fittingLight(picture, point, { ...INITIAL_LIGHTS, kelvin: 6500 }).pool.colour;
    expect(warm[0] / warm[2]).toBeGreaterThan(1.5 * (day[0] / day[2]));
  });

  it('moves and scales the light with its product in the captured scene, only while on', () => {
    let t = gestureStart(INITIAL_TRANSFORM, { x: 0, y: 0 });
    t = gestureEnd(gestureUpdate(t, { x: 30, y: -20 }, 0.5));
    const light = fittingLight(picture, point, INITIAL_LIGHTS);
    const product = { picture: { uri: 'p.png', rect: picture }, transform: t, light };
    expect(captureScene(box, null, [product], INITIAL_LIGHTS)).not.toHaveProperty('lighting');
    const lit = captureScene(box, null, [product, product], { ...INITIAL_LIGHTS, on: true });
    expect(lit.lighting?.ambient).toEqual(ambientColour(INITIAL_LIGHTS.darkness));
    expect(lit.lighting?.glows).toHaveLength(2);
    // Scaled by half about the box's centre (200, 300), then moved by (30, -20).
    expect(lit.lighting?.glows[0]).toMatchObject({ cx: 230, cy: 330, rx: light.glow.rx / 2 });
    expect(lit.layers[0].rect).toEqual({ x: 130, y: 180, width: 200, height: 200 });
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
    expect(stepWithin(value, direction, range)).toBe(next);
  });
});
