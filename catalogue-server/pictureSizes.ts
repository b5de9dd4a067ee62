import { join } from 'node:path';

import { pictureTable } from './pictureTable';

/** Written by the asset generator beside the pictures it draws: picture file -> "width,height". */
export const PICTURE_SIZES_FILE = join(__dirname, 'pictureSizes.json');

/**
 * How many centimetres of the real world `picture` spans across and down, as the catalogue's
 * "size" text, from the size of the fitting drawn in it.
 */
export const sizeOfPicture = pictureTable(PICTURE_SIZES_FILE);
