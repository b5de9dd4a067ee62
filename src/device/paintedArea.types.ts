/**
 * Where a product picture is painted (not transparent), as a coarse grid over it: what the live
 * view needs to send a touch to the product that is really under the finger.
 */
export interface PaintedCells {
  readonly columns: number;
  readonly rows: number;
  /** Row by row, 1 where painted. */
  readonly cells: Uint8Array;
}

export interface PaintedAreaApi {
  /** The picture's painted cells; null when its pixels cannot be read. */
  readPaintedArea(uri: string): Promise<PaintedCells | null>;
}
