import type { PaintedCells } from './paintedArea.types';

/** Cells across a picture: a finger's width is a few of them on a phone. */
export const PAINTED_COLUMNS = 64;
/** A pixel at least half opaque is painted; a faint painted halo is not. */
const PAINTED_ALPHA = 128;

/**
 * The cells of a `width` x `height` RGBA picture that hold a painted pixel, grown by one cell
 * each way so that a thin cord or arm can be taken with a finger.
 */
export function paintedCells(
  rgba: ArrayLike<number>,
  width: number,
  height: number,
  columns = PAINTED_COLUMNS,
): PaintedCells {
  const rows = Math.max(1, Math.round((columns * height) / Math.max(1, width)));
  const seen = new Uint8Array(columns * rows);
  for (let y = 0; y < height; y++) {
    const row = Math.min(rows - 1, Math.floor((y * rows) / height));
    for (let x = 0; x < width; x++) {
      if (rgba[(y * width + x) * 4 + 3] < PAINTED_ALPHA) continue;
      seen[row * columns + Math.min(columns - 1, Math.floor((x * columns) / width))] = 1;
    }
  }
  const cells = new Uint8Array(columns * rows);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      if (!seen[row * columns + column]) continue;
      for (let r = Math.max(0, row - 1); r <= Math.min(rows - 1, row + 1); r++) {
        for (let c = Math.max(0, column - 1); c <= Math.min(columns - 1, column + 1); c++) {
          cells[r * columns + c] = 1;
        }
      }
    }
  }
  return { columns, rows, cells };
}
