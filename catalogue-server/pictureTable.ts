import { readFileSync } from 'node:fs';

/**
 * A table the asset generator writes beside the pictures it draws (picture file -> text), read
 * once at the first look-up. Before the pictures are generated there is none: every look-up
 * answers undefined.
 */
export function pictureTable(file: string): (picture: string) => string | undefined {
  let known: Readonly<Record<string, string>> | undefined;
  return (picture) => {
    if (!known) {
      try {
        known = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      } catch {
        known = {};
      }
    }
    return Object.hasOwn(known, picture) ? known[picture] : undefined;
  };
}
