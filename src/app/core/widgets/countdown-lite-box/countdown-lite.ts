/** Without `skipAddTime` the box counts to five minutes after the moment it is given. */
export const COUNTDOWN_ADD_MS = 300_000;

/** What the box holds: days as plain text, the rest as two-digit texts. */
export interface CountdownParts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

/** The box's tick. */
export const TICK_MS = 1000;

export const ELAPSED: Readonly<CountdownParts> = { days: '0', hours: '00', minutes: '00', seconds: '00' };

/** The moment counted down to, in epoch milliseconds, for a moment given in Unix seconds. */
export function countdownTarget(pointTime: number, skipAddTime?: boolean): number {
  return pointTime * 1000 + (skipAddTime ? 0 : COUNTDOWN_ADD_MS);
}

/** The time left until `target` as seen at `now` (both epoch ms); all zeros once it has passed. */
export function countdownParts(target: number, now: number): CountdownParts {
  // Written so that a target that is not a number (no moment given yet) also reads as passed.
  if (!(target >= now)) return { ...ELAPSED };
  const d = target - now;
  return {
    days: String(Math.floor(d / 86_400_000)),
    hours: twoDigits(Math.floor((d % 86_400_000) / 3_600_000)),
    minutes: twoDigits(Math.floor((d % 3_600_000) / 60_000)),
    seconds: twoDigits(Math.floor((d % 60_000) / 1000)),
  };
}

function twoDigits(value: number): string {
  return value < 10 ? '0' + value : String(value);
}
