/** A picture's size in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of a picture scaled so that its long side is at most `longSide` pixels, keeping its
 * proportions; a smaller picture keeps its own size (never enlarged). Each side is at least 1.
 */
export function withinLongSide(size: PixelSize, longSide: number): PixelSize {
  const scale = Math.min(1, longSide / Math.max(size.width, size.height));
  if (scale === 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
