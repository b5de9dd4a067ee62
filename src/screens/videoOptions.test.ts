/*
 * Runs each menu list through its label function, so a changed value, order or format fails here.
 */
import {
  CAPTION_OFFSETS_MS,
  captionOffsetLabel,
  PLAYBACK_SPEEDS,
  playbackSpeedLabel,
} from './videoOptions';

describe('video menu values and labels', () => {
  it('offers nine caption offsets labelled in whole milliseconds', () => {
    expect(CAPTION_OFFSETS_MS.map(captionOffsetLabel)).toEqual([
      '-10000ms',
      '-3000ms',
      '-1500ms',
      '-250ms',
      '0ms',
      '250ms',
      '1500ms',
      '3000ms',
      '10000ms',
    ]);
  });

  it('offers eight speeds, each with at least one digit after the point', () => {
    // Whole speeds get one decimal, 1 giving "1.0x"; fractions keep their own digits, as in
    // "0.25x".
    expect(PLAYBACK_SPEEDS.map(playbackSpeedLabel)).toEqual([
      '0.25x',
      '0.5x',
      '1.0x',
      '1.5x',
      '2.0x',
      '3.0x',
      '5.0x',
      '10.0x',
    ]);
  });
});
