/**
 * Where a fitting's light comes from, as fractions of its picture (0,0 the top-left corner, 1,1
 * the bottom-right). The catalogue may give it per product in the element "lightpoint" as
 * "x,y" ("0.5,0.82"); otherwise it is guessed from the kind of fitting the name tells.
 */

export interface LightPoint {
  readonly x: number;
  readonly y: number;
}

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isSpace = (c: string | undefined) => c !== undefined && c.trim() === '';

/** The end of the run of characters from `at` that `belongs` takes. */
function runEnd(text: string, at: number, belongs: (c: string | undefined) => boolean): number {
  let end = at;
  while (end < text.length && belongs(text[end])) end += 1;
  return end;
}

/** The end of a fraction written from `at` ("0.82", ".4", "1"), or -1 when none starts there. */
function fractionEnd(text: string, at: number): number {
  const whole = runEnd(text, at, isDigit);
  if (text[whole] !== '.') return whole > at ? whole : -1;
  const part = runEnd(text, whole + 1, isDigit);
  return part > whole + 1 ? part : -1;
}

/**
 * The catalogue's text, or null when it is missing or not two fractions within the picture,
 * apart by a comma, a semicolon or blanks. Read in one pass: any text takes time in proportion to
 * its length.
 */
export function parseLightPoint(text: string | null | undefined): LightPoint | null {
  if (!text) return null;
  const xFrom = runEnd(text, 0, isSpace);
  const xTo = fractionEnd(text, xFrom);
  if (xTo < 0) return null;
  let yFrom = runEnd(text, xTo, isSpace);
  if (text[yFrom] === ',' || text[yFrom] === ';') yFrom = runEnd(text, yFrom + 1, isSpace);
  else if (yFrom === xTo) return null;
  const yTo = fractionEnd(text, yFrom);
  if (yTo < 0 || runEnd(text, yTo, isSpace) !== text.length) return null;
  const x = Number(text.slice(xFrom, xTo));
  const y = Number(text.slice(yFrom, yTo));
  if (!(x >= 0 && x <= 1 && y >= 0 && y <= 1)) return null;
  return { x, y };
}

export type FittingShape = 'hanging' | 'standing' | 'wall' | 'spot';

// The first kind whose words the name holds wins: "Pendant Floor Lamp" hangs from its arm.
const KIND_WORDS: readonly (readonly [FittingShape, RegExp])[] = [
  ['hanging', /\b(pendants?|chandeliers?|hanging|ceiling|fans?|clusters?|linear|oyster|flush)\b/i],
  ['spot', /\b(spots?|spotlights?|track|downlights?|gimbal)\b/i],
  ['wall', /\b(wall|sconces?|vanity|mirror|bulkhead|picture light)\b/i],
  ['standing', /\b(table|floor|desk|bedside|reading|lamp|torchiere|bollard|post)\b/i],
];

/** The kind of fitting a product's name names; a name that says nothing is taken as hanging. */
export function fittingShapeOf(name: string | null | undefined): FittingShape {
  for (const [shape, words] of KIND_WORDS) if (words.test(name ?? '')) return shape;
  return 'hanging';
}

/**
 * A hanging fitting lights from the lower middle of its picture (the shade's opening), a lamp
 * that stands from inside its shade near the top, a wall light from its middle, a spotlight
 * from its head just above the middle.
 */
export const DEFAULT_LIGHT_POINTS: Readonly<Record<FittingShape, LightPoint>> = {
  hanging: { x: 0.5, y: 0.75 },
  standing: { x: 0.5, y: 0.3 },
  wall: { x: 0.5, y: 0.5 },
  spot: { x: 0.5, y: 0.4 },
};

/** The product's own light point, else the default for its kind. */
export function lightPointOf(product: {
  readonly lightpoint?: string | null;
  readonly name?: string | null;
}): LightPoint {
  return parseLightPoint(product.lightpoint) ?? DEFAULT_LIGHT_POINTS[fittingShapeOf(product.name)];
}
