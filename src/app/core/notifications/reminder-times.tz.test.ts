/*
 * Pins the calendar rules of the reminders and invitations by comparing local clock text, so the
 * same expectations hold in whichever time zone the run uses. The functions take the current
 * moment as an argument; some tests pass an explicit one and others pass new Date(), which reads
 * the faked system clock set before each test.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invitationMoments, reminderSlots } from './reminder-times';

// Run under several TZ values (see vitest.dates.config.ts): every moment is local time.

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Formats in the local zone; ISO text in UTC would shift with the zone's offset and break the
 * expected strings.
 */
const when = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm');

beforeEach(() => {
  vi.useFakeTimers();
  // At this moment all four reminders of 10 June are ahead, the earliest being 3 June at 21:00.
  vi.setSystemTime(local(2024, 6, 1, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('love-event reminders', () => {
  it('fires on the day at 12:00, the day before at 21:00 and 12:00, and a week before at 21:00', () => {
    const slots = reminderSlots(local(2024, 6, 10), new Date());
    // The slots come in the order of k, not of time: reminder 4 fires first but stands last.
    expect(slots.map(({ k, at, textKey }) => [k, when(at), textKey])).toEqual([
      [1, '2024-06-10 12:00', 'LOCALNOTIFICATIONS.BACKTOEVENTDATETEXT1'],
      [2, '2024-06-09 21:00', 'LOCALNOTIFICATIONS.BACKTOEVENTDATETEXT2'],
      [3, '2024-06-09 12:00', 'LOCALNOTIFICATIONS.BACKTOEVENTDATETEXT3'],
      [4, '2024-06-03 21:00', 'LOCALNOTIFICATIONS.BACKTOEVENTDATETEXT4'],
    ]);
  });

  // Rows: what the case shows, the event day, now, the reminders still ahead.
  const tooClose: [string, Date, Date, number[]][] = [
    ['seven days away at 20:00: all four', local(2024, 6, 10), local(2024, 6, 3, 20, 0), [1, 2, 3, 4]],
    ['seven days away at 21:30: three', local(2024, 6, 10), local(2024, 6, 3, 21, 30), [1, 2, 3]],
    ["exactly at a reminder's moment: that one has passed", local(2024, 6, 10), local(2024, 6, 9, 12, 0), [1, 2]],
    ['tomorrow, after noon', local(2024, 6, 10), local(2024, 6, 9, 13, 0), [1, 2]],
    ['today in the morning', local(2024, 6, 10), local(2024, 6, 10, 8, 0), [1]],
    ['today in the afternoon', local(2024, 6, 10), local(2024, 6, 10, 12, 1), []],
    ['in the past', local(2024, 5, 1), local(2024, 6, 1), []],
  ];
  // A higher k means an earlier moment, so passing time drops reminders from the end of the list.
  // A reminder must be strictly later than now: at 12:00 on 9 June, reminder 3 is already gone.
  it.each(tooClose)('%s', (_name, day, now, ks) => {
    expect(reminderSlots(day, now).map(({ k }) => k)).toEqual(ks);
  });

  // Where the clocks change on these days, counting 12 hours from midnight would give 13:00 in
  // March and 11:00 in October. Setting the hour on the calendar day keeps 12:00.
  it.each([
    ['the start of summer time', local(2024, 3, 31), ['2024-03-31 12:00', '2024-03-30 21:00', '2024-03-30 12:00', '2024-03-24 21:00']],
    ['the end of summer time', local(2024, 10, 27), ['2024-10-27 12:00', '2024-10-26 21:00', '2024-10-26 12:00', '2024-10-20 21:00']],
  ])('keeps local clock times on the day of %s', (_name, day, moments) => {
    // Moves the clock back from June, since the March reminders would otherwise have passed and
    // been dropped.
    vi.setSystemTime(local(2024, 1, 1));
    expect(reminderSlots(day, new Date()).map(({ at }) => when(at))).toEqual(moments);
  });

  it("takes the event's own local day even when its stored moment is not midnight", () => {
    // The time of day is cut off first, so reminder 1 fires at 12:00 even though the stored moment
    // is 18:30.
    expect(when(reminderSlots(local(2024, 6, 10, 18, 30), new Date())[0]!.at)).toBe('2024-06-10 12:00');
  });
});

describe('invitations back to the app', () => {
  it.each([
    ['in the morning', local(2024, 6, 10, 9, 0), ['2024-06-11 14:37', '2024-06-12 14:37', '2024-06-13 14:37', '2024-06-17 14:37']],
    [
      'late at night, over a month end',
      local(2024, 1, 30, 23, 50),
      ['2024-01-31 14:37', '2024-02-01 14:37', '2024-02-02 14:37', '2024-02-06 14:37'],
    ],
    [
      'over the start of summer time',
      local(2024, 3, 29, 12, 0),
      ['2024-03-30 14:37', '2024-03-31 14:37', '2024-04-01 14:37', '2024-04-05 14:37'],
    ],
  ])('come 1, 2, 3 and 7 days later at 14:37 when given %s', (_name, now, moments) => {
    // Days are added to today's 14:37, even when that has passed: at 23:50 on 30 January the first
    // invitation is still 31 January at 14:37.
    expect(invitationMoments(now).map(when)).toEqual(moments);
  });
});
