// Readers for stored JSON: each checks one field and names what is wrong with it, so that a
// record that cannot be read is reported, never half-read.

/** A stored field is not what this version writes. */
export class FieldError extends Error {
  constructor(path: string, what: string) {
    super(`${path} ${what}`);
    this.name = 'FieldError';
  }
}

export type Fields = Readonly<Record<string, unknown>>;

export function objectAt(value: unknown, path: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new FieldError(path, 'is not an object');
  return value as Fields;
}

export function listAt(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new FieldError(path, 'is not a list');
  return value;
}

export function numberAt(
  value: unknown,
  path: string,
  range: { min?: number; max?: number; integer?: boolean } = {},
): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new FieldError(path, 'is not a number');
  if (range.integer && !Number.isInteger(value))
    throw new FieldError(path, 'is not a whole number');
  if (range.min !== undefined && value < range.min)
    throw new FieldError(path, `is below ${range.min}`);
  if (range.max !== undefined && value > range.max)
    throw new FieldError(path, `is above ${range.max}`);
  return value;
}

export function positiveAt(value: unknown, path: string): number {
  const number = numberAt(value, path);
  if (number <= 0) throw new FieldError(path, 'is not above 0');
  return number;
}

export function booleanAt(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw new FieldError(path, 'is not true or false');
  return value;
}

export function stringAt(value: unknown, path: string, maxLength = Infinity): string {
  if (typeof value !== 'string') throw new FieldError(path, 'is not a text');
  if (value.length > maxLength) throw new FieldError(path, `is longer than ${maxLength}`);
  return value;
}

export function textOrNullAt(value: unknown, path: string, maxLength = Infinity): string | null {
  return value === null ? null : stringAt(value, path, maxLength);
}

/** A time in milliseconds since the epoch. */
export function timeAt(value: unknown, path: string): number {
  return numberAt(value, path, { min: 0, integer: true });
}
