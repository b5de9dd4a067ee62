import { join } from 'node:path';

import { pictureTable } from './pictureTable';

/** Written by the asset generator beside the pictures it draws: picture file -> "x,y". */
export const LIGHT_POINTS_FILE = join(__dirname, 'lightPoints.json');

/** Where the drawn fitting in `picture` has its light, as the catalogue's "x,y" text. */
export const lightPointOfPicture = pictureTable(LIGHT_POINTS_FILE);
