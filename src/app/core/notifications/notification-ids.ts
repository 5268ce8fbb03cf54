// Ids of local notifications. Three families share the phone's one list of
// pending notifications and are told apart by their ids alone:
// - invitations back to the app: 999000 + r (their decimal text begins "999");
// - the ad-free-end notice: 555000 + r (text begins "555");
// - love-event reminders: EVENT_REMINDER_BASE + 10 × RandomId + k. The base lifts
//   them above every six-digit id, so a reminder's text can never begin with
//   "999" or "555" and a reminder is never taken for the other two families.
// r is drawn from 1 to 999.

export const INVITATION_PREFIX = '999';
export const AD_FREE_PREFIX = '555';
const INVITATION_BASE = 999_000;
const AD_FREE_BASE = 555_000;
export const EVENT_REMINDER_BASE = 10_000_000;
const EVENT_ATTACHMENT_BASE = 111_000;
const APP_ATTACHMENT_BASE = 666_000;

/** 1 to 999: the ceiling of 999 times a uniform random number (0 counts as 1). */
export function drawFamilyNumber(random: () => number = Math.random): number {
  return Math.min(999, Math.max(1, Math.ceil(999 * random())));
}

export function eventReminderId(randomId: number, k: number): number {
  return EVENT_REMINDER_BASE + 10 * randomId + k;
}

/** The ids of reminders 1 to 4 of an event. */
export function eventReminderIds(randomId: number): number[] {
  return [1, 2, 3, 4].map((k) => eventReminderId(randomId, k));
}

export function eventAttachmentId(r: number): string {
  return String(EVENT_ATTACHMENT_BASE + r);
}

export function appAttachmentId(r: number): string {
  return String(APP_ATTACHMENT_BASE + r);
}

export function invitationId(r: number): number {
  return INVITATION_BASE + r;
}

export function adFreeNoticeId(r: number): number {
  return AD_FREE_BASE + r;
}

/** `count` distinct family numbers, so that invitations scheduled together never replace each other. */
export function drawDistinctFamilyNumbers(count: number, random: () => number = Math.random): number[] {
  if (count > 999) throw new RangeError('A family holds at most 999 ids');
  const drawn = new Set<number>();
  while (drawn.size < count) {
    let r = drawFamilyNumber(random);
    // A repeated draw moves on to the next free number, so a poor random source cannot stall.
    while (drawn.has(r)) r = (r % 999) + 1;
    drawn.add(r);
  }
  return [...drawn];
}

export function isInvitationId(id: number | string): boolean {
  return String(id).startsWith(INVITATION_PREFIX);
}

export function isAdFreeNoticeId(id: number | string): boolean {
  const text = String(id);
  return text.length > 3 && text.startsWith(AD_FREE_PREFIX);
}

/** Everything that is neither an invitation nor the ad-free notice counts as an event reminder. */
export function isEventReminderId(id: number | string): boolean {
  return !isInvitationId(id) && !isAdFreeNoticeId(id);
}
