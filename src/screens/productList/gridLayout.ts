/** Room between neighbouring tiles, along and across the grid. */
export const TILE_GAP = 1;

/** 3 columns while the screen is upright, 5 in landscape. */
export function columnCount(width: number, height: number): number {
  return width > height ? 5 : 3;
}

/** Side of a square tile when `columns` tiles and their gaps fill `width`. */
export function tileSide(width: number, columns: number): number {
  return Math.max(0, (width - TILE_GAP * (columns - 1)) / columns);
}

/** Place of grid row `row` (a row is one tile high plus the gap under it). */
export function rowLayout(
  side: number,
  row: number,
): { length: number; offset: number; index: number } {
  const length = side + TILE_GAP;
  return { length, offset: length * row, index: row };
}
