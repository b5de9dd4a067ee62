import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ambientColour, fittingLight, INITIAL_LIGHTS } from '@/liveRoom/model/lightScene';
import { INITIAL_TRANSFORM } from '@/liveRoom/model/gestureMath';
import { platformAs, type TestDevice } from '@/testing/platformAs';

import { createLayerMotion } from './layerMotion';
import { RoomLights } from './RoomLights';

afterEach(() => jest.restoreAllMocks());

const region = { width: 400, height: 600 };
const photo = { x: 0, y: 100, width: 400, height: 300 };
const light = fittingLight(
  { x: 100, y: 100, width: 200, height: 200 },
  { x: 0.5, y: 0.75 },
  'hanging',
  { ...INITIAL_LIGHTS, on: true },
);

function drawLights() {
  render(
    <RoomLights
      ambient={ambientColour(INITIAL_LIGHTS.darkness)}
      fittings={[{ key: 1, light, motion: createLayerMotion(INITIAL_TRANSFORM) }]}
      region={region}
      photo={photo}
    />,
  );
  const style = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
  const spots = screen.getAllByTestId('light-spot').map(style);
  // The pool and the near light in the map, then the boost (where views blend), then the glow.
  return {
    map: style(screen.getByTestId('light-map')),
    pool: spots[0],
    boost: spots.length === 4 ? spots[2] : null,
    glow: spots[spots.length - 1],
  };
}

/** The alpha of a colour as handed to the view: 1 for `rgb(...)`. */
function alphaOf(colour: unknown): number {
  const parts = /^rgba?\(([^)]*)\)$/.exec(String(colour))?.[1].split(',') ?? [];
  return parts.length === 4 ? Number(parts[3]) : 1;
}

/** The first stop's alpha in a spot's gradient. */
function centreAlpha(spot: Record<string, unknown>): number {
  return Number(
    /rgba\([^)]*,\s*([\d.]+)\) 0%/.exec(String(spot.experimental_backgroundImage))?.[1],
  );
}

describe('lights on, by what the views can draw', () => {
  it.each<[string, TestDevice, boolean]>([
    ['Android 7 (API 24)', { os: 'android', version: 24 }, false],
    ['Android 9 (API 28)', { os: 'android', version: 28 }, false],
    ['Android 10 (API 29)', { os: 'android', version: 29 }, true],
    ['Android 16 (API 36)', { os: 'android', version: 36 }, true],
    ['iOS', { os: 'ios', version: '18.0' }, true],
  ])('%s: blends the map and the lights: %p', (_name, device, blends) => {
    platformAs(device);
    const { map, pool, boost, glow } = drawLights();
    if (blends) {
      // The evening colour multiplied onto the room; pools and glows screen it, the boost lays
      // its overlay on the pool's heart.
      expect(map).toMatchObject({ mixBlendMode: 'multiply' });
      expect(alphaOf(map.backgroundColor)).toBe(1);
      expect([pool.mixBlendMode, boost?.mixBlendMode, glow.mixBlendMode]).toEqual([
        'screen',
        'overlay',
        'screen',
      ]);
      expect(centreAlpha(pool)).toBeCloseTo(light.pools[0].stops[0][1], 3);
    } else {
      // Unblended, an opaque map would hide the photo: a translucent veil instead, no blend
      // mode the platform would ignore, and no boost, which only a blend can draw.
      expect(map.mixBlendMode).toBeUndefined();
      expect(alphaOf(map.backgroundColor)).toBeGreaterThan(0.2);
      expect(alphaOf(map.backgroundColor)).toBeLessThan(1);
      expect(boost).toBeNull();
      expect([pool.mixBlendMode, glow.mixBlendMode]).toEqual([undefined, undefined]);
      expect(centreAlpha(pool)).toBeLessThan(light.pools[0].stops[0][1]);
      expect(centreAlpha(glow)).toBeLessThan(light.glow.stops[0][1]);
    }
  });
});
