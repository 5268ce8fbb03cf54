/*
 * Checks the calendar's pure rules against a fixed evening on which Berlin changes to summer time,
 * so that mistakes in day counting show up as a wrong number. Days are built from local midnights,
 * run through the toast, option, entry and jump functions, and compared with literal results. The
 * expectations are the same in whichever time zone the tests run, which is why they compare day
 * keys, local months and whole-day counts.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { createLoveEventDate } from '../../core/love-events/love-event-dates';
import { calendarEventItem, calendarLocale, calendarOptions, dayToastMessage, dayToastText, jumpDate } from './calendar-rules';
import { eventDayKey } from './month-grid';

// Run under several TZ values (see vitest.dates.config.ts).

const NOW = new Date(2025, 2, 30, 21, 45); // the evening of Berlin's spring change
/**
 * Adds calendar days to local midnight, not multiples of 24 hours, so the result stays at the
 * start of a day across the clock change. An offset of -1 gives 29 March, 1 gives 31 March.
 */
const dayOffset = (days: number) => dayjs(NOW).startOf('day').add(days, 'day').toDate();

const EN: Record<string, string> = {
  'CALENDAR.TODAY': 'Today',
  'CALENDAR.DAYSGONEONE': '{{value}} day passed',
  'CALENDAR.DAYSGONEFEW': '{{value}} days passed',
  'CALENDAR.DAYSREMAINONE': '{{value}} day left',
  'CALENDAR.DAYSREMAINFEW': '{{value}} days left',
};
/**
 * An unknown key comes back as itself, so a missing text shows up in the compared message.
 */
const translate = (key: string, params?: Record<string, unknown>) => (EN[key] ?? key).replace('{{value}}', String(params?.['value']));

describe('day toast', () => {
  // A negative offset is a day in the past and expects a GONE key. The Russian rows cover the
  // plural rule: 21 and 101 take the ONE form, 3, 22 and 24 the TWO form, while 11, 12, 14 and 111
  // take FEW despite their last digit.
  it.each([
    // days from today, language, key, value
    [0, 'en', 'CALENDAR.TODAY', 0],
    [-1, 'en', 'CALENDAR.DAYSGONEONE', 1],
    [1, 'en', 'CALENDAR.DAYSREMAINONE', 1],
    [-2, 'en', 'CALENDAR.DAYSGONEFEW', 2],
    [21, 'en', 'CALENDAR.DAYSREMAINFEW', 21],
    [-400, 'en', 'CALENDAR.DAYSGONEFEW', 400],
    [0, 'ru', 'CALENDAR.TODAY', 0],
    [-1, 'ru', 'CALENDAR.DAYSGONEONE', 1],
    [1, 'ru', 'CALENDAR.DAYSREMAINONE', 1],
    [-21, 'ru', 'CALENDAR.DAYSGONEONE', 21],
    [22, 'ru', 'CALENDAR.DAYSREMAINTWO', 22],
    [-24, 'ru', 'CALENDAR.DAYSGONETWO', 24],
    [3, 'ru', 'CALENDAR.DAYSREMAINTWO', 3],
    [11, 'ru', 'CALENDAR.DAYSREMAINFEW', 11],
    [-12, 'ru', 'CALENDAR.DAYSGONEFEW', 12],
    [14, 'ru', 'CALENDAR.DAYSREMAINFEW', 14],
    [25, 'ru', 'CALENDAR.DAYSREMAINFEW', 25],
    [-111, 'ru', 'CALENDAR.DAYSGONEFEW', 111],
    [101, 'ru', 'CALENDAR.DAYSREMAINONE', 101],
  ] as const)('a day %i days away in %s: %s with %i', (offset, language, key, value) => {
    // A result marked with fromFallback would fail this comparison, so each row also shows that
    // the form was not borrowed from the English table.
    expect(dayToastText(dayOffset(offset), NOW, language)).toEqual({ key, value });
  });

  it('counts calendar days across the spring change, whatever the hour of the tap', () => {
    const beforeChange = new Date(2025, 2, 29, 0, 0);
    // In Berlin only 47.5 hours lie between these two moments because one hour is skipped.
    // Dividing by 24 and rounding down would give 1, but the calendar days differ by 2.
    expect(dayToastText(beforeChange, new Date(2025, 2, 31, 0, 30), 'en')).toEqual({ key: 'CALENDAR.DAYSGONEFEW', value: 2 });
    // Just over 47 hours remain in Berlin, yet 29 March to 1 April is three calendar days.
    expect(dayToastText(new Date(2025, 3, 1), new Date(2025, 2, 29, 23, 59), 'en')).toEqual({ key: 'CALENDAR.DAYSREMAINFEW', value: 3 });
  });

  it('shows the date, a line break and the tense text', () => {
    // The dayjs locale is global and decides the month name, so it is set here and not left to
    // whatever ran before.
    dayjs.locale('en');
    expect(dayToastMessage(dayOffset(-1), NOW, 'en', translate)).toBe('29 March 2025<br>1 day passed');
    expect(dayToastMessage(dayOffset(0), NOW, 'en', translate)).toBe('30 March 2025<br>Today');
  });
});

describe('calendar data', () => {
  it.each([
    ['ru', 'ru-RU', 1],
    ['es', 'es-419', 0],
    ['id', 'id', 0],
    ['en', 'en-US', 0],
    ['nl', 'en-US', 0],
  ] as const)('options for %s: locale %s, weeks from day %i', (language, locale, firstDay) => {
    const options = calendarOptions(language, 'No events', NOW);
    expect(options).toEqual({
      mode: 'month',
      step: 30,
      locale,
      startingDayMonth: firstDay,
      noEventsLabel: 'No events',
      autoSelect: false,
      allDayLabel: '',
      currentDate: NOW,
    });
    expect(calendarLocale(language)).toBe(locale);
  });

  it('makes a one-day all-day entry on the event’s own day', () => {
    const event = createLoveEventDate(new Date(2025, 2, 30, 18), 'Ours', ['file:///data/love-event-10.jpg']);
    const item = calendarEventItem(event);
    expect(item).toMatchObject({ title: 'Ours', photoURIs: ['file:///data/love-event-10.jpg'], allDay: true });
    // The event was made at 18:00 local time; its key must still name that local day, east and
    // west of UTC.
    expect(eventDayKey(item)).toBe('2025-03-30');
    expect(item.endTime.getTime() - item.startTime.getTime()).toBe(86_400_000);
  });
});

describe('jump buttons', () => {
  const start = new Date(2023, 4, 17, 9).getTime();
  // An event on the first of a month: west of UTC its UTC midnight lies in the month before.
  const next = createLoveEventDate(new Date(2025, 5, 1), 'Summer has come');

  // Months are zero-based: 4 is May, 2 is March, 5 is June. The rows with empty sources show that
  // a jump without its date falls back to the current month.
  it.each([
    ['first', { relationshipStartDateInMillisecUtc: start }, 2023, 4],
    ['first', {}, 2025, 2],
    ['today', { relationshipStartDateInMillisecUtc: start, nextLoveEventDate: next }, 2025, 2],
    ['upcoming', { nextLoveEventDate: next }, 2025, 5],
    ['upcoming', {}, 2025, 2],
  ] as const)('%s with %j shows the month %i-%i', (jump, sources, year, month) => {
    const date = jumpDate(jump, sources, NOW);
    expect([date.getFullYear(), date.getMonth()]).toEqual([year, month]);
  });
});
