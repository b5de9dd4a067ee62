/** A 0xAARRGGBB colour as a CSS colour string. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

/** Colours that carry meaning across the app. */
export const colours = {
  /** Busy indicators, the first category row, the notices' button. */
  accent: argb(0xff376bb0),
  /** Every sheet's "Cancel" row. */
  sheetCancel: argb(0xfff44336),
  /**
   * The "Cancel" title: the sheet red darkened to the nearest colour that is readable on the
   * white sheet (4.5:1; the red itself gives 3.7:1).
   */
  sheetCancelTitle: argb(0xffdf3326),
  sheetIcon: argb(0xff9e9e9e),
  sheetTitle: argb(0xff000000),
  /** Header icon tint. */
  headerIcon: argb(0xff003154),
  white: argb(0xffffffff),
  black: argb(0xff000000),
} as const;
