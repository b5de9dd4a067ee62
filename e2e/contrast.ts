/** WCAG colour contrast, worked out in the test runner from colours read off the page. */

export type Rgb = readonly [number, number, number];

/** The channels of a CSS rgb()/rgba() colour: red, green, blue (0 to 255) and alpha (0 to 1). */
export function cssChannels(css: string): [number, number, number, number] {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** WCAG's relative luminance of a colour, 0 to 1. */
export function relativeLuminance([r, g, b]: Rgb): number {
  const [R, G, B] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * R + 0.7152 * G + 0.0722 * B;
}

/** WCAG contrast ratio of two luminances, 1 to 21. */
export function luminanceContrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Contrast of a CSS text colour over an opaque CSS background (a translucent text is blended onto it). */
export function cssContrast(text: string, background: string): number {
  const [br, bg, bb] = cssChannels(background);
  const [tr, tg, tb, ta] = cssChannels(text);
  const blend = (t: number, b: number) => t * ta + b * (1 - ta);
  return luminanceContrast(
    relativeLuminance([blend(tr, br), blend(tg, bg), blend(tb, bb)]),
    relativeLuminance([br, bg, bb]),
  );
}
