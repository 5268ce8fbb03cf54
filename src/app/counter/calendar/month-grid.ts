import dayjs from 'dayjs';

// Framework-free month grid: which days a month view shows, in which order, and
// which love events fall on each. Days are local calendar days; events carry the
// UTC midnight of their local day, so they are matched by that UTC date.

/** A photo of an event: what the page can load and the stored file it came from. */
export interface EventPhotoFile {
  photoSRC: string;
  photoURI: string;
}

/** One love event as the month view shows it: an all-day event of one day. */
export interface CalendarEventItem {
  title: string;
  photoFiles: EventPhotoFile[];
  photoURIs: string[];
  /** Midnight UTC of the event's local calendar day. */
  startTime: Date;
  endTime: Date;
  allDay: true;
}

/** 0 for Sunday, 1 for Monday. */
export type FirstDayOfWeek = 0 | 1;

/** Weeks start on Monday in Russian and on Sunday in every other language. */
const FIRST_DAY_OF_WEEK: Readonly<Record<string, FirstDayOfWeek>> = { ru: 1 };

export function firstDayOfWeek(language: string): FirstDayOfWeek {
  return FIRST_DAY_OF_WEEK[language] ?? 0;
}

export interface MonthCell {
  /** Local midnight of the day. */
  date: Date;
  /** "YYYY-MM-DD" of the local day. */
  key: string;
  day: number;
  inMonth: boolean;
  today: boolean;
  events: CalendarEventItem[];
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The key of a moment's local calendar day. */
export function localDayKey(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The key of the day an all-day event falls on: the UTC date of its start. */
export function eventDayKey(event: Pick<CalendarEventItem, 'startTime'>): string {
  const t = event.startTime;
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** Local midnight of the first day of the moment's month. */
export function startOfMonth(moment: Date): Date {
  return dayjs(moment).startOf('month').toDate();
}

export function addMonths(moment: Date, months: number): Date {
  return dayjs(moment).add(months, 'month').toDate();
}

export function eventsByDay(events: readonly CalendarEventItem[]): Map<string, CalendarEventItem[]> {
  const byDay = new Map<string, CalendarEventItem[]>();
  for (const event of events) {
    const key = eventDayKey(event);
    const list = byDay.get(key);
    if (list) list.push(event);
    else byDay.set(key, [event]);
  }
  return byDay;
}

/**
 * The weeks of the month that holds `shown`, each of seven days starting on
 * `firstDay`, with the neighbouring months' days filling the first and last week.
 * Days are stepped by the calendar (not by 24 hours), so a daylight-saving change
 * neither repeats nor skips a day.
 */
export function monthWeeks(shown: Date, firstDay: FirstDayOfWeek, events: readonly CalendarEventItem[], now: Date): MonthCell[][] {
  const month = dayjs(shown).startOf('month');
  const lead = (month.day() - firstDay + 7) % 7;
  const first = month.subtract(lead, 'day');
  const daysShown = lead + month.daysInMonth();
  const weekCount = Math.ceil(daysShown / 7);
  const byDay = eventsByDay(events);
  const todayKey = localDayKey(now);
  const weeks: MonthCell[][] = [];
  for (let w = 0; w < weekCount; w++) {
    const week: MonthCell[] = [];
    for (let d = 0; d < 7; d++) {
      const day = first.add(w * 7 + d, 'day');
      const date = day.toDate();
      const key = localDayKey(date);
      week.push({
        date,
        key,
        day: day.date(),
        inMonth: day.month() === month.month(),
        today: key === todayKey,
        events: byDay.get(key) ?? [],
      });
    }
    weeks.push(week);
  }
  return weeks;
}

/** Short weekday names in the date library's current locale, starting on `firstDay`. */
export function weekdayLabels(firstDay: FirstDayOfWeek): string[] {
  const sunday = dayjs('2023-01-01');
  return Array.from({ length: 7 }, (_, i) => sunday.add((i + firstDay) % 7, 'day').format('dd'));
}

/** The month's title in the date library's current locale. */
export function monthTitle(shown: Date): string {
  return dayjs(shown).format('MMMM YYYY');
}
