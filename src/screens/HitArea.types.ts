/** How far the touch area reaches past a control's drawn box, each way or per side. */
export type HitSlop = number | { top?: number; bottom?: number; left?: number; right?: number };
