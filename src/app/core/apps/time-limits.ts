/** Time limits held as whole Unix seconds; `now` is whole Unix seconds too. */

export const REWARD_REPEAT_SECONDS = 300;
export const SEARCH_SECONDS = 120;
export const SYMPATHY_REPEAT_SECONDS = 300;

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A rewarded video was collected less than 300 s ago. */
export function rewardTimerStarted(rewardWatchDateInSeconds: number, now: number): boolean {
  return rewardWatchDateInSeconds !== 0 && now < rewardWatchDateInSeconds + REWARD_REPEAT_SECONDS;
}

/** A speed-dating search is still within its 120 s. */
export function searchTimerStarted(searchPointTimeInSeconds: number, now: number): boolean {
  return searchPointTimeInSeconds !== 0 && now < searchPointTimeInSeconds;
}

/** No like may be sent yet. */
export function sendingSympathyRestricted(restrictionInSeconds: number | undefined, now: number): boolean {
  return !!restrictionInSeconds && now < restrictionInSeconds;
}
