/** Whole days, hours, minutes and seconds between the relationship's start and now. */
export interface CounterParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const TICK_MS = 1000;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Days are periods of 24 hours from the start's moment, not calendar days, so time
 * zones and daylight saving do not enter. A start in the future counts the time left
 * until it. A start that is not a number (a damaged stored value) gives no parts.
 */
export function counterParts(startMs: number | null | undefined, nowMs: number): CounterParts | null {
  if (typeof startMs !== 'number' || !Number.isFinite(startMs) || !Number.isFinite(nowMs)) return null;
  const d = Math.abs(nowMs - startMs);
  return {
    days: Math.floor(d / DAY),
    hours: Math.floor((d % DAY) / HOUR),
    minutes: Math.floor((d % HOUR) / MINUTE),
    seconds: Math.floor((d % MINUTE) / SECOND),
  };
}
