import dayjs from 'dayjs';

// Framework-free notification times, all on local calendar days and local clock times.

export type ReminderNumber = 1 | 2 | 3 | 4;

export interface ReminderSlot {
  k: ReminderNumber;
  at: Date;
  textKey: string;
}

/** The four reminders of an event: [k, days before the event day, hour]. */
const REMINDERS: readonly (readonly [ReminderNumber, number, number])[] = [
  [1, 0, 12],
  [2, 1, 21],
  [3, 1, 12],
  [4, 7, 21],
];

/** The reminders of an event whose local day holds `dateLocal`, keeping only those still ahead of `now`. */
export function reminderSlots(dateLocal: Date, now: Date): ReminderSlot[] {
  const eventDay = dayjs(dateLocal).startOf('day');
  const slots: ReminderSlot[] = [];
  for (const [k, daysBefore, hour] of REMINDERS) {
    const at = eventDay.subtract(daysBefore, 'day').hour(hour).minute(0).second(0).millisecond(0);
    if (at.valueOf() > now.getTime()) {
      slots.push({ k, at: at.toDate(), textKey: `LOCALNOTIFICATIONS.BACKTOEVENTDATETEXT${k}` });
    }
  }
  return slots;
}

/** Days after today of the four one-off invitations back to the app. */
export const INVITATION_DAYS = [1, 2, 3, 7] as const;

/** The one-off invitations fire at 14:37 local time, 1, 2, 3 and 7 days from today. */
export function invitationMoments(now: Date): Date[] {
  const base = dayjs(now).hour(14).minute(37).second(0).millisecond(0);
  return INVITATION_DAYS.map((days) => base.add(days, 'day').toDate());
}

/** The monthly invitation: the 1st of every month at 21:00. */
export const MONTHLY_INVITATION_SCHEDULE = {
  repeats: true,
  on: { day: 1, hour: 21, minute: 0 },
  every: 'month',
} as const;
