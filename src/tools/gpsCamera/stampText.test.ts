/*
 * Checks the stamp wording against fixed local times, picked around the edges of the twelve-hour
 * clock: midnight, the noon hour and late evening.
 */
import { stampText } from './stampText';

describe('stampText', () => {
  it.each([
    [new Date(2024, 2, 5, 15, 7), '5 Mar 2024 | 3:07 pm'],
    [new Date(2024, 0, 1, 0, 0), '1 Jan 2024 | 12:00 am'],
    [new Date(2024, 11, 31, 12, 59), '31 Dec 2024 | 12:59 pm'],
    [new Date(2027, 6, 14, 9, 5), '14 Jul 2027 | 9:05 am'],
    [new Date(2025, 9, 9, 23, 30), '9 Oct 2025 | 11:30 pm'],
  ])('%s reads %s', (at, expected) => {
    expect(stampText(at)).toBe(expected);
  });
});
