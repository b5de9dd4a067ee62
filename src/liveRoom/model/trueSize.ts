/**
 * A product at its real size in the customer's photo: the catalogue gives the fitting's width
 * and height as pictured, the customer marks a length of known size on the photo, and from the
 * two the scale at which the picture's width is the fitting's width in that photo.
 */
import type { Product } from '@/data/userModel';

import type { Point } from './gestureMath';
import { scaleDownRect, type Size } from './pictureFit';
import type { Room, ScaleLine } from './room';
import { photoRect } from './roomScene';

export interface SizeCm {
  readonly widthCm: number;
  readonly heightCm: number;
}

/** Lengths a customer is likely to know in a room, offered beside the number field. */
export const KNOWN_LENGTHS: readonly { readonly label: string; readonly cm: number }[] = [
  { label: 'Door height', cm: 200 },
  { label: 'Ceiling height', cm: 240 },
  { label: 'A4 sheet', cm: 29.7 },
];

/** A marked length must be at least this long on the photo to give a usable scale. */
export const SHORTEST_LINE_PX = 8;

// Digits with an optional fraction, each part bounded: nothing here can backtrack.
// The comma parts width from height, so a fraction takes a point.
const SIZE = /^\s*(\d{1,5}(?:\.\d{1,3})?)\s*[,x×]\s*(\d{1,5}(?:\.\d{1,3})?)\s*$/i;
const MAX_CM = 10_000;

/** The catalogue's "width,height" in centimetres ("45,60"), or null when it gives no usable size. */
export function parseSizeCm(text: string | null | undefined): SizeCm | null {
  if (!text || text.length > 40) return null;
  const match = SIZE.exec(text);
  if (!match) return null;
  const [widthCm, heightCm] = [Number(match[1]), Number(match[2])];
  if (!(widthCm > 0 && heightCm > 0 && widthCm <= MAX_CM && heightCm <= MAX_CM)) return null;
  return { widthCm, heightCm };
}

/** The product's real size, when the catalogue gives one. */
export function sizeOfProduct(product: Product): SizeCm | null {
  return parseSizeCm(product.size);
}

/** The length the customer typed: "200", "29,7", "29.7 cm"; null for anything else. */
export function parseLengthCm(text: string): number | null {
  const match = /^\s*(\d{1,5}(?:[.,]\d{1,2})?)\s*(?:cm)?\s*$/i.exec(text);
  if (!match) return null;
  const cm = Number(match[1].replace(',', '.'));
  return cm > 0 && cm <= MAX_CM ? cm : null;
}

/** Photo pixels per centimetre along the marked line; null for a line too short to trust. */
export function pixelsPerCm(line: ScaleLine): number | null {
  const length = Math.hypot(line.to.x - line.from.x, line.to.y - line.from.y);
  if (!(length >= SHORTEST_LINE_PX) || !(line.cm > 0)) return null;
  return length / line.cm;
}

/** A point on the region (logical pixels) as a point of the photo (its own pixels), and back. */
export function regionToPhoto(room: Room, box: Size, point: Point): Point | null {
  const rect = photoRect(room, box);
  const size = room.photo.size;
  if (!rect || !size || rect.width <= 0) return null;
  const factor = size.width / rect.width;
  return { x: (point.x - rect.x) * factor, y: (point.y - rect.y) * factor };
}

export function photoToRegion(room: Room, box: Size, point: Point): Point | null {
  const rect = photoRect(room, box);
  const size = room.photo.size;
  if (!rect || !size || size.width <= 0) return null;
  const factor = rect.width / size.width;
  return { x: rect.x + point.x * factor, y: rect.y + point.y * factor };
}

/**
 * The placement scale at which the product's picture is its real width in this photo, or null
 * when the room has no marked length, the product no size, or a size is not known yet.
 */
export function trueScale(room: Room, key: number, box: Size): number | null {
  const item = room.products.find((p) => p.key === key);
  const size = item ? sizeOfProduct(item.product) : null;
  const perCm = room.scaleLine ? pixelsPerCm(room.scaleLine) : null;
  const photo = photoRect(room, box);
  if (!item?.pictureSize || !size || !perCm || !photo || !room.photo.size) return null;
  const picture = scaleDownRect(item.pictureSize, box);
  if (picture.width <= 0) return null;
  const drawnPerPhotoPixel = photo.width / room.photo.size.width;
  return (size.widthCm * perCm * drawnPerPhotoPixel) / picture.width;
}

/** The product's size as it is drawn now ("45 × 60 cm" at its true size). */
export function drawnSizeCm(room: Room, key: number, box: Size): SizeCm | null {
  const item = room.products.find((p) => p.key === key);
  const size = item ? sizeOfProduct(item.product) : null;
  const atTrue = trueScale(room, key, box);
  if (!item || !size || !atTrue) return null;
  const factor = item.placement.scale / atTrue;
  return { widthCm: size.widthCm * factor, heightCm: size.heightCm * factor };
}

/** A length in centimetres as the readout shows it: whole, or to a tenth below 10. */
export function cmText(cm: number): string {
  return cm < 10 ? String(Math.round(cm * 10) / 10) : String(Math.round(cm));
}
