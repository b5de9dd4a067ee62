import { createCanvas, type Canvas } from '@napi-rs/canvas';

import type { CaptureScene, SceneSpot } from './capture.types';
import {
  drawScene,
  type KeptSurface,
  type KeptSurfaceRole,
  type KeptSurfaces,
  type SceneContext,
} from './sceneDrawing';

// Node's canvas stands in for the browser's: the same drawing calls, told apart only by type.
const asImage = (canvas: Canvas) => canvas as unknown as CanvasImageSource;
const contextOf = (canvas: Canvas) => canvas.getContext('2d') as unknown as SceneContext;

/** A photo with detail in every pixel, so that any shift or smoothing shows. */
function photo(seed: number): Canvas {
  const canvas = createCanvas(160, 120);
  const context = canvas.getContext('2d');
  for (let y = 0; y < 120; y += 4)
    for (let x = 0; x < 160; x += 4) {
      context.fillStyle = `rgb(${(x * 7 + seed) % 256}, ${(y * 5 + seed) % 256}, ${(x * y + seed) % 256})`;
      context.fillRect(x, y, 4, 4);
    }
  return canvas;
}

function lamp(): Canvas {
  const canvas = createCanvas(40, 60);
  const context = canvas.getContext('2d');
  context.fillStyle = 'rgb(200, 180, 120)';
  context.fillRect(10, 0, 20, 45);
  return canvas;
}

function spot(cx: number, cy: number, r: number, colour: [number, number, number]): SceneSpot {
  return {
    cx,
    cy,
    rx: r,
    ry: r * 0.8,
    colour,
    stops: [
      [0, 0.9],
      [0.5, 0.4],
      [1, 0],
    ],
  };
}

/** The region at odd sizes: the photo's edges fall inside pixels at a ratio of 3. */
function scene(brightness: number, lampX = 60): CaptureScene {
  const area = { x: 0, y: 20.25, width: 100, height: 75.2 };
  return {
    width: 100,
    height: 130,
    background: 'black',
    layers: [
      { uri: 'photo', rect: area },
      { uri: 'lamp', rect: { x: lampX, y: 30.4, width: 20.3, height: 30 }, rotation: 0.2 },
    ],
    clip: area,
    lighting: {
      area,
      ambient: [120, 125, 150],
      pools: [spot(lampX + 10, 70, 30 * brightness, [255, 220, 180])],
      boosts: [spot(lampX + 10, 72, 20 * brightness, [190, 170, 140])],
      glows: [spot(lampX + 10, 50, 6, [255, 240, 220])],
    },
  };
}

/** Surfaces kept from one drawing to the next, as the browser's capture keeps them. */
function keptSurfaces(): KeptSurfaces {
  const kept = new Map<KeptSurfaceRole, KeptSurface>();
  return (width, height, role) => {
    const known = kept.get(role);
    if (known && (known.image as unknown as Canvas).width === width) return known;
    const canvas = createCanvas(width, height);
    const surface = { context: contextOf(canvas), image: asImage(canvas), holds: '' };
    kept.set(role, surface);
    return surface;
  };
}

const RATIO = 3;

function draw(what: CaptureScene, images: Canvas[], surfaces = keptSurfaces()): Buffer {
  const canvas = createCanvas(what.width * RATIO, what.height * RATIO);
  drawScene(contextOf(canvas), what, images.map(asImage), RATIO, surfaces);
  return Buffer.from(canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data);
}

describe('drawScene with the surfaces it keeps', () => {
  const room = photo(0);
  const fitting = lamp();

  it('draws the same room again exactly as it drew it the first time', () => {
    const surfaces = keptSurfaces();
    const first = draw(scene(1), [room, fitting], surfaces);
    expect(draw(scene(1), [room, fitting], surfaces).equals(first)).toBe(true);
  });

  it.each([
    ['the light changes', scene(0.6), [room, fitting]],
    ['a product moves', scene(1, 20), [room, fitting]],
    ['another photo comes at the same place', scene(1), [photo(90), fitting]],
  ])('draws what is new when %s, as a first drawing would', (_, next, images) => {
    const surfaces = keptSurfaces();
    const before = draw(scene(1), [room, fitting], surfaces);
    const after = draw(next, images, surfaces);
    expect(after.equals(before)).toBe(false);
    expect(after.equals(draw(next, images))).toBe(true);
  });
});
