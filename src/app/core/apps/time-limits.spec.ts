/*
 * Pins the edges of the time limits and of the text length check. These functions take the current
 * time or the text as arguments, so the tests need no fake clock and no TestBed.
 */
import { invalidTextMessage } from './invalid-text';
import { rewardTimerStarted, searchTimerStarted, sendingSympathyRestricted } from './time-limits';

describe('time limits', () => {
  const t0 = 1_800_000_000;

  // The comparison is strict: at 299 s the timer still runs, at exactly 300 s it has ended.
  it.each([
    ['never watched', 0, t0, false],
    ['just watched', t0, t0, true],
    ['299 s after', t0, t0 + 299, true],
    ['300 s after', t0, t0 + 300, false],
  ])('reward timer: %s', (_name, watched, now, expected) => {
    expect(rewardTimerStarted(watched, now)).toBe(expected);
  });

  // The stored point is the end of the search, not its start, hence t0 + 120 for a search set at
  // t0.
  it.each([
    ['no search', 0, t0, false],
    ['search set now (ends in 120 s)', t0 + 120, t0, true],
    ['119 s into the search', t0 + 120, t0 + 119, true],
    ['at its end', t0 + 120, t0 + 120, false],
  ])('search timer: %s', (_name, point, now, expected) => {
    expect(searchTimerStarted(point, now)).toBe(expected);
  });

  it.each([
    ['never set', undefined, t0, false],
    ['0', 0, t0, false],
    ['1 s before its end', t0 + 300, t0 + 299, true],
    ['at its end', t0 + 300, t0 + 300, false],
  ])('sympathy restriction: %s', (_name, until, now, expected) => {
    expect(sendingSympathyRestricted(until, now)).toBe(expected);
  });
});

describe('invalidTextMessage', () => {
  // Length is counted in code points. Two heart emoji are 2 characters, so 3 - 2 = 1 is missing;
  // string length would give 4 and pass the minimum. Exactly 3 characters is not too short.
  it.each([
    ['1 character, min 3', 3, 20, 'a', { key: 'ERR.ERR1', count: 2 }],
    ['empty text', 3, 20, '', { key: 'ERR.ERR1', count: 3 }],
    ['25 characters, max 20', 3, 20, 'x'.repeat(25), { key: 'ERR.ERR2', count: 5 }],
    ['10 characters within the limits', 3, 20, 'x'.repeat(10), { key: 'ERR.ERR3' }],
    ['exactly min', 3, 20, 'abc', { key: 'ERR.ERR3' }],
    ['emoji count as one character each', 3, 20, '💖💖', { key: 'ERR.ERR1', count: 1 }],
  ])('%s', (_name, min, max, text, expected) => {
    expect(invalidTextMessage(min, max, text)).toEqual(expected);
  });
});
