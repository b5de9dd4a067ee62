/** The colour of a light source from its colour temperature, and the settings a customer picks. */

export type Rgb = readonly [red: number, green: number, blue: number];

export interface TemperatureChoice {
  readonly kelvin: number;
  readonly name: string;
  /** What the control says: the name and the temperature. */
  readonly label: string;
}

const choice = (kelvin: number, name: string): TemperatureChoice => ({
  kelvin,
  name,
  label: `${name} ${kelvin} K`,
});

export const TEMPERATURE_CHOICES: readonly TemperatureChoice[] = [
  choice(2700, 'Warm'),
  choice(3000, 'Soft'),
  choice(4000, 'Neutral'),
  choice(6500, 'Daylight'),
];

const clamp = (value: number) => Math.round(Math.min(255, Math.max(0, value)));

/**
 * The sRGB colour of a black body at `kelvin` (a fitted curve, good to a few units from 1000 K to
 * 40 000 K), with its brightest channel at 255.
 */
export function kelvinToRgb(kelvin: number): Rgb {
  const t = Math.min(40000, Math.max(1000, kelvin)) / 100;
  const red = t <= 66 ? 255 : 329.698727446 * Math.pow(t - 60, -0.1332047592);
  const green =
    t <= 66
      ? 99.4708025861 * Math.log(t) - 161.1195681661
      : 288.1221695283 * Math.pow(t - 60, -0.0755148492);
  const blue = t >= 66 ? 255 : t <= 19 ? 0 : 138.5177312231 * Math.log(t - 10) - 305.0447927307;
  return [clamp(red), clamp(green), clamp(blue)];
}
