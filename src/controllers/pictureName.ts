/** Microseconds since the epoch on the local clock, as finely as the runtime tells them. */
export function clockMicros(): number {
  const origin = typeof performance.timeOrigin === 'number' ? performance.timeOrigin : undefined;
  if (origin !== undefined) return (origin + performance.now()) * 1000;
  // Without a time origin the millisecond comes from Date and only its fraction from the timer.
  return Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
}

/**
 * The capture file's name: the microseconds within the current millisecond (0 to 999) and
 * ".png". Names repeat, so a later picture may replace an earlier one.
 */
export function pictureName(micros: number = clockMicros()): string {
  const n = ((Math.floor(micros) % 1000) + 1000) % 1000;
  return `${n}.png`;
}
