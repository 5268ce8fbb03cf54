/*
 * Checks `counterParts` with a fixed "now", so no fake clock is needed. The spans are built from
 * millisecond units and cover past, future, rounding and unusable starts.
 */
import { counterParts } from './relationship-counter';

const NOW = Date.UTC(2025, 2, 30, 12, 0, 0); // the day summer time starts in Europe
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('counterParts', () => {
  // One millisecond short of a day is 86,399,999 ms: 0 whole days, then 23 h, 59 min and 59 s,
  // since each remainder is floored.
  it.each([
    ['1 d 2 h 3 min 4 s ago', NOW - (D + 2 * H + 3 * M + 4 * S), [1, 2, 3, 4]],
    ['the same span in the future counts down by the same figures', NOW + (D + 2 * H + 3 * M + 4 * S), [1, 2, 3, 4]],
    ['this very moment', NOW, [0, 0, 0, 0]],
    ['a millisecond short of a day', NOW - (D - 1), [0, 23, 59, 59]],
    ['parts of a second are dropped, not rounded', NOW - (59 * S + 999), [0, 0, 0, 59]],
    ['days are 24-hour periods, not calendar days, across a clock change', NOW - 2 * D, [2, 0, 0, 0]],
    ['ten years', NOW - 3652 * D - 5 * H, [3652, 5, 0, 0]],
  ])('%s', (_case, start, [days, hours, minutes, seconds]) => {
    expect(counterParts(start, NOW)).toEqual({ days, hours, minutes, seconds });
  });

  it('goes back with a clock moved back an hour', () => {
    const start = NOW - 3 * H;
    expect(counterParts(start, NOW)?.hours).toBe(3);
    expect(counterParts(start, NOW - H)?.hours).toBe(2);
  });

  // Null, not four zeros, because zeros are the valid answer for a start equal to now.
  it.each([undefined, null, Number.NaN, Number.POSITIVE_INFINITY])('gives nothing for a start of %s', (start) => {
    expect(counterParts(start, NOW)).toBeNull();
  });
});
