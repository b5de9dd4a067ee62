import { ambientColour, DARKNESS_RANGE, fittingLight, INITIAL_LIGHTS } from './lightScene';
import { darkeningVeil, fainterSpot } from './unblendedLight';

/** One channel of a room pixel (0 to 255) as the screen shows it under the veil. */
function underVeil(room: number, veil: number, alpha: number): number {
  return room * (1 - alpha) + veil * alpha;
}

describe('lights on where views cannot blend', () => {
  const darknesses = [0, 0.3, 0.6, DARKNESS_RANGE.max];

  it.each(darknesses)(
    'at darkness %p the veil keeps the room: white as multiplied, black nearly black, detail kept',
    (darkness) => {
      const ambient = ambientColour(darkness);
      const { colour, alpha } = darkeningVeil(ambient);
      expect(alpha).toBeGreaterThanOrEqual(0);
      expect(alpha).toBeLessThan(1);
      for (let c = 0; c < 3; c++) {
        const multiplied = (room: number) => (room * ambient[c]) / 255;
        // A white wall comes out as the blended light map would make it.
        expect(underVeil(255, colour[c], alpha)).toBeCloseTo(multiplied(255), 0);
        // Black is lifted by no more than the night's bluish tint.
        expect(underVeil(0, colour[c], alpha)).toBeLessThanOrEqual(
          ambient[c] - Math.min(...ambient) + 0.5,
        );
        expect(underVeil(0, colour[c], alpha)).toBeLessThan(25);
        // A step in the photo remains a step on the screen, as deep as the multiply makes it
        // in the darkest channel: the photo is dimmed, never covered.
        const step = underVeil(160, colour[c], alpha) - underVeil(80, colour[c], alpha);
        expect(step).toBeCloseTo(((160 - 80) * Math.min(...ambient)) / 255, 0);
        expect(step).toBeGreaterThan(0.1 * (160 - 80));
      }
    },
  );

  it('lays no veil at no darkness', () => {
    expect(darkeningVeil(ambientColour(0)).alpha).toBe(0);
  });

  it('makes a pool or glow fainter by its share, keeping its place and fall-off', () => {
    const [pool] = fittingLight(
      { x: 0, y: 0, width: 100, height: 100 },
      { x: 0.5, y: 0.5 },
      'hanging',
      INITIAL_LIGHTS,
    ).pools;
    const faint = fainterSpot(pool, 0.5);
    expect({ ...faint, stops: undefined }).toEqual({ ...pool, stops: undefined });
    expect(faint.stops.map(([offset]) => offset)).toEqual(pool.stops.map(([offset]) => offset));
    faint.stops.forEach(([, alpha], i) =>
      expect(Math.abs(alpha - pool.stops[i][1] / 2)).toBeLessThan(0.0006),
    );
  });
});
