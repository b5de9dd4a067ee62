import type { ImageContentFit } from 'expo-image';

/** The picture's box: a square, with the gap to the name after it. */
export const PICTURE_SIZE = 35;
export const PICTURE_GAP = 10;

/** Scaled to the box's height: a wide picture is cut at its sides, a narrow one is not. */
export function fitToHeight(width: number, height: number): ImageContentFit {
  return width >= height ? 'cover' : 'contain';
}
