/*
 * Checks the two ways of fitting a picture into one 400 by 600 box; each row names the fit it
 * applies to.
 */
import { containRect, scaleDownRect } from './pictureFit';

const box = { width: 400, height: 600 };

describe('picture fitting', () => {
  it.each([
    [
      'a large picture is shrunk to fit, centred',
      { width: 800, height: 600 },
      'both',
      { x: 0, y: 150, width: 400, height: 300 },
    ],
    [
      'a small picture is enlarged only by contain',
      { width: 100, height: 50 },
      'contain',
      { x: 0, y: 200, width: 400, height: 200 },
    ],
    [
      'a small picture keeps its own size when only shrunk',
      { width: 100, height: 50 },
      'scaleDown',
      { x: 150, y: 275, width: 100, height: 50 },
    ],
    [
      'a tall picture fits by height',
      { width: 300, height: 1200 },
      'both',
      { x: 125, y: 0, width: 150, height: 600 },
    ],
  ])('%s', (_name, picture, fit, expected) => {
    // Rows marked 'both' run both checks, as the fits differ only for pictures smaller than the
    // box: 100 by 50 gives min(4, 12) = 4, which shrinking caps at 1.
    if (fit !== 'scaleDown') expect(containRect(picture, box)).toEqual(expected);
    if (fit !== 'contain') expect(scaleDownRect(picture, box)).toEqual(expected);
  });
});
