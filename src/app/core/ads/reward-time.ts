import { REWARD_REPEAT_SECONDS, rewardTimerStarted } from '../apps/time-limits';

/** Each reward hides ads for an hour less five seconds; the end notice follows five seconds later. */
export const AD_FREE_SECONDS = 3595;
export const AD_FREE_NOTICE_SECONDS = 3600;

export interface RewardCollection {
  rewardWatchDateInSeconds: number;
  adRemovalTillDateInSeconds: number;
  /** When the ad-free-end notice is due, Unix seconds. */
  noticeInSeconds: number;
}

/** A reward collected at `now` (Unix seconds): a running ad-free time is extended, else one starts now. */
export function collectRewardAt(now: number, adRemovalTillDateInSeconds: number): RewardCollection {
  const from = adRemovalTillDateInSeconds > now ? adRemovalTillDateInSeconds : now;
  return {
    rewardWatchDateInSeconds: now,
    adRemovalTillDateInSeconds: from + AD_FREE_SECONDS,
    noticeInSeconds: from + AD_FREE_NOTICE_SECONDS,
  };
}

/** The wait before the next rewarded video: whether it runs and the whole seconds left of it. */
export function rewardWait(rewardWatchDateInSeconds: number, now: number): { running: boolean; secondsLeft: number } {
  const running = rewardTimerStarted(rewardWatchDateInSeconds, now);
  return { running, secondsLeft: running ? rewardWatchDateInSeconds + REWARD_REPEAT_SECONDS - now : 0 };
}
