/*
 * Checks the wording for a copy made on the same day and on an earlier one, against a fixed now of
 * 25 December at 18:00.
 */
import { offlineLine } from './offlineLine';

/**
 * Months count from 0, so 11 is December.
 */
const at = (day: number, hours: number, minutes: number) =>
  new Date(2026, 11, day, hours, minutes).getTime();

describe('the offline line', () => {
  it.each([
    ['a copy from today', at(25, 14, 2), 'You’re offline. Showing what was saved at 14:02.'],
    ['just after midnight', at(25, 0, 5), 'You’re offline. Showing what was saved at 00:05.'],
    [
      'a copy from an earlier day',
      at(24, 9, 30),
      'You’re offline. Showing what was saved on 24 Dec at 09:30.',
    ],
  ])('names the time of %s', (_, savedAt, line) => {
    expect(offlineLine(savedAt, at(25, 18, 0))).toBe(line);
  });
});
