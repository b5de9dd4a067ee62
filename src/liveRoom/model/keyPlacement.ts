/**
 * Placing the product picture without a pointer: keys and a screen reader's actions, each a
 * step of the same arithmetic a drag or a pinch goes through.
 */
import { displacement, type LayerTransform } from './gestureMath';

/** Logical pixels one arrow key moves the picture; with Shift, the larger step. */
export const MOVE_STEP = 10;
export const LARGE_MOVE_STEP = 50;
/** One `+` enlarges by this factor, one `-` shrinks by it. */
export const SCALE_STEP = 1.1;
/** One `]` turns clockwise by this many degrees, one `[` back; with Shift, a quarter turn. */
export const TURN_STEP_DEGREES = 15;
export const LARGE_TURN_STEP_DEGREES = 90;

export type PlacementStep =
  | { readonly kind: 'move'; readonly dx: number; readonly dy: number }
  | { readonly kind: 'scale'; readonly factor: number }
  | { readonly kind: 'turn'; readonly radians: number }
  | { readonly kind: 'mirror' };

const degrees = (value: number) => (value * Math.PI) / 180;

// With Shift held, a keyboard reports the shifted characters of the bracket keys.
const TURNS: Record<string, number> = {
  ']': TURN_STEP_DEGREES,
  '[': -TURN_STEP_DEGREES,
  '}': LARGE_TURN_STEP_DEGREES,
  '{': -LARGE_TURN_STEP_DEGREES,
};

const ARROWS: Record<string, readonly [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The step of a key pressed on the focused picture, or null for a key it leaves alone. */
export function placementStepForKey(key: string, shift: boolean): PlacementStep | null {
  const arrow = ARROWS[key];
  if (arrow) {
    const step = shift ? LARGE_MOVE_STEP : MOVE_STEP;
    return { kind: 'move', dx: arrow[0] * step, dy: arrow[1] * step };
  }
  // '=' is '+' without Shift on most keyboards.
  if (key === '+' || key === '=') return { kind: 'scale', factor: SCALE_STEP };
  if (key === '-' || key === '_') return { kind: 'scale', factor: 1 / SCALE_STEP };
  const turn = TURNS[key];
  if (turn !== undefined) {
    const step = shift && Math.abs(turn) === TURN_STEP_DEGREES ? Math.sign(turn) * 90 : turn;
    return { kind: 'turn', radians: degrees(step) };
  }
  if (key === 'm' || key === 'M') return { kind: 'mirror' };
  return null;
}

/** The custom actions a phone's screen reader offers on the picture, besides increment/decrement. */
export const MOVE_ACTIONS = [
  { name: 'moveLeft', label: 'Move left' },
  { name: 'moveRight', label: 'Move right' },
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
  { name: 'turnLeft', label: 'Turn left' },
  { name: 'turnRight', label: 'Turn right' },
  { name: 'mirror', label: 'Mirror' },
] as const;

const ACTION_KEYS: Record<string, string> = {
  increment: '+',
  decrement: '-',
  moveLeft: 'ArrowLeft',
  moveRight: 'ArrowRight',
  moveUp: 'ArrowUp',
  moveDown: 'ArrowDown',
  turnLeft: '[',
  turnRight: ']',
  mirror: 'm',
};

/** The step of a screen reader's action: increment and decrement scale, the others move. */
export function placementStepForAction(actionName: string): PlacementStep | null {
  const key = ACTION_KEYS[actionName];
  return key === undefined ? null : placementStepForKey(key, false);
}

/** The scale in whole per cent, as a screen reader says it and a slider's value holds it. */
export function scalePercent(t: LayerTransform): number {
  return Math.round(t.scale * 100);
}

/** The turn in whole degrees, between -180 and 180. */
export function turnDegrees(t: LayerTransform): number {
  const whole = Math.round((t.rotation * 180) / Math.PI) % 360;
  return whole > 180 ? whole - 360 : whole <= -180 ? whole + 360 : whole;
}

/**
 * Where the picture is, as a screen reader says it: "scale 110 %, turned 15° right, 30 right,
 * 100 down".
 */
export function describePlacement(t: LayerTransform, mirrored = false): string {
  const turn = turnDegrees(t);
  const turned = turn === 0 ? [] : [`turned ${Math.abs(turn)}° ${turn < 0 ? 'left' : 'right'}`];
  const looks = mirrored ? ['mirrored'] : [];
  const d = displacement(t);
  const part = (value: number, less: string, more: string) => {
    const whole = Math.round(value);
    return whole === 0 ? null : `${Math.abs(whole)} ${whole < 0 ? less : more}`;
  };
  const away = [part(d.x, 'left', 'right'), part(d.y, 'up', 'down')].filter((p) => p !== null);
  return [
    `scale ${scalePercent(t)} %`,
    ...turned,
    ...looks,
    ...(away.length ? away : ['centred']),
  ].join(', ');
}
