/*
 * Checks that ids built for the three notification families are told apart again by the
 * predicates, which see nothing but an id's decimal text. The family checks run through whole
 * input ranges instead of samples, and the later tests pin how a random fraction becomes a family
 * number by passing a fixed source in place of Math.random.
 */
import {
  adFreeNoticeId,
  drawDistinctFamilyNumbers,
  drawFamilyNumber,
  eventReminderId,
  invitationId,
  isAdFreeNoticeId,
  isEventReminderId,
  isInvitationId,
} from './notification-ids';

describe('notification id families', () => {
  it('never lets a love-event reminder pass for an invitation or the ad-free notice', () => {
    // Every RandomId an event can draw, each with its four reminders.
    let wrong = 0;
    let largest = 0;
    // Mismatches are counted and asserted once after the loop, as an expect for each of about four
    // million ids would be slow.
    for (let randomId = 0; randomId <= 1_000_000; randomId++) {
      for (let k = 1; k <= 4; k++) {
        const id = eventReminderId(randomId, k);
        if (!isEventReminderId(id) || isInvitationId(id) || isAdFreeNoticeId(id) || (id >= 555_000 && id <= 999_999)) wrong++;
        largest = Math.max(largest, id);
      }
    }
    expect(wrong).toBe(0);
    // The largest id is 10,000,000 + 10 × 1,000,000 + 4 = 20,000,004.
    expect(largest).toBeLessThan(2 ** 31); // Android takes 32-bit ids
  });

  it('keeps the invitations and the ad-free notice in their own families for every number drawn', () => {
    for (let r = 1; r <= 999; r++) {
      expect([isInvitationId(invitationId(r)), isAdFreeNoticeId(invitationId(r)), isEventReminderId(invitationId(r))]).toEqual([
        true,
        false,
        false,
      ]);
      expect([isInvitationId(adFreeNoticeId(r)), isAdFreeNoticeId(adFreeNoticeId(r)), isEventReminderId(adFreeNoticeId(r))]).toEqual([
        false,
        true,
        false,
      ]);
    }
  });

  // The ceiling of 999 × 0.5 = 499.5 gives 500, while 0 gives 0 and is lifted to 1.
  it.each([
    [0, 1],
    [0.0001, 1],
    [0.5, 500],
    [0.999999, 999],
  ])('draws the family number %s as %s', (random, r) => {
    expect(drawFamilyNumber(() => random)).toBe(r);
  });

  it('draws distinct numbers even from a random source that repeats itself', () => {
    // Each draw yields 999: the first keeps it, the second wraps to 999 % 999 + 1 = 1, and later
    // ones step past the numbers already taken.
    expect(drawDistinctFamilyNumbers(5, () => 0.999999)).toEqual([999, 1, 2, 3, 4]);
    const numbers = drawDistinctFamilyNumbers(5);
    expect(new Set(numbers).size).toBe(5);
    expect(numbers.every((r) => r >= 1 && r <= 999)).toBe(true);
  });

  it('tells the ad-free notice apart only when its id is longer than three digits', () => {
    // A bare 555 has the prefix but fails the length check.
    expect([555, 5550, 555_999].map(isAdFreeNoticeId)).toEqual([false, true, true]);
  });
});
