/*
 * Checks the video page's pure rules: which look it shows, the video's size, seek bar arithmetic,
 * spoken and written times, and the play and pause keys. No player or rendering is involved; plain
 * values go in and results are compared.
 */
import {
  fitVideoBox,
  isPlayPauseKey,
  positionText,
  seekBarFractions,
  seekTimeAt,
  seekTimeForKey,
  timeText,
  videoPageLook,
} from './videoPage';

describe('video page rules', () => {
  // An error text wins even when the video is initialised.
  it.each([
    [{ errorText: 'boom', initialised: true }, 'error'],
    [{ errorText: 'boom', initialised: false }, 'error'],
    [{ errorText: null, initialised: true }, 'ready'],
    [{ errorText: null, initialised: false }, 'loading'],
  ] as const)('look of %o is %s', (state, look) => {
    expect(videoPageLook(state)).toBe(look);
  });

  // On the 844 by 390 page the height is the limit: 390 × 16/9 gives 693.33, less than 844. A
  // ratio of 0 counts as 1, so the box is square.
  it.each([
    [390, 844, 16 / 9, { width: 390, height: 219.375 }],
    [844, 390, 16 / 9, { width: 693.3333333333333, height: 390 }],
    [390, 844, 1, { width: 390, height: 390 }],
    [390, 844, 0, { width: 390, height: 390 }],
  ])('fits a %ix%i page with ratio %d', (w, h, ratio, box) => {
    expect(fitVideoBox(w, h, ratio)).toEqual(box);
  });

  it('splits the seek bar into played and buffered parts, kept within 0 to 1', () => {
    expect(seekBarFractions({ position: 5, duration: 20, buffered: 10 })).toEqual({
      played: 0.25,
      buffered: 0.5,
    });
    // 25 of 20 seconds would be 1.25 and is cut to 1; a negative buffer becomes 0.
    expect(seekBarFractions({ position: 25, duration: 20, buffered: -1 })).toEqual({
      played: 1,
      buffered: 0,
    });
    expect(seekBarFractions({ position: 3, duration: 0, buffered: 3 })).toEqual({
      played: 0,
      buffered: 0,
    });
  });

  // Halfway along the bar, 100 / 200 × 30 gives 15. Touches beyond either end stay at that end,
  // and a zero width or duration gives 0 instead of dividing by it.
  it.each([
    [0, 200, 30, 0],
    [100, 200, 30, 15],
    [250, 200, 30, 30],
    [-20, 200, 30, 0],
    [100, 0, 30, 0],
    [100, 200, 0, 0],
  ])('a touch at %i on a %i-wide bar of a %is video seeks to %is', (x, width, duration, time) => {
    expect(seekTimeAt(x, width, duration)).toBe(time);
  });

  // Steps are not limited to the video's length: PageDown from 12 goes back 30 seconds to -18.
  it.each([
    ['ArrowRight', 17],
    ['ArrowUp', 17],
    ['ArrowLeft', 7],
    ['PageUp', 42],
    ['PageDown', -18],
    ['Home', 0],
    ['End', 90],
    ['Tab', null],
  ])('on the seek bar at 12 s of 90, %s moves to %p', (key, target) => {
    expect(seekTimeForKey(key, 12, 90)).toBe(target);
  });

  // Seconds are cut down, not rounded: 65.9 becomes 65, written "1:05". Negative, NaN and infinite
  // values all read "0:00".
  it('says the position in minutes and seconds, an unknown length as 0:00', () => {
    expect(positionText(65.9, 600)).toBe('1:05 of 10:00');
    expect(positionText(3, NaN)).toBe('0:03 of 0:00');
    expect(timeText(65.9, 600)).toBe('1:05 / 10:00');
    expect(timeText(-1, Infinity)).toBe('0:00 / 0:00');
  });

  const bare = { ctrlKey: false, metaKey: false, altKey: false };
  it.each([
    [{ ...bare, key: ' ' }, true],
    [{ ...bare, key: 'k' }, true],
    [{ ...bare, key: 'K' }, true],
    [{ ...bare, key: 'Enter' }, false],
    [{ ...bare, key: 'j' }, false],
    [{ ...bare, key: 'k', ctrlKey: true }, false],
    [{ ...bare, key: ' ', metaKey: true }, false],
    [{ ...bare, key: 'k', altKey: true }, false],
  ])('%o plays or pauses: %p', (press, plays) => {
    expect(isPlayPauseKey(press)).toBe(plays);
  });
});
