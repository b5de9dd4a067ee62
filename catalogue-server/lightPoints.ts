import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Written by the asset generator beside the pictures it draws: picture file -> "x,y". */
export const LIGHT_POINTS_FILE = join(__dirname, 'lightPoints.json');

let known: Readonly<Record<string, string>> | undefined;

/** Where the drawn fitting in `picture` has its light, as the catalogue's "x,y" text. */
export function lightPointOfPicture(picture: string): string | undefined {
  if (!known) {
    try {
      known = JSON.parse(readFileSync(LIGHT_POINTS_FILE, 'utf8')) as Record<string, string>;
    } catch {
      // Pictures not generated yet: no product has a light point.
      known = {};
    }
  }
  return known[picture];
}
