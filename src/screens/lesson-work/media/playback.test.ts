/*
 * Pins how a playing position and a video's length turn into text, including the NaN and infinite
 * values a media element can report.
 */
import { clock, positionLine, positionSpoken, videoLength } from './playback';

describe('the browser player’s position', () => {
  // Part seconds are cut, not rounded, so 6.9 still reads 0:06; 3725 is 3600 + 2 × 60 + 5.
  it.each([
    [0, '0:00'],
    [6.9, '0:06'],
    [75, '1:15'],
    [3725, '1:02:05'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('reads %p seconds as %p', (seconds, shown) => {
    expect(clock(seconds)).toBe(shown);
  });

  it.each([
    ['the file’s own length', 6.04, 9, 6.04],
    ['the listing’s length when the file gives none', Number.POSITIVE_INFINITY, 6, 6],
    ['the listing’s length before the file is read', Number.NaN, 6, 6],
    ['nothing when neither knows', Number.NaN, undefined, 0],
    ['nothing for a listed length of 0', 0, 0, 0],
  ])('takes %s', (_case, element, listed, length) => {
    expect(videoLength(element, listed)).toBe(length);
  });

  // The position is capped at the length: 6.5 of 6 reads 0:06 on both sides.
  it.each([
    ['a known length', 2.4, 6, '0:02 / 0:06', '0:02 of 0:06'],
    ['a position past the end', 6.5, 6, '0:06 / 0:06', '0:06 of 0:06'],
    ['an unknown length', 2.4, 0, '0:02', '0:02'],
  ])('shows and says the position with %s', (_case, time, length, line, spoken) => {
    expect(positionLine(time, length)).toBe(line);
    expect(positionSpoken(time, length)).toBe(spoken);
  });
});
