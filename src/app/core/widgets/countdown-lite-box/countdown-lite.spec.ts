/*
 * Checks the countdown arithmetic without a component or a timer. Targets come from
 * countdownTarget and the current time is passed in, so each row is a fixed pair of moments.
 */
import { countdownParts, countdownTarget } from './countdown-lite';

const POINT = 1_800_000_000; // a moment in Unix seconds
/**
 * Gives milliseconds, the unit countdownParts expects for now, while the point itself stays in
 * seconds.
 */
const AT = (secondsAfterPoint: number) => (POINT + secondsAfterPoint) * 1000;

describe('countdown lite', () => {
  // Partial seconds are floored: at 299.5 only 500 ms remain, which already reads 00. In the row
  // 3665 s ahead, one whole hour leaves 65 s, shown as 01 and 05.
  it.each([
    // seconds after the point, skipAddTime, days, hours, minutes, seconds
    { after: 0, skip: false, shows: ['0', '00', '05', '00'] },
    { after: 100, skip: false, shows: ['0', '00', '03', '20'] },
    { after: 299, skip: false, shows: ['0', '00', '00', '01'] },
    { after: 299.5, skip: false, shows: ['0', '00', '00', '00'] },
    { after: 300, skip: false, shows: ['0', '00', '00', '00'] },
    { after: 301, skip: false, shows: ['0', '00', '00', '00'] },
    { after: 86_400, skip: false, shows: ['0', '00', '00', '00'] },
    { after: -120, skip: true, shows: ['0', '00', '02', '00'] },
    { after: -1, skip: true, shows: ['0', '00', '00', '01'] },
    { after: 0, skip: true, shows: ['0', '00', '00', '00'] },
    { after: 5, skip: true, shows: ['0', '00', '00', '00'] },
    // more than an hour ahead: minutes and seconds beyond the whole hours
    { after: -(3600 + 65), skip: true, shows: ['0', '01', '01', '05'] },
    { after: -(2 * 86_400 + 13 * 3600 + 59 * 60 + 9), skip: true, shows: ['2', '13', '59', '09'] },
  ])('$after s after the point (skipAddTime $skip) holds $shows', ({ after, skip, shows }) => {
    const { days, hours, minutes, seconds } = countdownParts(countdownTarget(POINT, skip), AT(after));
    expect([days, hours, minutes, seconds]).toEqual(shows);
  });

  it('adds five minutes unless told to skip them', () => {
    expect(countdownTarget(POINT)).toBe(POINT * 1000 + 300_000);
    expect(countdownTarget(POINT, false)).toBe(POINT * 1000 + 300_000);
    expect(countdownTarget(POINT, true)).toBe(POINT * 1000);
  });

  // Each comparison with NaN is false, so the negated test in countdownParts takes the elapsed
  // branch before any arithmetic can put NaN into a text.
  it('a target that is not a number reads as passed, not as "NaN"', () => {
    expect(countdownParts(Number.NaN, AT(0))).toEqual({ days: '0', hours: '00', minutes: '00', seconds: '00' });
  });
});
