import { fitVideoBox, seekBarFractions, seekTimeAt, videoPageLook } from './videoPage';

describe('video page rules', () => {
  it.each([
    [{ errorText: 'boom', initialised: true }, 'error'],
    [{ errorText: 'boom', initialised: false }, 'error'],
    [{ errorText: null, initialised: true }, 'ready'],
    [{ errorText: null, initialised: false }, 'loading'],
  ] as const)('look of %o is %s', (state, look) => {
    expect(videoPageLook(state)).toBe(look);
  });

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
    expect(seekBarFractions({ position: 25, duration: 20, buffered: -1 })).toEqual({
      played: 1,
      buffered: 0,
    });
    expect(seekBarFractions({ position: 3, duration: 0, buffered: 3 })).toEqual({
      played: 0,
      buffered: 0,
    });
  });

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
});
