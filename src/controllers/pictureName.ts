/** Microseconds since the epoch on the local clock, as finely as the runtime tells them. */
export function clockMicros(): number {
  const origin = typeof performance.timeOrigin === 'number' ? performance.timeOrigin : undefined;
  if (origin !== undefined) return (origin + performance.now()) * 1000;
  // Without a time origin the millisecond comes from Date and only its fraction from the timer.
  return Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
}

const NAMES_IN_RANGE = 1000;

/** The microseconds within the current millisecond, 0 to 999. */
function clockNumber(micros: number): number {
  return ((Math.floor(micros) % NAMES_IN_RANGE) + NAMES_IN_RANGE) % NAMES_IN_RANGE;
}

const nameOf = (n: number) => `${n}.png`;

/** The capture file's name from the clock: the microseconds within the current millisecond. */
export function pictureName(micros: number = clockMicros()): string {
  return nameOf(clockNumber(micros));
}

/**
 * A name no picture the app holds has: the clock's "n.png" when it is free. Else the next free
 * n after it within 0 to 999, and once all thousand are held, the first free one above. A picture
 * handed to mail or share must never be replaced by a later one.
 */
export function freshPictureName(
  isHeld: (name: string) => boolean,
  micros: number = clockMicros(),
): string {
  const first = clockNumber(micros);
  for (let k = 0; k < NAMES_IN_RANGE; k++) {
    const name = nameOf((first + k) % NAMES_IN_RANGE);
    if (!isHeld(name)) return name;
  }
  for (let n = NAMES_IN_RANGE; ; n++) {
    if (!isHeld(nameOf(n))) return nameOf(n);
  }
}
