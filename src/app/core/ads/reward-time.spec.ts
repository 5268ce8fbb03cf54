/*
 * Checks the time rules of rewarded videos, in seconds and with the current time passed in, so no
 * clock has to be faked. One part covers the end of the ad-free time, the other the wait before
 * the next video.
 */
import { collectRewardAt, rewardWait } from './reward-time';

const NOW = 1_700_000_000;

describe('reward time', () => {
  // The reward counts from the later of now and the running end: with 600 s left, the new end is
  // NOW + 4195 and the notice NOW + 4200.
  it.each([
    ['no ad-free time yet', 0, NOW + 3595, NOW + 3600],
    ['an ad-free time that ended', NOW - 10, NOW + 3595, NOW + 3600],
    ['an ad-free time ending right now', NOW, NOW + 3595, NOW + 3600],
    ['a running ad-free time', NOW + 600, NOW + 600 + 3595, NOW + 600 + 3600],
  ])('a reward during %s ends the ad-free time and its notice as expected', (_case, till, end, notice) => {
    expect(collectRewardAt(NOW, till)).toEqual({
      rewardWatchDateInSeconds: NOW,
      adRemovalTillDateInSeconds: end,
      noticeInSeconds: notice,
    });
  });

  it('lets a second reward ten minutes later extend the first one', () => {
    const first = collectRewardAt(NOW, 0);
    const second = collectRewardAt(NOW + 600, first.adRemovalTillDateInSeconds);
    expect(second).toEqual({
      rewardWatchDateInSeconds: NOW + 600,
      adRemovalTillDateInSeconds: NOW + 3595 + 3595,
      noticeInSeconds: NOW + 3595 + 3600,
    });
  });

  // The wait lasts 300 s and its end is exclusive: 299 s leaves 1, 300 s leaves none.
  it.each([
    ['no reward yet', 0, NOW, false, 0],
    ['the moment of the reward', NOW, NOW, true, 300],
    ['100 s after it', NOW, NOW + 100, true, 200],
    ['299 s after it', NOW, NOW + 299, true, 1],
    ['300 s after it', NOW, NOW + 300, false, 0],
    ['an hour after it', NOW, NOW + 3600, false, 0],
  ])('the wait for the next video at %s', (_case, watched, now, running, secondsLeft) => {
    expect(rewardWait(watched, now)).toEqual({ running, secondsLeft });
  });
});
