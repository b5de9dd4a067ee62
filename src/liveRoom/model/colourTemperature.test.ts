/*
 * Checks kelvinToRgb against reference colours, then its trend over the offered choices and its
 * behaviour at and beyond the ends.
 */
import { kelvinToRgb, TEMPERATURE_CHOICES } from './colourTemperature';

describe('colour temperature', () => {
  it.each([
    [2700, [255, 167, 87]],
    [3000, [255, 177, 110]],
    [4000, [255, 206, 166]],
    [6500, [255, 254, 250]],
  ])('%i K is the colour of a lamp of that temperature', (kelvin, rgb) => {
    // At 2700 K the curve gives green 166.7, rounded to 167.
    kelvinToRgb(kelvin).forEach((channel, i) =>
      expect(Math.abs(channel - rgb[i])).toBeLessThanOrEqual(2),
    );
  });

  it('grows bluer and less red from warm to daylight, and clamps outside the curve', () => {
    const ratios = TEMPERATURE_CHOICES.map(({ kelvin }) => {
      const [r, , b] = kelvinToRgb(kelvin);
      return b / r;
    });
    // Sorting a copy leaves the order unchanged only if blue over red never falls.
    expect([...ratios].sort((a, b) => a - b)).toEqual(ratios);
    expect(kelvinToRgb(100)).toEqual(kelvinToRgb(1000));
    expect(kelvinToRgb(12000)[2]).toBe(255);
    expect(kelvinToRgb(12000)[0]).toBeLessThan(255);
  });
});
